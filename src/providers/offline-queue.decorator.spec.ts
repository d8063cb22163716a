/*
 * Runs methods marked with the offline queue decorator against a hand-made injector, checking when
 * a call goes through, when its item is queued instead, and what the app's connection state is
 * afterwards. The first group fakes the connection state with a plain object; the second uses the
 * real service and event bus, with drops reported as window events. Both go through the one shared
 * injector holder, so an injector has to be registered before a marked method is called, not
 * before its class is defined.
 */
import { Injector } from '@angular/core';
import { AppStateService } from './app-state.service';
import { EventBus } from './event-bus.service';
import { InjectorHolder } from './injector-holder';
import { markDiverted, OfflineQueue, wasDiverted } from './offline-queue.decorator';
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
  // Any token but the state service yields the queue, so the decorator's store lookup ends at the
  // mock.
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
    // Kept in a variable because diversion is remembered by object identity: an equal copy would
    // not count as diverted.
    const item = { a: 1 };
    expect(await sender.request(item)).toBeUndefined();
    expect(sender.sent).toEqual([]);
    expect(queue.store).toHaveBeenCalledWith(item, SUPPORT_QUEUE);
    expect(wasDiverted(item)).toBe(true);
  });

  it('fails a call made before the injector was registered', async () => {
    InjectorHolder.reset();
    // The wrapper is async, so the holder's throw arrives as a rejection.
    await expect(new Sender().request({})).rejects.toThrow('Error: Injector was not registered.');
  });
});

/** Gets no answer, as a dropped connection leaves a call: the window opens and the item is kept. */
class DroppedSender {
  constructor(private appState: AppStateService, private during: () => void) {}
  @OfflineQueue(SUPPORT_QUEUE)
  async request(item: object): Promise<undefined> {
    // Must happen inside the call: the wrapper reads the drop count before the method and compares
    // it afterwards.
    this.during();
    this.appState.setPoorConnectionState();
    markDiverted(item);
    return undefined;
  }
}

describe('OfflineQueue, a call that got no answer', () => {
  const notice = (name: 'online' | 'offline') => () => window.dispatchEvent(new Event(name));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the first row the notices give false, true, the poor connection gives false, and the
  // wrapper's failedInDrop gives the last true.
  it.each([
    ['on its way through a drop the web view reported and ended, leaves the app online', [notice('offline'), notice('online')], [false, true, false, true], true],
    ['with no drop reported on its way, keeps the app offline for the window', [], [false], false],
    ['on its way into a drop that has not ended, keeps the app offline', [notice('offline')], [false, false], false],
  ])('%s', async (_, during, reports, online) => {
    const events = new EventBus();
    // This platform never becomes ready, so nothing waiting for it runs.
    const appState = new AppStateService(events, { ready: () => new Promise(() => undefined) } as any);
    const heard: boolean[] = [];
    events.subscribe('app:connection', (state: { online: boolean }) => heard.push(state.online));
    InjectorHolder.reset();
    InjectorHolder.register({ get: (type: unknown) => (type === AppStateService ? appState : { store: vi.fn() }) } as Injector);
    await new DroppedSender(appState, () => during.forEach((report) => report())).request({});
    expect(heard).toEqual(reports);
    expect(appState.online).toBe(online);
  });
});
