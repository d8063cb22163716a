import { Injector } from '@angular/core';
import { AppStateService } from './app-state.service';
import { InjectorHolder } from './injector-holder';
import { OfflineQueue, wasDiverted } from './offline-queue.decorator';
import { SUPPORT_QUEUE } from './offline-queues';

class Sender {
  sent: unknown[] = [];
  @OfflineQueue(SUPPORT_QUEUE)
  async request(item: object): Promise<string> {
    this.sent.push(item);
    return 'answer';
  }
}

function register(online: boolean) {
  const queue = { store: vi.fn(async () => undefined) };
  InjectorHolder.reset();
  InjectorHolder.register({ get: (type: unknown) => (type === AppStateService ? { online } : queue) } as Injector);
  return queue;
}

describe('OfflineQueue', () => {
  it('runs the method online and gives its result', async () => {
    const queue = register(true);
    const sender = new Sender();
    expect(await sender.request({ a: 1 })).toBe('answer');
    expect(sender.sent).toEqual([{ a: 1 }]);
    expect(queue.store).not.toHaveBeenCalled();
  });

  it('offline stores the first argument in the named queue and completes with no value', async () => {
    const queue = register(false);
    const sender = new Sender();
    const item = { a: 1 };
    expect(await sender.request(item)).toBeUndefined();
    expect(sender.sent).toEqual([]);
    expect(queue.store).toHaveBeenCalledWith(item, SUPPORT_QUEUE);
    expect(wasDiverted(item)).toBe(true);
  });

  it('fails a call made before the injector was registered', async () => {
    InjectorHolder.reset();
    await expect(new Sender().request({})).rejects.toThrow('Error: Injector was not registered.');
  });
});
