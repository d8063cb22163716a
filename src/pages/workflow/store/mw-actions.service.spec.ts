/*
 * Exercises MwActionsService against a real store with the real flow reducers, while the loaders,
 * the online flag and the queues are stubs. Most cases hold a cleaning with some last moment, load
 * it again, and look at which moment the store ends up with. The rest cover prefetching, the
 * derived state and the replacement of to-dos.
 */
import { TestBed } from '@angular/core/testing';
import { provideStore, Store } from '@ngrx/store';
import { APP_STORE } from './app-store';
import { AppStateService } from '../../../providers/app-state.service';
import { SUPPORT_QUEUE } from '../../../providers/offline-queues';
import { QueueService } from '../../../providers/queue.service';
import { SyncQueueService } from '../../../providers/sync-queue.service';
import { ActionLoadCleaningService, cleaningStartTimeOf } from '../action-load-cleaning.service';
import { ActionLoadTodosService } from '../action-load-todos.service';
import { CleaningFlowState } from '../cleaning-flow-state';
import { FlowActionType } from './flow-action';
import { flowDataReducer } from './flow-data.reducer';
import { flowStateReducer } from './flow-state.reducer';
import { MwActionsService } from './mw-actions.service';

/**
 * The start lies far in the past, so the clock is beyond it whenever the test runs.
 */
const CLEANING = { id: 42, startTime: '2000-01-01 10:00' };
const moment = (name: string) => ({ moment: name, date: '2026-03-02', time: '15:00:00' });

/**
 * Every option has a default: online, nothing queued or in flight, and a loaded 'on_the_way'
 * moment.
 */
function setup(options: { online?: boolean; queued?: object[]; inFlight?: object[]; loaded?: object | null } = {}) {
  const order: string[] = [];
  // Does nothing until a held loadLastMoment call puts its own resolver here.
  let releaseMoment: () => void = () => undefined;
  const momentGate = { hold: false };
  const loader = {
    loadCleaning: vi.fn(async () => (order.push('card'), { ...CLEANING })),
    loadLastMoment: vi.fn(async () => {
      // Recorded before the gate, so a test can tell that the request is out while its answer is
      // still held back.
      order.push('last');
      if (momentGate.hold) await new Promise<void>((resolve) => (releaseMoment = resolve));
      // Compared with undefined because null is a meaningful option: the backend has no moment.
      return options.loaded === undefined ? moment('on_the_way') : options.loaded;
    }),
    loadCleaningStartTime: cleaningStartTimeOf,
  };
  // Only the support queue returns the queued items, so looking in a different queue would find
  // nothing and the cases on waiting moments would fail.
  TestBed.configureTestingModule({
    providers: [
      provideStore({ flowData: flowDataReducer, flowState: flowStateReducer } as any),
      { provide: APP_STORE, useExisting: Store },
      { provide: ActionLoadCleaningService, useValue: loader },
      { provide: ActionLoadTodosService, useValue: { loadTodos: vi.fn(async () => ({ todosData: { rooms: [] } })) } },
      { provide: AppStateService, useValue: { online: options.online ?? true } },
      { provide: QueueService, useValue: { getQueue: vi.fn(async (name: string) => (name === SUPPORT_QUEUE ? (options.queued ?? []) : [])) } },
      { provide: SyncQueueService, useValue: { inFlight: () => options.inFlight ?? [] } },
    ],
  });
  const service = TestBed.inject(MwActionsService);
  const store = TestBed.inject(Store);
  const hold = (last: object) => {
    // Must come first, as LOAD_CLEANING is ignored for a job that is not active. It needs no
    // await: the service dispatches before its async method returns.
    service.setActiveCleaning(42);
    store.dispatch({ type: FlowActionType.LOAD_CLEANING, payload: { jobId: 42, currentCleaning: { ...CLEANING }, lastMoment: last } } as any);
  };
  // release looks the resolver up when called, since it is replaced after setup has returned.
  return { service, store, order, loader, hold, momentGate, release: () => releaseMoment() };
}

describe('MwActionsService', () => {
  it('reads the loaded cleaning\'s to-dos after its card and last moment, dispatching nothing; offline or for another cleaning it reads none', async () => {
    const { service, order } = setup();
    const todos = TestBed.inject(ActionLoadTodosService) as unknown as { loadTodos: ReturnType<typeof vi.fn> };
    todos.loadTodos.mockImplementation(async () => (order.push('todos'), { todosData: { rooms: [{ id: 1 }] } }));
    await service.setActiveCleaning(42);
    expect(await service.loadCleaning(42)).toBe(true);
    await service.prefetchTodos(42);
    await service.prefetchTodos(7);
    expect(order).toEqual(['card', 'last', 'todos']);
    // The type is undefined because the stub card has none.
    expect(todos.loadTodos).toHaveBeenCalledWith(42, undefined);
    expect(service.flowData().currentCleaning).not.toHaveProperty('todosData');

    // TestBed has to be reset before setup can configure it a second time with other options.
    TestBed.resetTestingModule();
    const offline = setup({ online: false });
    // With a cleaning held, being offline is the only reason left for prefetchTodos to read
    // nothing.
    offline.hold(moment('arrived_at_home'));
    expect(await offline.service.loadCleaning(42)).toBe(false);
    await offline.service.prefetchTodos(42);
    expect((TestBed.inject(ActionLoadTodosService) as any).loadTodos).not.toHaveBeenCalled();
  });

  it('loads card, then last moment, then dispatches them with the derived start time; offline it does nothing', async () => {
    const { service, order } = setup({ loaded: moment('start') });
    await service.setActiveCleaning(42);
    await service.loadCleaning(42);
    expect(order).toEqual(['card', 'last']);
    // The start time comes from the 'start' moment through the real cleaningStartTimeOf; only its
    // ending is checked.
    expect(service.flowData()).toMatchObject({ currentCleaning: CLEANING, lastMoment: { moment: 'start' }, cleaningStartTime: expect.stringMatching(/:00$/) });

    TestBed.resetTestingModule();
    const offline = setup({ online: false });
    await offline.service.loadCleaning(42);
    expect(offline.loader.loadCleaning).not.toHaveBeenCalled();
  });

  it('takes the backend\'s moment when the device has nothing newer', async () => {
    const { service, hold } = setup({ loaded: moment('arrived_at_home') });
    // The held moment does not change during the load, the loaded one has a state and nothing is
    // queued, so no reason to keep the held one applies.
    hold({ moment: 'on_the_way' });
    await service.loadCleaning(42);
    expect(service.flowData().lastMoment).toMatchObject({ moment: 'arrived_at_home' });
  });

  it.each([
    ['its moment waits in the support queue', { queued: [{ method: 'POST', url: 'api/v1/rorevadede/cleanings/42/moments' }] }],
    ['its completion waits in the support queue', { queued: [{ method: 'POST', url: 'api/v1/rorevadede/cleanings/42/complete-cleaning' }] }],
    ['its moment is being replayed', { inFlight: [{ method: 'POST', url: 'api/v1/rorevadede/cleanings/42/moments' }] }],
  ])('keeps the device\'s moment while %s', async (_name, options) => {
    // The loaded moment has a state and the held one stays unchanged, so only the unsent request
    // can be what keeps 'start'.
    const { service, hold } = setup({ ...options, loaded: moment('arrived_at_home') });
    hold({ moment: 'start' });
    await service.loadCleaning(42);
    expect(service.flowData().lastMoment).toEqual({ moment: 'start' });
    // The start time is left out of the payload together with the moment, so a moment that was
    // turned away cannot set it.
    expect(service.flowData().cleaningStartTime).toBeNull();
  });

  it('a queued moment of another cleaning does not hold this one', async () => {
    // The paths are compared whole, including the job id, so 43 does not match 42.
    const { service, hold } = setup({ queued: [{ method: 'POST', url: 'api/v1/rorevadede/cleanings/43/moments' }], loaded: moment('arrived_at_home') });
    hold({ moment: 'start' });
    await service.loadCleaning(42);
    expect(service.flowData().lastMoment).toMatchObject({ moment: 'arrived_at_home' });
  });

  it('keeps a moment the device stored after the request went out', async () => {
    const { service, store, hold, momentGate, release, order } = setup({ loaded: moment("on_the_way") });
    hold({ moment: 'on_the_way' });
    momentGate.hold = true;
    const loading = service.loadCleaning(42);
    // The service notes the held moment just before this request. Dispatching earlier would make
    // the new moment part of that note, and the change would go unnoticed.
    await vi.waitFor(() => expect(order).toContain('last'));
    store.dispatch({ type: FlowActionType.CREATE_MOMENT, payload: { jobId: 42, lastMoment: { moment: 'arrived_at_home' } } } as any);
    release();
    await loading;
    // The held moment went from 'on_the_way' to 'arrived_at_home' while the request was out, so
    // the loaded 'on_the_way' is discarded.
    expect(service.flowData().lastMoment).toEqual({ moment: 'arrived_at_home' });
  });

  // A stateless loaded moment gives way only to a held one that has a state. With 'text_client'
  // held neither has one, so the loaded moment wins; null counts as no moment and replaces the
  // held one.
  it.each([
    ['a moment without a state', moment('call_client'), { moment: 'on_the_way' }, { moment: 'on_the_way' }],
    ['a "checked in" note', moment('checked_in'), { moment: 'on_the_way' }, expect.objectContaining({ moment: 'checked_in' })],
    ['no moment at all', null, { moment: 'on_the_way' }, null],
    ['a stateless moment over a stateless one', moment('call_client'), { moment: 'text_client' }, expect.objectContaining({ moment: 'call_client' })],
  ])('loading %s over a held moment', async (_name, loaded, held, expected) => {
    const { service, hold } = setup({ loaded });
    hold(held);
    await service.loadCleaning(42);
    expect(service.flowData().lastMoment).toEqual(expected);
  });

  it('a failed load dispatches nothing', async () => {
    const { service, loader, hold } = setup();
    hold({ moment: 'on_the_way' });
    // The card has already been read when this fails. Because the dispatch waits for both reads,
    // nothing half loaded reaches the store.
    loader.loadLastMoment.mockRejectedValueOnce(new Error('down'));
    await expect(service.loadCleaning(42)).rejects.toThrow('down');
    expect(service.flowData().lastMoment).toEqual({ moment: 'on_the_way' });
  });

  it('derives the state from the clock and the last moment', async () => {
    const { service } = setup();
    service.setActiveCleaning(42);
    await service.updateActiveCleaningState({ ...CLEANING } as any, null);
    expect(service.flowState().currentState).toBe(CleaningFlowState.READY_TO_LEAVE);
    await service.updateActiveCleaningState({ ...CLEANING } as any, { moment: 'call_client' });
    // A moment without a state gives undefined, which differs from the held state and is therefore
    // stored over READY_TO_LEAVE.
    expect(service.flowState().currentState).toBeUndefined();
  });

  it('replacing the to-dos drops the partner list, so the merge reaches the store whole', async () => {
    const { service, store } = setup();
    await service.setActiveCleaning(42);
    // Starts with a partner list, so that its absence at the end is the work of replaceTodos.
    store.dispatch({ type: FlowActionType.LOAD_CLEANING, payload: { jobId: 42, currentCleaning: { ...CLEANING, todosData: { rooms: [] }, todosPartnerData: { rooms: [{}] } } } } as any);
    await service.replaceTodos(42, { rooms: [{ room: 'Kitchen', todos: [{ job_task_id: 7 }] }] } as any);
    const cleaning = JSON.parse(JSON.stringify(service.flowData().currentCleaning));
    expect(cleaning.todosData.rooms[0].todos).toEqual([{ job_task_id: 7 }]);
    expect(cleaning).not.toHaveProperty('todosPartnerData');
  });
});
