/*
 * Checks that a method marked with ShowLoading holds the loading overlay from its call until it
 * settles or its time-out passes, whichever comes first. The decorator looks the overlay up
 * through InjectorHolder at each call, so an injector is registered before every case. Fake timers
 * stand in for the seconds, and promises settled by hand decide when the work ends.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from './injector-holder';
import { LoadingOverlayService } from './loading-overlay.service';
import { ShowLoading } from './show-loading.decorator';

/**
 * Runs whatever work a case hands in, once under the default time-out and once under 10 seconds.
 */
class Screen {
  constructor(private work: () => Promise<unknown>) {}
  @ShowLoading()
  async run(): Promise<unknown> {
    return this.work();
  }
  @ShowLoading(0, { timeout: 10, countdown: true })
  async short(): Promise<unknown> {
    return this.work();
  }
}

describe('ShowLoading', () => {
  // One overlay serves all the cases, so each should end with its holds released.
  const overlay = new LoadingOverlayService();
  beforeEach(() => {
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: overlay }] }));
    // Installed before the marked method is called, so that the decorator's `setTimeout` is the
    // fake one.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // A promise settled from outside. Its executor runs at once, so both functions are set before
  // they are returned.
  const deferred = () => {
    let resolve!: (v?: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  };

  it('shows the overlay while the method runs and completes with no value', async () => {
    const work = deferred();
    const call = new Screen(() => work.promise).run();
    // Checked before any await: the overlay must already be up when the call returns its promise.
    expect(overlay.visible()).toBe(true);
    work.resolve('result');
    expect(await call).toBeUndefined();
    expect(overlay.visible()).toBe(false);
  });

  it('passes a failure on after hiding the overlay', async () => {
    const call = new Screen(() => Promise.reject(new Error('bad'))).run();
    await expect(call).rejects.toThrow('bad');
    expect(overlay.visible()).toBe(false);
  });

  it('uncovers a long action after its time-out (20 s by default, 10 s when given)', async () => {
    const long = deferred();
    new Screen(() => long.promise).run();
    // One millisecond short of 20 seconds, so the next step lands exactly on the limit.
    await vi.advanceTimersByTimeAsync(19999);
    expect(overlay.visible()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.visible()).toBe(false);

    const other = deferred();
    new Screen(() => other.promise).short();
    await vi.advanceTimersByTimeAsync(10000);
    expect(overlay.visible()).toBe(false);
    // Lets both calls finish; each then releases a second time, after its timer already did.
    long.resolve();
    other.resolve();
  });

  it('stays up while any marked action is in flight', async () => {
    const first = deferred();
    const second = deferred();
    const a = new Screen(() => first.promise).run();
    await vi.advanceTimersByTimeAsync(5000);
    const b = new Screen(() => second.promise).run();
    first.resolve();
    await a;
    expect(overlay.visible()).toBe(true);
    // The first call's timer firing later releases only that call.
    await vi.advanceTimersByTimeAsync(15000);
    // The time is now 5 + 15 = 20 seconds. The first call cleared its timer when it finished, and
    // the second call's timer is due only at 25 seconds, so its hold still stands.
    expect(overlay.visible()).toBe(true);
    second.resolve();
    await b;
    expect(overlay.visible()).toBe(false);
  });
});
