/*
 * Checks the background refresh that a sign-in starts: a scan creates the services, and ticks then
 * call their marked methods when these are due. The marked methods are replaced on their
 * prototypes by recorders writing to one shared array, so order and arguments can be compared,
 * while the real marks and lifetimes stay in force. Time is faked throughout: a test signs in,
 * moves the clock to 15 s for the first tick and on by 60 s for the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { APP_STORE } from '../pages/workflow/store/app-store';
import { APP_WIRING } from '../app/wiring.providers';
import { FeeWaiversService } from '../pages/cleanings/account-repair/fee-waivers.service';
import { OnRailsService } from '../pages/cleanings/on-rails.service';
import { SurveyService } from '../pages/in-home/leaving/survey.service';
import { AppSettledService } from './app-settled.service';
import { AppStateService } from './app-state.service';
import { CacheHandlerService } from './cache-handler.service';
import { CacheService } from './cache.service';
import { EventBus } from './event-bus.service';
import { LoggerService } from './logger.service';
import { MeService } from './me.service';
import { ServerDataService } from './server-data.service';
import { SyncQueueService } from './sync-queue.service';

/**
 * Listed in the order in which a tick is expected to call them. The eight entries give nine calls,
 * as cancelReasons runs once with true and once with false. A marked method left out here would
 * run its real body.
 */
const MARKED: Array<[any, string]> = [
  [MeService, 'load'],
  [CacheService, 'recycle'],
  [ServerDataService, 'cancelReasons'],
  [ServerDataService, 'performanceStatus'],
  [ServerDataService, 'getCleaningTypes'],
  [FeeWaiversService, 'fetch'],
  [OnRailsService, 'cleaningsPermissions'],
  [SurveyService, 'cacheSurvey'],
];

/**
 * whenSettled() gives back this promise, so a test can hold the scan until it chooses; the default
 * is already resolved.
 */
function setup(loaded: Promise<void> = Promise.resolve()) {
  const calls: string[] = [];
  const spies = new Map<string, ReturnType<typeof vi.fn>>();
  for (const [type, name] of MARKED) {
    // Replaced on the prototype before the injector creates an instance, so services made later by
    // the scan are covered too. A call with true is recorded as "cancelReasons(true)", one without
    // arguments as the bare name.
    const spy = vi.spyOn(type.prototype, name).mockImplementation(async (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join()})` : name);
    });
    spies.set(name, spy as any);
  }
  const appState = { online: true, active: true };
  const logger = { error: vi.fn(), log: vi.fn(), requestError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideIonicAngular(), { provide: AppStateService, useValue: appState }, { provide: LoggerService, useValue: logger }, { provide: APP_STORE, useValue: {} }, APP_WIRING, { provide: AppSettledService, useValue: { whenSettled: () => loaded } }],
  });
  const events = TestBed.inject(EventBus);
  const handler = TestBed.inject(CacheHandlerService);
  handler.setup();
  // The scan loads the provider lists first; the timers start at once.
  const signIn = async () => {
    events.publish('auth:authenticated', { id: 101 });
    await handler.scanned;
  };
  return { calls, spies, appState, logger, events, handler, signIn };
}

describe('CacheHandlerService', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    vi.useFakeTimers();
    // The due time sits on the class's static list, which resetting TestBed does not touch. Left
    // over, the survey's time, 300 minutes ahead, would keep it out of the next test's first tick.
    for (const [type] of MARKED) for (const methodSpec of type.cached ?? []) delete methodSpec.nextUpdate;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('first ticks 15 s after sign-in with the eight methods in order, then every minute only those due', async () => {
    const { calls, signIn } = setup();
    await signIn();
    await vi.advanceTimersByTimeAsync(14999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([
      'load', 'recycle', 'cancelReasons(true)', 'cancelReasons(false)', 'performanceStatus', 'getCleaningTypes', 'fetch',
      'cleaningsPermissions', 'cacheSurvey(hk-cleaning-survey)',
    ]);
    calls.length = 0;
    // This tick falls at 75 s. The lifetimes of cleaningsPermissions and cacheSurvey have not run
    // out by then, so both are missing.
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls).toEqual(['load', 'recycle', 'cancelReasons(true)', 'cancelReasons(false)', 'performanceStatus', 'getCleaningTypes', 'fetch']);
    calls.length = 0;
    // Five more ticks, at 135, 195, 255, 315 and 375 s; cleaningsPermissions comes due at one of
    // them.
    await vi.advanceTimersByTimeAsync(5 * 60000);
    expect(calls.filter((call) => call === 'cleaningsPermissions')).toEqual(['cleaningsPermissions']);
  });

  it('creates the queue replayer with its scan', async () => {
    const { handler, signIn } = setup();
    expect(handler.cached).toEqual([]);
    await signIn();
    expect(handler.cached.some((record) => record.provider instanceof SyncQueueService)).toBe(true);
    // Each provider once, constant holders left out.
    expect(new Set(handler.cached.map((record) => record.provider)).size).toBe(handler.cached.length);
  });

  it('creates the services only once the screen just opened has loaded', async () => {
    let loaded!: () => void;
    const { events, handler } = setup(new Promise((resolve) => (loaded = resolve)));
    // Published directly and not through signIn(), which would wait for a scan that cannot finish
    // before loaded() is called.
    events.publish('auth:authenticated', { id: 101 });
    await vi.advanceTimersByTimeAsync(100);
    expect(handler.cached).toEqual([]);
    loaded();
    await handler.scanned;
    expect(handler.cached.some((record) => record.provider instanceof SyncQueueService)).toBe(true);
  });

  it('scans again at the first tick when the lists could not load at sign-in', async () => {
    const { handler, logger, signIn } = setup();
    const lists = handler.preload;
    const offline = vi.spyOn(handler, 'preload').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    offline.mockImplementation(lists);
    await signIn();
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(handler.cached).toEqual([]);
    await vi.advanceTimersByTimeAsync(15000);
    // Read again after the tick: the promise awaited at sign-in ended with the failed scan,
    // without rejecting.
    await handler.scanned;
    expect(handler.cached.some((record) => record.provider instanceof SyncQueueService)).toBe(true);
  });

  it('creates nothing when signed out while the lists load', async () => {
    const { events, handler, signIn } = setup();
    // Not awaited: signIn() runs as far as its own await, so the sign-in is published, and the
    // sign-out follows in the same turn while the scan is still under way.
    const signingIn = signIn();
    events.publish('auth:logout');
    await signingIn;
    await handler.scanned;
    expect(handler.cached).toEqual([]);
  });

  it.each([
    ['offline', { online: false, active: true }],
    ['in the background', { online: true, active: false }],
  ])('sends nothing on a tick while %s', async (_name, state) => {
    const { calls, appState, signIn } = setup();
    // Written into the existing object, because that is the one the injector hands out. The 75 s
    // below cover the ticks at 15 s and at 75 s.
    Object.assign(appState, state);
    await signIn();
    await vi.advanceTimersByTimeAsync(75000);
    expect(calls).toEqual([]);
  });

  it('logs a failing method and tries it again on the next tick, not after its lifetime', async () => {
    const { calls, spies, logger, signIn } = setup();
    const failure = { error: { message: 'Internal server error', code: 500 } };
    // The rejection replaces the recorder for one call, so the failed call is not in calls; the
    // entry found after the next tick is the repeated one. Without a failure the method would not
    // be due then.
    spies.get('cleaningsPermissions')!.mockRejectedValueOnce(failure);
    await signIn();
    await vi.advanceTimersByTimeAsync(15000);
    expect(logger.error).toHaveBeenCalledWith(failure);
    // cacheSurvey comes after the failing method, so its entry shows that a failure does not end
    // the tick.
    expect(calls).toContain('cacheSurvey(hk-cleaning-survey)');
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls).toContain('cleaningsPermissions');
  });

  it('logs one failure when one of a method\'s parameter values fails', async () => {
    const { spies, logger, signIn } = setup();
    spies.get('cancelReasons')!.mockImplementation(async (forCallOut: unknown) => {
      if (forCallOut) throw new Error('call-out reasons failed');
    });
    await signIn();
    await vi.advanceTimersByTimeAsync(15000);
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(logger.error.mock.calls[0][0].message).toBe('call-out reasons failed');
  });

  it('stops at sign-out, and after the next sign-in keeps the survey\'s 300 minutes', async () => {
    const { calls, events, handler, signIn } = setup();
    await signIn();
    await vi.advanceTimersByTimeAsync(15000);
    events.publish('auth:logout');
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(5 * 60000);
    expect(calls).toEqual([]);
    await signIn();
    await vi.advanceTimersByTimeAsync(15000);
    expect(calls).toContain('load');
    // The survey last ran 5 minutes and 15 s earlier on the fake clock, well within its 300
    // minutes, so its due time has outlived the sign-out.
    expect(calls).not.toContain('cacheSurvey(hk-cleaning-survey)');
    // The second scan must not list a provider again that the first one already found.
    expect(handler.cached.filter((record) => record.provider instanceof MeService)).toHaveLength(1);
  });
});
