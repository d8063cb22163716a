/*
 * Runs the OneAtATime decorator on a small form class whose methods note each real run in sent.
 * Except for finish, they then wait on a promise that pending() puts under the test's control. The
 * tests start a call, make more while it hangs, release it, and compare sent and the busy signals
 * with what the guard should have let through.
 */
import { signal } from '@angular/core';
import { OneAtATime } from './one-at-a-time.decorator';

class Form {
  readonly isLoading = signal(false);
  readonly busyFinishing = signal(false);
  readonly done = signal(false);
  readonly sent: string[] = [];
  /**
   * Already resolved, so calls finish by themselves unless pending() has replaced it.
   */
  answer: Promise<void> = Promise.resolve();

  @OneAtATime()
  async send(what: string): Promise<string> {
    this.sent.push(what);
    await this.answer;
    return what;
  }

  @OneAtATime({ busy: 'isLoading' })
  async save(): Promise<void> {
    this.sent.push('save');
    await this.answer;
  }

  @OneAtATime({ busy: 'isLoading' })
  async verify(): Promise<void> {
    this.sent.push('verify');
    await this.answer;
  }

  @OneAtATime({ busy: 'busyFinishing', doneWhen: 'done' })
  async finish(fail: boolean): Promise<void> {
    this.sent.push('finish');
    if (fail) throw new Error('refused');
    this.done.set(true);
  }
}

/**
 * Makes later calls on the form hang until the returned function is called. The Promise
 * constructor runs its callback at once, so release is set before the return.
 */
function pending(form: Form): () => void {
  let release!: () => void;
  form.answer = new Promise((resolve) => (release = resolve));
  return release;
}

describe('OneAtATime', () => {
  it('sends once for six calls made while the first runs, the others completing at once; afterwards a call sends again', async () => {
    const form = new Form();
    const release = pending(form);
    const first = form.send('a');
    // These five settle while the first still hangs. If one reached the body of send, it would
    // wait on answer too and this line would never finish.
    const others = await Promise.all(['b', 'c', 'd', 'e', 'f'].map((what) => form.send(what)));
    expect([form.sent, others]).toEqual([['a'], [undefined, undefined, undefined, undefined, undefined]]);
    release();
    expect(await first).toBe('a');
    expect(await form.send('g')).toBe('g');
    expect(form.sent).toEqual(['a', 'g']);
  });

  it('holds its busy signal while running; methods marked with the same signal share the guard', async () => {
    const form = new Form();
    const release = pending(form);
    const saving = form.save();
    expect(form.isLoading()).toBe(true);
    // Shares the isLoading guard with the running save, so it returns before release and never
    // reaches sent.
    await form.verify();
    release();
    await saving;
    expect(form.sent).toEqual(['save']);
    expect(form.isLoading()).toBe(false);
  });

  it('guards each instance on its own', () => {
    const [one, two] = [new Form(), new Form()];
    // Never released: a guard shared between instances would keep 'two' out of the second form.
    pending(one);
    one.send('one');
    two.send('two');
    expect([one.sent, two.sent]).toEqual([['one'], ['two']]);
  });

  it('opens again after a failure, which it passes on; once the form is done it stays shut and busy', async () => {
    const form = new Form();
    await expect(form.finish(true)).rejects.toThrow('refused');
    expect(form.busyFinishing()).toBe(false);
    await form.finish(false);
    // done became true in the call before, so the guard stayed shut. sent holds the refused run
    // and the successful one, not a third.
    await form.finish(false);
    expect(form.sent).toEqual(['finish', 'finish']);
    expect(form.busyFinishing()).toBe(true);
  });
});
