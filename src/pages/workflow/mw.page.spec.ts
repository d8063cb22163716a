/*
 * Runs MwPage without its template, with the real state check, state router and step factory,
 * against a small fake of the flow store. setup() keeps both slices in one BehaviorSubject: the
 * fake actions write to it and the page's subscriptions read from it. A posted moment becomes
 * lastMoment, dataUpdated then asks for a new state, and stateUpdated builds the step whose title
 * the tests read. The clock stands still at NOW, so the start time and the last moment given to
 * setup() choose the step. Tests about timeouts switch to fake timers and must advance them by
 * hand.
 */
import { ErrorHandler } from '@angular/core';
import dayjs from 'dayjs';
import { BehaviorSubject, map } from 'rxjs';
import { AppStateService } from '../../providers/app-state.service';
import { DateProviderService } from '../../providers/date-provider.service';
import { InjectorHolder } from '../../providers/injector-holder';
import { LocationService } from '../../providers/location.service';
import { stubLoadingOverlay } from '../../providers/loading-overlay.testing';
import { checkState } from './cleaning-flow-state';
import type { CleaningRecord } from './cleaning-record';
import { MwResults, STILL_NOTIFYING_TEXT } from './mw-result-params';
import { MwStateRouterService } from './mw-state-router.service';
import { BAD_JOB_TEXT, MwPage } from './mw.page';
import { MwStepFactoryService } from './steps/mw-step-factory.service';
import { MWAction } from './steps/step-rules';
import { FlowDataInitialState } from './store/flow-data.reducer';
import { MwActionsService } from './store/mw-actions.service';

/**
 * Ten minutes before the default start of 10:00, which puts a cleaning without a last moment at
 * "Ready to leave".
 */
const NOW = dayjs('2026-03-02 09:50', 'YYYY-MM-DD HH:mm');
/**
 * The given fields overwrite the defaults, so a test names only what it is about.
 */
const cleaning = (fields: Partial<CleaningRecord> = {}) =>
  ({ id: 42, customerId: 5, type: 'dozu', startTime: '2026-03-02 10:00', endTime: '2026-03-02 13:00', routeAddress: '1 Main St, 97214', isStandby: false, ...fields }) as CleaningRecord;


function setup(initial: { cleaning?: CleaningRecord; lastMoment?: object | null } = {}) {
  // currentState starts as null, the mark for "not worked out yet", so the page builds no step
  // until updateActiveCleaningState has run.
  const root = new BehaviorSubject<any>({
    flowData: { ...FlowDataInitialState, activeJobId: 42, currentCleaning: initial.cleaning ?? null, lastMoment: initial.lastMoment ?? null },
    flowState: { activeJobId: 42, currentState: null },
  });
  // A new subscriber gets the present value at once. There is no check for equal values, so the
  // data slice is also emitted again when only the state slice has changed.
  const store = { select: (pick: (state: any) => any) => root.pipe(map(pick)) };
  const setState = (currentState: unknown) => {
    const held = root.value;
    // Emitting an unchanged state would never end: the emission reaches dataUpdated, which calls
    // updateActiveCleaningState, which comes back here.
    if (held.flowState.currentState !== currentState) root.next({ ...held, flowState: { ...held.flowState, currentState } });
  };
  const mwActions = {
    setActiveCleaning: vi.fn(async () => undefined),
    loadCleaning: vi.fn(async () => undefined),
    clearActiveCleaning: vi.fn(async () => undefined),
    setCleaningStartTime: vi.fn(async () => undefined),
    loadTodos: vi.fn(async () => {
      // The to-dos must land in the stored record, because advanceState reads the record back from
      // the store after loading them.
      const held = root.value;
      root.next({ ...held, flowData: { ...held.flowData, currentCleaning: { ...held.flowData.currentCleaning, todosData: { rooms: [] } } } });
    }),
    updateActiveCleaningState: vi.fn((c: CleaningRecord, last: any) => setState(checkState(c, last, NOW))),
    // Read at the time of the call, so the caller gets the slice as the last action left it.
    flowData: () => root.value.flowData,
  };
  // Name and source of the notes posted for the record only, in the order of posting.
  const moments: Array<[string, string]> = [];
  const mwActionCreateMoment = {
    notifyMoment: vi.fn(async (_id: number, name: string) => {
      // The posted moment becomes the last one; this emission is what carries the page to its next
      // step after a slide.
      const held = root.value;
      root.next({ ...held, flowData: { ...held.flowData, lastMoment: { moment: name } } });
    }),
    notifyUnroutableMoment: vi.fn(async (_id: number, name: string, _d: string, source: string) => void moments.push([name, source])),
    notifyCleaningStartedFarFromHome: vi.fn(async () => undefined),
  };
  // The mwActions, location and errors objects are shared by the page and, through the injector,
  // the steps, so one mock sees the calls of both.
  const services = {
    dates: { now: () => NOW },
    appState: { online: true },
    mwActions,
    location: { distanceTo: vi.fn(async () => ({ distance: {}, duration: {} })), get: vi.fn(async () => ({ latitude: 1, longitude: 2 })) },
    errors: { handleError: vi.fn() },
  };
  const byToken = new Map<unknown, unknown>([
    [DateProviderService, services.dates],
    [AppStateService, services.appState],
    [MwActionsService, mwActions],
    [LocationService, services.location],
    [ErrorHandler, services.errors],
  ]);
  // A token outside the map gives undefined instead of an error.
  const injector = { get: (token: unknown) => byToken.get(token) };
  // canGoBack answers true, so back() pops the page instead of setting a new root.
  const navigation = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined), pop: vi.fn(async () => undefined), canGoBack: vi.fn(async () => true) };
  const logger = { log: vi.fn(), error: vi.fn() };
  const page = new MwPage(
    store as any,
    mwActions as any,
    mwActionCreateMoment as any,
    new MwStateRouterService({ now: () => NOW } as any),
    new MwStepFactoryService(injector as any),
    services.location as any,
    logger as any,
    { handle: (e: any) => e?.error?.message ?? 'Something went wrong.' } as any,
    { openAppLink: vi.fn(), openPendingWindow: vi.fn(), openUrl: vi.fn() } as any,
    { isMobile: () => false } as any,
    navigation as any,
    services.errors as any,
  );
  // No parent template binds the input here, so it is set by hand before a lifecycle hook runs.
  page.jobId = 42;
  return { page, root, mwActions, mwActionCreateMoment, navigation, logger, moments, errors: services.errors };
}

/**
 * A timeout fires after the queued microtasks, so promise chains already under way can finish
 * first. It needs real timers; tests with fake ones use advanceTimersByTimeAsync(0) for the same
 * purpose.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MwPage', () => {
  // firstLoad and execute both carry the ShowLoading decorator, so the overlay is stubbed before
  // each test.
  beforeEach(() => stubLoadingOverlay());
  afterEach(() => {
    // With a fake clock left on, settle() in the next test would never resolve.
    vi.useRealTimers();
    InjectorHolder.reset();
  });

  it('opens for the job, shows the step of the state and tells the client with the step\'s moment', async () => {
    const { page, mwActions, mwActionCreateMoment } = setup({ cleaning: cleaning(), lastMoment: { moment: 'on_the_way' } });
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
    expect(mwActions.setActiveCleaning).toHaveBeenCalledWith(42);
    expect(mwActions.loadCleaning).toHaveBeenCalledWith(42);
    expect(page.view().config?.title).toBe('On the way');
    // The slide posts the moment, the fake stores it as the last one, and the state check turns
    // that into the "Arrived at home" step.
    await page.execute(MWAction.SLIDE);
    await settle();
    // The fourth value is the source of the step's moment, the empty object its extra data, and
    // the last two are the step config's validate and online.
    expect(mwActionCreateMoment.notifyMoment).toHaveBeenCalledWith(42, 'arrived_at_home', 'Notified Client they have arrived', 'on_the_way', {}, true, false);
    expect(page.view().config?.title).toBe('Arrived at home');
    expect(mwActions.loadTodos).toHaveBeenCalledWith(42, 'dozu');
    // Leaving stops the 60 s refresh, which runs on a real interval in this test.
    page.ionViewWillLeave();
  });

  it('a second slide within 15 s is refused; after a slide on the way the 60 s refresh stops, before leaving it goes on', async () => {
    // The fake clock starts at NOW, so code that reads the system time agrees with the injected
    // dates.
    vi.useFakeTimers({ now: NOW.toDate() });
    const { page } = setup({ cleaning: cleaning(), lastMoment: null });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.view().config?.title).toBe('Ready to leave');
    await page.execute(MWAction.SLIDE);
    await vi.advanceTimersByTimeAsync(0);
    // The first slide was made on "Ready to leave", whose config keeps the refresh. The brackets
    // reach a private field.
    expect(page['autoUpdate']).toBeDefined();
    await page.execute(MWAction.SLIDE);
    expect(page.errorMessage()).toBe(STILL_NOTIFYING_TEXT);
    // Counted from the refusal, the message goes after 10 s and the cooldown ends at 15 s, so both
    // are over here.
    await vi.advanceTimersByTimeAsync(15000);
    expect(page.errorMessage()).toBeUndefined();
    await page.execute(MWAction.SLIDE);
    expect(page.errorMessage()).toBeUndefined();
    // This slide was made on the way, a step without autoUpdate, so the interval has been cleared.
    expect(page['autoUpdate']).toBeUndefined();
    page.ngOnDestroy();
  });

  it('a too-early refusal posts its note before the message shows, and the message clears after 10 s', async () => {
    vi.useFakeTimers({ now: NOW.toDate() });
    // A start at 12:00 is 2 h 10 min after NOW, too far off for telling the client about leaving.
    const { page, moments } = setup({ cleaning: cleaning({ startTime: '2026-03-02 12:00', endTime: '2026-03-02 15:00' }), lastMoment: null });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.view().config?.title).toBe('Not time to leave yet');
    await page.execute(MWAction.SLIDE);
    // The name is "too_early_" plus the step's own moment name; the source is passed on unchanged.
    expect(moments).toEqual([['too_early_not_ready_to_leave', 'not_ready_to_leave']]);
    expect(page.errorMessage()).toBe('Wait until closer to the cleaning to tell the client you are on the way.');
    await vi.advanceTimersByTimeAsync(10000);
    expect(page.errorMessage()).toBeUndefined();
    page.ngOnDestroy();
  });

  it('a failed moment is logged by its action and shown; a card check that says cancelled opens its result', async () => {
    const { page, mwActionCreateMoment, logger, navigation } = setup({ cleaning: cleaning(), lastMoment: null });
    page.ionViewWillEnter();
    await settle();
    // Rejects one call only; the message inside the error body is what the fake error handler
    // picks out.
    mwActionCreateMoment.notifyMoment.mockRejectedValueOnce({ error: { message: 'Moments are down' } });
    await page.execute(MWAction.SLIDE);
    expect(logger.log).toHaveBeenCalledWith('Error executing action "SLIDE".', { error: { message: 'Moments are down' } });
    expect(page.errorMessage()).toBe('Moments are down');
    // The cancelled flag has to survive the catch in execute, as it decides between the result
    // page and a plain message.
    mwActionCreateMoment.notifyMoment.mockRejectedValueOnce({ message: 'Cleaning', cancelled: true });
    page.cooldown = false;
    await page.execute(MWAction.SLIDE);
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', MwResults.cleaningCancelled());
    page.ngOnDestroy();
  });

  // The last moment "start" would normally lead to the to-do list. These flags make dataUpdated
  // return before a state is worked out, so the result page is the only page pushed.
  it.each([
    ['booking protection', { isBookingProtection: true, checkTime: 60, time: '10:00' }, MwResults.bookingProtectionCleaning(cleaning({ checkTime: 60, time: '10:00' }))],
    ['standby cancelled', { isStandbyCancelled: true }, MwResults.standbyCancelled()],
    ['no longer available', { inactive: true }, MwResults.inactiveCleaning()],
  ])('a %s cleaning opens its result once, whatever the state', async (_name, fields, params) => {
    const { page, navigation, root } = setup({ cleaning: cleaning(fields), lastMoment: { moment: 'start' } });
    page.ionViewWillEnter();
    // A second emission of the same data, which would open the result again without the
    // resultOpened mark.
    root.next({ ...root.value });
    await settle();
    expect(navigation.push.mock.calls).toEqual([['ResultPage', params]]);
    page.ngOnDestroy();
  });

  it('a started cleaning without to-dos loads them before it is handed to the to-do list', async () => {
    const { page, mwActions, navigation } = setup({ cleaning: cleaning(), lastMoment: { moment: 'start' } });
    page.ionViewWillEnter();
    await settle();
    // invocationCallOrder counts across all mocks, so the two numbers can be compared.
    expect(mwActions.loadTodos.mock.invocationCallOrder[0]).toBeLessThan(navigation.setRoot.mock.invocationCallOrder[0]);
    expect(mwActions.setCleaningStartTime).toHaveBeenCalledWith(42);
    expect(navigation.setRoot).toHaveBeenCalledWith('TodosPage', {});
    page.ngOnDestroy();
  });

  it('a moment without a state leads to the too-late screen', async () => {
    // The state check has no state for this moment and gives undefined, which the page treats as a
    // new state, unlike null.
    const { page, navigation } = setup({ cleaning: cleaning(), lastMoment: { moment: 'call_client' } });
    page.ionViewWillEnter();
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('TooLatePage', { jobId: 42, customerId: 5 });
    page.ngOnDestroy();
  });

  it('without a cleaning record it shows the back button, which empties the store; a bad id asks for nothing', async () => {
    const { page, mwActions, navigation } = setup();
    page.ionViewWillEnter();
    await settle();
    // An empty currentCleaning leaves the view without a cleaning, and that alone shows the
    // button.
    expect(page.showBack()).toBe(true);
    await page.back();
    expect(mwActions.clearActiveCleaning).toHaveBeenCalled();
    expect(navigation.pop).toHaveBeenCalled();

    // With an id that isJobId refuses, ngOnInit only sets the text and ionViewWillEnter returns
    // before subscribing.
    const bad = setup();
    bad.page.jobId = '../x';
    bad.page.ngOnInit();
    bad.page.ionViewWillEnter();
    expect(bad.page.errorMessage()).toBe(BAD_JOB_TEXT);
    expect(bad.mwActions.setActiveCleaning).not.toHaveBeenCalled();
    expect(bad.mwActions.loadCleaning).not.toHaveBeenCalled();
  });

  it('a failed first load reaches the global error handler', async () => {
    const { page, mwActions, errors } = setup();
    // Not a 404, so firstLoad throws it on and the catch in ngOnInit hands it over.
    mwActions.loadCleaning.mockRejectedValueOnce(new Error('card gone'));
    page.ngOnInit();
    await settle();
    expect(errors.handleError).toHaveBeenCalledWith(new Error('card gone'));
  });

  // The 404 can come as a code inside the error body or as the status of the answer itself; both
  // must count as not found.
  it.each([
    ['an error body', { error: { message: 'Cleaning not found', code: 404 } }],
    ['a bodiless answer', { status: 404, message: 'The server answered 404 Not Found.' }],
  ])('a card the backend does not know (404, %s) clears the open cleaning and lands on My Cleanings, no toast', async (_name, failure) => {
    const { page, mwActions, navigation, errors } = setup();
    mwActions.loadCleaning.mockRejectedValueOnce(failure);
    page.ngOnInit();
    await settle();
    expect(mwActions.clearActiveCleaning).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).toHaveBeenCalledWith('CleaningsPage');
    expect(errors.handleError).not.toHaveBeenCalled();
  });

  it('an action past 2 hours after the start posts its too-late note and opens the too-late screen; a call-out takes the record', async () => {
    // The start at 07:45 lies 2 h 5 min before NOW, just past the limit of 2 hours.
    const { page, navigation, moments } = setup({ cleaning: cleaning({ startTime: '2026-03-02 07:45', endTime: '2026-03-02 12:00' }), lastMoment: { moment: 'on_the_way' } });
    page.ionViewWillEnter();
    await settle();
    await page.execute(MWAction.SLIDE);
    await settle();
    // Looks for one note among possibly several, so other notes do not matter.
    expect(moments).toContainEqual(['too_late_for_action', 'late_page']);
    expect(navigation.push).toHaveBeenCalledWith('TooLatePage', { jobId: 42, customerId: 5 });
    page.ngOnDestroy();

    const ready = setup({ cleaning: cleaning(), lastMoment: null });
    ready.page.ionViewWillEnter();
    await settle();
    await ready.page.execute(MWAction.CALL_OUT);
    // The page takes a list of schedules, here with the one open cleaning in it.
    expect(ready.navigation.push).toHaveBeenCalledWith('ConfirmCancelPage', { schedules: [expect.objectContaining({ id: 42 })] });
    ready.page.ngOnDestroy();
  });
});
