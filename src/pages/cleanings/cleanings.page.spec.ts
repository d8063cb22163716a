/*
 * Runs the real screen on top of the real loading service, with mocks for what those two are
 * given. setUp wires them together and keeps one shared log of request names, so a test can check
 * what was asked, in what order, and what was held back. Tests then enter the screen, or begin a
 * load before it exists, and read its signals and the navigation mocks. Where timing matters, an
 * answer is kept pending and released by hand, or fake timers move the refresh clock.
 */
import dayjs from 'dayjs';
import { of } from 'rxjs';
import { InjectorHolder } from '../../providers/injector-holder';
import { CleaningsLoadService } from './cleanings-load.service';
import { BOOKING_PROTECTION_RESULT, CleaningsPage, FIRST_FRAME_ROWS, REFRESH_DELAY } from './cleanings.page';
import { TimelineCard } from './timeline.records';

/**
 * A Wednesday inside the week that starts on Sunday the 12th, so "This Week" runs to the 18th and
 * "Last Week", the 5th to the 11th, is over.
 */
const NOW = dayjs('2024-05-15 10:00');
const THIS_WEEK = '2024-05-12';
const WEEKS = [
  { name: 'Last Week', start_date: '2024-05-05' },
  { name: 'This Week', start_date: THIS_WEEK },
];
const card = (card_type: string, id = 7): TimelineCard => ({ card_type, job: { id, date: '2024-05-15', start_time: '14:00' }, rorevadede_job: { id: 70 }, check_time_in_minutes: 90 });

/**
 * Hands out a promise along with its resolve function, so a test can look at the screen while a
 * request is still unanswered and then choose the moment of the answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The defaults describe a visit that reaches the list: online, no cleaning left open, an account
 * that passes the first gate and permissions that pass the second. Each option changes one of
 * these.
 */
function setUp(options: { activeJobId?: number | null; online?: boolean; profile?: object; permissions?: object } = {}) {
  const calls: string[] = [];
  // The name is logged when the call is made, not when it is answered, so the log shows the order
  // in which requests go out. A test that replaces an implementation must push the name itself, or
  // the call is absent from the log.
  const log = <T>(name: string, value: T) => vi.fn(async (..._args: any[]): Promise<any> => { calls.push(name); return value; });
  const cleanings = {
    weeksDropdown: log('weeks', WEEKS),
    fetch: log('timeline', [{ date: '2024-05-15', availability: '8-6', cards: [card('future_cleaning')] }]),
    totals: log('totals', { confirmed: 1, unconfirmed: 2, normalAmount: 1, acceleratedAmountArrival: 'a', normalAmountArrival: 'b' }),
    fetchCleaning: log('card', card('past_cleaning')),
  };
  const onRails = { cleaningsPermissions: log('permissions', options.permissions ?? { show_today_cleanings: true, show_cleaning_confirmation_page: false }) };
  const me = { fetchWithoutCache: log('me', { id: 101, state: 'active', available_for_repeat_clients: true, ...options.profile }) };
  // The signal that the types' request is on its way is left out of the log. It resolves at once,
  // and the other requests wait for it.
  const serverData = { cleaningTypesAsked: vi.fn(async (): Promise<void> => undefined), getCleaningTypes: log('types', []) };
  const requestAvailability = { getAvailabilityRequests: log('requests', [] as unknown) };
  // This promise stays pending for good, so a screen that waited for the moment before navigating
  // would hang the test.
  const moments = { notifyUnroutableMoment: vi.fn(() => new Promise(() => undefined)) };
  const navigation = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
  const appState = { online: options.online ?? true };
  const dateProvider = { now: () => NOW };
  const store = { select: () => of({ activeJobId: options.activeJobId ?? null }) };
  const errorHandler = { handleError: vi.fn() };
  const loader = new CleaningsLoadService(
    cleanings as any, onRails as any, me as any, serverData as any, requestAvailability as any, appState as any, dateProvider as any, store as any,
  );
  // Pages made here share one loader. A page takes a load already begun in its constructor, so
  // begin() has to be called before makePage() for the page to get it.
  const makePage = () =>
    new CleaningsPage(
      cleanings as any, loader, moments as any, navigation as any, appState as any, dateProvider as any, { get: () => 'web_app' } as any,
      { openUrl: vi.fn(), openTrusted: vi.fn() } as any, errorHandler as any,
    );
  // This page is made before a test can call begin(), so it starts its own load on entry. Tests of
  // an early load make another page afterwards.
  const page = makePage();
  return { page, makePage, loader, calls, cleanings, onRails, me, serverData, requestAvailability, moments, navigation, appState, errorHandler };
}

describe('CleaningsPage', () => {
  // Whatever is asked of the replaced holder, it gives an object whose hold() returns a function
  // that does nothing.
  beforeAll(() => InjectorHolder.replace({ get: () => ({ hold: () => () => undefined }) } as any));
  // Real timers come back even after a failed test, since other tests wait on real timeouts.
  afterEach(() => vi.useRealTimers());

  it('with a cleaning left open, sends "reopened_app" and opens it without loading the list', async () => {
    const { page, calls, moments, navigation } = setUp({ activeJobId: 42 });
    await page.ionViewWillEnter();
    expect(moments.notifyUnroutableMoment).toHaveBeenCalledWith(42, 'reopened_app', 'Redirected to cleaning already open', 'my_cleanings');
    expect(navigation.push).toHaveBeenCalledWith('MwPage', { jobId: 42 });
    // The screen returns before its load starts, so not even the types are asked for.
    expect(calls).toEqual([]);
  });

  it('loads the types, the weeks, the fresh profile, the permissions, then this week from its start to six days on', async () => {
    const { page, calls, cleanings, requestAvailability } = setUp();
    // The default answer is an empty list, which shows no banner. This one has an entry, so
    // cleaningRequest() becomes true, and it logs its own name because it replaces the logging
    // mock.
    requestAvailability.getAvailabilityRequests.mockImplementationOnce(async () => {
      calls.push('requests');
      return [{ id: 1 }];
    });
    await page.ionViewWillEnter();
    // The first four follow one another without waiting for answers. The permissions need the
    // profile, the weeks and the types, and the timeline needs the opening week and an open gate.
    expect(calls).toEqual(['types', 'requests', 'weeks', 'me', 'permissions', 'timeline']);
    expect(cleanings.fetch).toHaveBeenCalledWith(THIS_WEEK, '2024-05-18');
    expect([page.weekToDisplay(), page.today(), page.isPastWeek(), page.cleaningRequest(), page.hkId()]).toEqual([THIS_WEEK, '2024-05-15', false, true, 101]);
    expect(page.upcomingCleanings()).toHaveLength(1);
  });

  it('sends the requests after the types once theirs is on its way, and shows the week only once the types have come', async () => {
    const { page, calls, serverData } = setUp();
    const types = deferred<unknown[]>();
    serverData.getCleaningTypes.mockImplementationOnce(() => (calls.push('types'), types.promise));
    const entered = page.ionViewWillEnter();
    await vi.waitFor(() => expect(calls).toEqual(['types', 'requests', 'weeks', 'me']));
    // Call order numbers are compared here because cleaningTypesAsked does not write to the log.
    expect(serverData.cleaningTypesAsked.mock.invocationCallOrder[0]).toBeLessThan(serverData.getCleaningTypes.mock.invocationCallOrder[0]);
    // A timeout of 0 runs after the promise callbacks already queued. What is still absent after
    // it is being held back by the unanswered types, not merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.dropdownWeeks()).toEqual([]);
    expect(calls).not.toContain('timeline');
    types.resolve([]);
    await entered;
    expect(calls).toEqual(['types', 'requests', 'weeks', 'me', 'permissions', 'timeline']);
    expect(page.upcomingCleanings()).toHaveLength(1);
  });

  it('waits for the types\' request to go out before any other', async () => {
    const { page, calls, serverData } = setUp();
    // While this is pending, nothing that first() chains onto it can run, so the log stays empty.
    const asked = deferred<void>();
    serverData.cleaningTypesAsked.mockImplementationOnce(() => asked.promise);
    const entered = page.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    asked.resolve();
    await entered;
    expect(calls[0]).toBe('types');
  });

  describe('a first load begun before the screen is made', () => {
    it('is sent in the same order before the screen exists, and is what the screen shows, once', async () => {
      const { loader, makePage, calls, cleanings } = setUp();
      loader.begin();
      await vi.waitFor(() => expect(calls).toEqual(['types', 'requests', 'weeks', 'me', 'permissions', 'timeline']));
      const page = makePage();
      await page.ionViewWillEnter();
      // Still the six requests of the early load: the screen awaited those promises and sent
      // nothing of its own.
      expect(calls).toHaveLength(6);
      expect([page.weekToDisplay(), page.hkId(), page.upcomingCleanings().length]).toEqual([THIS_WEEK, 101, 1]);
      // Coming back to the same screen, and a later screen, load afresh.
      await page.ionViewWillEnter();
      await makePage().ionViewWillEnter();
      // One fetch from the early load, one from the second entry and one from the new screen.
      // take() empties the loader and the first entry uses up the page's copy, so neither can be
      // shown twice.
      expect(cleanings.fetch).toHaveBeenCalledTimes(3);
    });

    it('still being answered when the screen is made, is shown once answered; turned away by a gate, shows nothing', async () => {
      const { loader, makePage, calls, cleanings } = setUp();
      const days = deferred<any>();
      // Only the days are held back. The weeks, profile and permissions are answered, so the early
      // load stops at its last step.
      cleanings.fetch.mockImplementationOnce(() => (calls.push('timeline'), days.promise));
      loader.begin();
      const page = makePage();
      const entered = page.ionViewWillEnter();
      await vi.waitFor(() => expect(calls).toContain('timeline'));
      expect(page.upcomingCleanings()).toEqual([]);
      days.resolve([{ date: '2024-05-15', availability: '8-6', cards: [card('future_cleaning')] }]);
      await entered;
      expect(page.upcomingCleanings()).toHaveLength(1);
      expect(calls).toHaveLength(6);

      const away = setUp({ permissions: { show_cleaning_confirmation_page: true } });
      away.loader.begin();
      await vi.waitFor(() => expect(away.calls).toContain('permissions'));
      // Lets the gate settle before the screen is made, so the load is already turned away when
      // the page takes it.
      await new Promise((resolve) => setTimeout(resolve));
      const turned = away.makePage();
      // Taking the load in the constructor sets no signal. The weeks and the profile are shown
      // only on entry, and the gate then replaces the screen.
      expect([turned.dropdownWeeks(), turned.hkId()]).toEqual([[], undefined]);
      await turned.ionViewWillEnter();
      expect(away.navigation.setRoot).toHaveBeenCalledWith('ReadyToWorkPage');
      expect(away.calls).not.toContain('timeline');
    });

    it.each([
      ['a cleaning is left open', { activeJobId: 42 }],
      ['the app is offline', { online: false }],
    ])('asks nothing when %s', async (_case, options) => {
      const { loader, calls } = setUp(options);
      loader.begin();
      expect(loader.take()).toBeUndefined();
      expect(calls).toEqual([]);
    });

    it('is forgotten once dropped, and a failed one reaches the screen that takes it', async () => {
      const dropped = setUp();
      dropped.loader.begin();
      dropped.loader.drop();
      expect(dropped.loader.take()).toBeUndefined();

      const { loader, makePage, cleanings, errorHandler, onRails } = setUp();
      const failure = new Error('Down');
      // Fails the load while no screen is listening. The loader attaches an empty catch to its
      // promises, so the rejection is not reported as unhandled, yet the original promise still
      // rejects for the page that awaits it.
      cleanings.weeksDropdown.mockRejectedValueOnce(failure);
      loader.begin();
      const page = makePage();
      await page.ionViewWillEnter();
      // Exactly one report, with the same error object. The gate waits for the week as well as the
      // profile, so the failed weeks read also keeps the permissions from being asked for.
      expect(errorHandler.handleError.mock.calls).toEqual([[failure]]);
      expect(onRails.cleaningsPermissions).not.toHaveBeenCalled();
    });
  });

  // Only a list with at least one entry counts as a request, and an answer that is not a list is
  // taken as none, not as a failure.
  it.each([
    ['a queued read (no list)', undefined, false],
    ['an empty list', [], false],
  ])('a request read giving %s shows no request banner', async (_name, answer, shown) => {
    const { page, requestAvailability } = setUp();
    requestAvailability.getAvailabilityRequests.mockResolvedValueOnce(answer);
    await page.ionViewWillEnter();
    expect(page.cleaningRequest()).toBe(shown);
  });

  it('offline, opens the connect screen and asks nothing', async () => {
    const { page, calls, navigation } = setUp({ online: false });
    await page.ionViewWillEnter();
    expect(navigation.push).toHaveBeenCalledWith('ConnectToInternetPage');
    expect(calls).toEqual([]);
  });

  it.each([
    ['an id not on the list', { id: 987654 }],
    ['a listed id delivered as text', { id: '101' }],
  ])('sends %s to the sister app before reading the permissions', async (_name, profile) => {
    // The permissions would send this account to ReadyToWorkPage if they were read. Ending at
    // UseQuorviaPage therefore shows that the account list is checked first.
    const { page, calls, navigation } = setUp({ profile, permissions: { show_cleaning_confirmation_page: true } });
    await page.ionViewWillEnter();
    expect(navigation.setRoot).toHaveBeenCalledWith('UseQuorviaPage');
    expect(calls).not.toContain('permissions');
    expect(calls).not.toContain('timeline');
  });

  it('gives way to the check-in when the backend asks for it', async () => {
    const { page, calls, navigation } = setUp({ permissions: { show_cleaning_confirmation_page: true } });
    await page.ionViewWillEnter();
    expect(navigation.setRoot).toHaveBeenCalledWith('ReadyToWorkPage');
    // The days are chained to the gate, so a gate that turns the account away resolves them to an
    // empty list without a request.
    expect(calls).not.toContain('timeline');
  });

  it('refreshes every 180 s while it is the active screen, with a fresh profile each time', async () => {
    // Must come before the entry, because the refresh interval is created during it and would
    // otherwise run on the real clock.
    vi.useFakeTimers();
    const { page, me, cleanings } = setUp();
    await page.ionViewWillEnter();
    // One millisecond short of the delay, only the entry's own profile read has happened. The next
    // millisecond brings the first tick.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY - 1);
    expect(me.fetchWithoutCache).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(me.fetchWithoutCache).toHaveBeenCalledTimes(2);
    expect(cleanings.fetch).toHaveBeenLastCalledWith(THIS_WEEK, '2024-05-18');
    page.ionViewWillLeave();
    // Three more delays pass without a read, because leaving the screen clears the interval.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY * 3);
    expect(me.fetchWithoutCache).toHaveBeenCalledTimes(2);
    // Coming back starts one timer again, not two.
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY);
    // Two reads so far, one for each of the two entries and one for the tick make 5. A second
    // timer would make it 6.
    expect(me.fetchWithoutCache).toHaveBeenCalledTimes(5);
  });

  // The profile is asked for with the weeks, after the types' request has gone out, so a failed
  // types or weeks read has read it once.
  it.each([['types', 1], ['weeks', 1]])('starts no timer and shows the failure when the %s read fails', async (which, profileReads) => {
    vi.useFakeTimers();
    const { page, me, onRails, serverData, cleanings, errorHandler } = setUp();
    const failure = { error: { code: 500, message: 'Down', request_id: 'a-b' } };
    // Either failure rejects the opening week, which the screen awaits before it starts the timer
    // and before it shows the profile.
    (which === 'types' ? serverData.getCleaningTypes : cleanings.weeksDropdown).mockRejectedValueOnce(failure);
    await page.ionViewWillEnter();
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    // Long enough for two ticks. A running timer would add profile reads and more than the one
    // error.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY * 2);
    expect(me.fetchWithoutCache).toHaveBeenCalledTimes(profileReads);
    expect(onRails.cleaningsPermissions).not.toHaveBeenCalled();
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('asks for the requests, the weeks and the profile without waiting between them; the permissions wait for the profile', async () => {
    const { page, calls, me, cleanings } = setUp();
    const weeks = deferred<any>();
    const profile = deferred<any>();
    cleanings.weeksDropdown.mockImplementationOnce(() => (calls.push('weeks'), weeks.promise));
    me.fetchWithoutCache.mockImplementationOnce(() => (calls.push('me'), profile.promise));
    const entered = page.ionViewWillEnter();
    await vi.waitFor(() => expect(calls).toEqual(['types', 'requests', 'weeks', 'me']));
    weeks.resolve(WEEKS);
    // The weeks and types are answered by now and only the profile is missing, so the permissions
    // are waiting for that alone.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).not.toContain('permissions');
    profile.resolve({ id: 101, state: 'active' });
    await entered;
    expect(calls).toEqual(['types', 'requests', 'weeks', 'me', 'permissions', 'timeline']);
  });

  it('draws a first week\'s first rows in one frame and the rest in the next ones; a reload redraws in place', async () => {
    const { page, cleanings } = setUp();
    // Twelve cards and the day's heading make 13 rows. The day is the 16th, not today, so no
    // cut-off row is added.
    const cards = Array.from({ length: 12 }, (_, i) => card('future_cleaning', i + 1));
    cleanings.fetch.mockResolvedValue([{ date: '2024-05-16', availability: '8-6', cards }]);
    await page.ionViewWillEnter();
    // Read straight after the entry, before two frames have passed, so the list is still cut to
    // its first 6 rows: the heading and five cards.
    expect(page.weekRows()).toHaveLength(FIRST_FRAME_ROWS);
    await vi.waitFor(() => expect(page.weekRows()).toHaveLength(13));
    await page.refresh(THIS_WEEK);
    // No waiting this time: the list already has days, so the first-frame cut is not set again and
    // the rows on screen do not shrink.
    expect(page.weekRows()).toHaveLength(13);
  });

  it.each([
    ['the week has loaded', false],
    ['the weeks read failed', true],
  ])('asks for the week selector\'s code only after the first load is drawn, when %s', async (_case, weeksFail) => {
    const { page, cleanings } = setUp();
    let answer!: () => void;
    // Settles only when answer() is called, as a success or a failure, so both outcomes go through
    // the same steps.
    cleanings.weeksDropdown.mockReturnValueOnce(
      new Promise((resolve, reject) => (answer = () => (weeksFail ? reject(new Error('Down')) : resolve(WEEKS)))),
    );
    const entering = page.ionViewWillEnter();
    await vi.waitFor(() => expect(cleanings.weeksDropdown).toHaveBeenCalled());
    expect(page.weekSelectWanted()).toBe(false);
    answer();
    await entering;
    // The entry has finished but the two frames after it have not. A failed load is caught before
    // those frames are requested, so the selector is wanted in that case too.
    expect(page.weekSelectWanted()).toBe(false);
    await vi.waitFor(() => expect(page.weekSelectWanted()).toBe(true));
  });

  it('shows a past week\'s totals only once they have arrived, and none when they fail', async () => {
    const { page, cleanings, errorHandler } = setUp();
    await page.ionViewWillEnter();
    const pending = deferred<any>();
    cleanings.totals.mockReturnValueOnce(pending.promise);
    page.chooseWeek('2024-05-05');
    // chooseWeek returns nothing to await, so the test waits for the call that shows the load has
    // reached the totals.
    await vi.waitFor(() => expect(cleanings.totals).toHaveBeenCalledWith('2024-05-05', '2024-05-11'));
    expect([page.isPastWeek(), page.totals()]).toEqual([true, null]);
    pending.resolve({ confirmed: 500, unconfirmed: 900 });
    await vi.waitFor(() => expect(page.totals()).toEqual({ confirmed: 500, unconfirmed: 900 }));

    cleanings.totals.mockRejectedValueOnce(new Error('Down'));
    page.chooseWeek('2024-05-05');
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalled());
    // The totals are cleared before the new request goes out, so after a failure the 500 and 900
    // from the earlier answer are gone.
    expect(page.totals()).toBeNull();
  });

  it('shows the week chosen last, whatever answer arrives last', async () => {
    const { page, cleanings } = setUp();
    await page.ionViewWillEnter();
    const slow = deferred<any>();
    cleanings.fetch.mockReturnValueOnce(slow.promise);
    page.chooseWeek('2024-05-05');
    // The older load has to take the slow answer before the next week is chosen. Otherwise it
    // would be dropped before its fetch, and the newer load would receive the slow promise.
    await vi.waitFor(() => expect(cleanings.fetch).toHaveBeenCalledWith('2024-05-05', '2024-05-11'));
    page.chooseWeek(THIS_WEEK);
    await vi.waitFor(() => expect(cleanings.fetch).toHaveBeenLastCalledWith(THIS_WEEK, '2024-05-18'));
    await vi.waitFor(() => expect(page.upcomingCleanings()[0].date).toBe('2024-05-15'));
    slow.resolve([{ date: '2024-05-05', availability: '', cards: [] }]);
    // Gives the older load time to resume. Its number no longer matches the load counter, so it
    // stops before drawing its week.
    await new Promise((r) => setTimeout(r));
    expect(page.upcomingCleanings()[0].date).toBe('2024-05-15');
    expect(page.weekToDisplay()).toBe(THIS_WEEK);
    // The older load's week is over and would have asked for totals next, so no call here shows
    // that it stopped early.
    expect(cleanings.totals).not.toHaveBeenCalled();
  });

  describe('a tapped card', () => {
    // Each row gives the type read afresh, whether today's cleanings may be opened, and the one
    // push expected, with null for none. The permission matters only for current_cleaning, and an
    // unknown type matches no case.
    it.each<[string, boolean, [string, object] | null]>([
      ['past_cleaning', true, ['HistoryPage', { cleaning: card('past_cleaning', 9) }]],
      ['future_cleaning', true, ['UpcomingPage', { cleaning: card('future_cleaning', 9) }]],
      ['booking_protection_cleaning', true, ['ResultPage', { ...BOOKING_PROTECTION_RESULT, checkMinutesBefore: 90, jobTime: '14:00' }]],
      ['current_cleaning', true, ['MwPage', { jobId: 9 }]],
      ['current_cleaning', false, null],
      ['something_else', true, null],
    ])('read afresh as %s (today\'s cleanings open: %s) opens %j', async (type, permitted, opened) => {
      const { page, cleanings, navigation, moments } = setUp({ permissions: { show_today_cleanings: permitted } });
      // Entering first loads the permissions. They start out empty, and with them a current
      // cleaning would not open.
      await page.ionViewWillEnter();
      navigation.push.mockClear();
      cleanings.fetchCleaning.mockResolvedValueOnce(card(type, 9));
      // The tapped card says future_cleaning in each row, so what opens depends on the card read
      // again by its id.
      await page.onCardClicked(card('future_cleaning', 9));
      expect(cleanings.fetchCleaning).toHaveBeenCalledWith(9);
      expect(navigation.push.mock.calls).toEqual(opened ? [opened] : []);
      const viewed = opened?.[0] === 'MwPage';
      // The moment goes out only on the way to MwPage. A current cleaning that may not be opened
      // sends none.
      expect(moments.notifyUnroutableMoment.mock.calls).toEqual(viewed ? [[9, 'viewed_cleaning', 'Viewed cleaning from "My Cleanings"', 'my_cleanings']] : []);
    });

    it('offline opens the connect screen without reading the card; a failed read opens nothing', async () => {
      const offline = setUp({ online: false });
      await offline.page.onCardClicked(card('past_cleaning'));
      expect(offline.navigation.push.mock.calls).toEqual([['ConnectToInternetPage']]);
      expect(offline.cleanings.fetchCleaning).not.toHaveBeenCalled();

      const failing = setUp();
      failing.cleanings.fetchCleaning.mockRejectedValueOnce(new Error('Down'));
      // tapCard returns nothing and passes failures to the error handler, so the test waits for
      // the handler, not for the tap.
      failing.page.tapCard(card('past_cleaning'));
      await vi.waitFor(() => expect(failing.errorHandler.handleError).toHaveBeenCalled());
      expect(failing.navigation.push).not.toHaveBeenCalled();
    });

    it('"Undo Cancellation" opens only the undo screen', () => {
      const { page, navigation } = setUp();
      const event = { stopPropagation: vi.fn() } as unknown as Event;
      page.redirToUndo(event, card('current_cleaning', 5));
      // Stopping the event keeps the click from reaching the elements around the link, where it
      // could count as a tap on the card.
      expect(event.stopPropagation).toHaveBeenCalled();
      expect(navigation.push.mock.calls).toEqual([['UndoCancellationPage', { jobId: 5 }]]);
    });
  });

  it('"(edit)" sets the schedule as root at the day\'s local midnight', () => {
    const { page, navigation } = setUp();
    page.editSchedule({ date: '2024-05-16', availability: '' });
    // Months count from 0 here, so 4 is May. Built from parts, the date is midnight in local time,
    // whereas parsing "2024-05-16" with Date would give midnight UTC, still the 15th west of it.
    expect(navigation.setRoot).toHaveBeenCalledWith('MySchedulePage', { jumpToDay: new Date(2024, 4, 16) });
  });
});
