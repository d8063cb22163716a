/*
 * Runs ReadyToWorkPage as a plain object through the daily check-in: loading the day, the
 * temperature form, the fever branch, an empty or unloaded day and failed requests. setUp() builds
 * the page on mocks that log their calls in one array, and entered() also opens it and waits for
 * the load to settle. Tests that need a failing load use setUp() and start the page themselves.
 */
import { InjectorHolder } from '../../../providers/injector-holder';
import { ReadyToWorkPage } from './ready-to-work.page';

/**
 * Three ids in a fixed order; a normal check-in must send exactly [1, 2, 3].
 */
const three = [{ id: 1 }, { id: 2 }, { id: 3 }];

/**
 * The defaults are applied with ??, so an empty list or online: false counts as given and is not
 * replaced.
 */
function setUp(options: { today?: unknown; review?: unknown; online?: boolean } = {}) {
  const calls: string[] = [];
  const onRails = {
    getTodayCleanings: vi.fn(async (): Promise<any> => { calls.push('today'); return options.today ?? three; }),
    confirmCleanings: vi.fn(async (..._args: unknown[]): Promise<void> => { calls.push('confirm'); }),
    callOutAllDontFeelWell: vi.fn(async (): Promise<void> => { calls.push('fever'); }),
  };
  const appReview = { getAppReviewData: vi.fn(async (): Promise<any> => { calls.push('review'); return options.review ?? { ask_for_review: false }; }) };
  const navigation = { push: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const page = new ReadyToWorkPage(onRails as any, appReview as any, { online: options.online ?? true } as any, navigation as any, { openUrl: vi.fn() } as any, errorHandler as any);
  return { page, calls, onRails, appReview, navigation, errorHandler };
}

async function entered(options?: Parameters<typeof setUp>[0]) {
  const set = setUp(options);
  set.page.ngOnInit();
  // ngOnInit() returns no promise, so this polls for either outcome: the list is set, or a failure
  // has reached the error handler.
  await vi.waitFor(() => expect(set.page.todayCleanings() !== undefined || set.errorHandler.handleError.mock.calls.length > 0).toBe(true));
  // The review information is requested after the list is set. A zero timeout lets the pending
  // promise steps finish, so that it has arrived too.
  await new Promise((r) => setTimeout(r));
  return set;
}

describe('ReadyToWorkPage', () => {
  beforeAll(() => InjectorHolder.replace({ get: () => ({ hold: () => () => undefined }) } as any));

  it('reads today\'s cleanings, then the review information; not the second when the first fails', async () => {
    expect((await entered()).calls).toEqual(['today', 'review']);
    const failing = setUp();
    failing.onRails.getTodayCleanings.mockRejectedValueOnce(new Error('offline'));
    failing.page.ngOnInit();
    await vi.waitFor(() => expect(failing.errorHandler.handleError).toHaveBeenCalled());
    // The rejection replaces the mock's body, so 'today' is not logged; the empty array therefore
    // shows that the review information was not requested.
    expect(failing.calls).toEqual([]);
    expect(failing.page.todayCleanings()).toBeUndefined();
  });

  // The rows sit on both sides of the limit: 100 and .2 make 100.2 and check in, 100 and .3 make
  // 100.3 and count as high. Tenths of 0 are a real choice, while null means nothing was chosen.
  it.each<[string, unknown, number | null, 'form' | 'high' | 'checked-in', string]>([
    ['98 and .6', 98, 0.6, 'checked-in', ''],
    ['100 and .2', 100, 0.2, 'checked-in', ''],
    ['100 and .3', 100, 0.3, 'high', ''],
    ['101 and .0', 101, 0, 'high', ''],
    ['degrees alone', 98, null, 'form', 'Please enter a valid temperature'],
    ['tenths alone', null, 0.4, 'form', 'Please enter a valid temperature'],
  ])('%s: %s', async (_name, whole, tenths, outcome, error) => {
    const { page, onRails, navigation } = await entered();
    // With cleanings in the list this opens the form and sends nothing; the confirmation has to
    // come from addTemp().
    await page.nextStep();
    expect(page.checkedIn()).toBe(true);
    page.chooseTemperature(whole);
    page.chooseDecimal(tenths);
    page.addTemp();
    // addTemp() starts the confirmation without returning its promise, so the test waits one turn
    // before looking at the calls.
    await new Promise((r) => setTimeout(r));
    expect(page.tempErrorMessage()).toBe(error);
    expect(page.highTemp()).toBe(outcome === 'high');
    if (outcome === 'checked-in') {
      expect(onRails.confirmCleanings).toHaveBeenCalledWith([1, 2, 3]);
      expect(navigation.push).toHaveBeenCalledWith('CheckedInForWorkPage');
    } else {
      expect(onRails.confirmCleanings).not.toHaveBeenCalled();
    }
  });

  it('a fever: the confirmation text, "Go Back" keeps both values, "Confirm" calls the day out', async () => {
    const { page, onRails, navigation } = await entered();
    await page.nextStep();
    page.chooseTemperature(101);
    page.chooseDecimal(0);
    page.addTemp();
    expect(page.confirmTemperatureText(page.totalTemperature()!)).toBe('Please confirm that your temperature is 101.');
    // An old message is planted to show that going back clears it while both chosen values stay.
    page.errorMessage.set('old');
    page.changeTemp();
    expect([page.highTemp(), page.errorMessage(), page.temperature(), page.decimalTemp()]).toEqual([false, '', 101, 0]);
    // Works without choosing again, because the kept 101 and 0 give the same high total.
    page.addTemp();
    await page.confirmHighTemp();
    expect(onRails.callOutAllDontFeelWell).toHaveBeenCalled();
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', {
      title: 'Call Out',
      description: 'You have been called out from all your cleanings today due to fever.  Please contact support@example.com for help.',
      goToButtonText: 'Go To My Cleanings',
      nextPage: 'CleaningsPage',
    });
    // After a successful call-out the flag is deliberately expected to stay on, unlike after
    // confirm(), which turns it off.
    expect(page.loading()).toBe(true);
  });

  it('a failed fever call-out shows its message and enables "Confirm" again', async () => {
    const { page, onRails } = await entered();
    // Shaped like an HTTP failure with a body: the text to show sits in error.message, not on the
    // top level.
    onRails.callOutAllDontFeelWell.mockRejectedValueOnce({ error: { code: 500, message: 'Could not call out' } });
    await page.confirmHighTemp();
    expect([page.errorMessage(), page.loading()]).toEqual(['Could not call out', false]);
  });

  it('an empty day checks in at once with no ids, the form beneath', async () => {
    const { page, onRails } = await entered({ today: [] });
    await page.nextStep();
    expect(page.checkedIn()).toBe(true);
    // nextStep() does not wait for the confirmation it starts on an empty day, hence the polling.
    await vi.waitFor(() => expect(onRails.confirmCleanings).toHaveBeenCalledWith([]));
  });

  it('a day that failed to load is read again first; failing again, nothing is sent and the ready view stays', async () => {
    const { page, onRails, errorHandler } = setUp();
    // A standing rejection, so both the first load and the reload inside nextStep() fail; each
    // failure reaches the error handler once.
    onRails.getTodayCleanings.mockRejectedValue(new Error('offline'));
    page.ngOnInit();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(1));
    await page.nextStep();
    expect(onRails.getTodayCleanings).toHaveBeenCalledTimes(2);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(2);
    expect([page.checkedIn(), onRails.confirmCleanings.mock.calls.length]).toEqual([false, 0]);

    // A one-time value goes before the standing rejection, so the same page recovers on the next
    // tap, without being opened again.
    onRails.getTodayCleanings.mockResolvedValueOnce([{ id: 4 }]);
    await page.nextStep();
    expect([page.checkedIn(), page.todayCleanings()]).toEqual([true, [{ id: 4 }]]);
  });

  // The first two rows share one failure: offline it is replaced by the fixed text, online its own
  // message is shown. The others cover a message inside a response body and a time-out.
  it.each([
    [false, 'You Must Be Online To Check In', new Error('No connection')],
    [true, 'No connection', new Error('No connection')],
    [true, 'Too far away', { error: { message: 'Too far away', code: 422 } }],
    [true, 'Timeout has occurred', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' })],
  ])('a failed check-in (online: %s) shows "%s" and enables the buttons', async (online, text, failure) => {
    const { page, onRails, navigation } = await entered({ online });
    onRails.confirmCleanings.mockRejectedValueOnce(failure);
    await page.confirm();
    expect([page.errorMessage(), page.loading()]).toEqual([text, false]);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('asked for a review, the check-in ends on the review prompt; "Call Out" hands on the same records', async () => {
    const review = { ask_for_review: true, review_page: { id: 22, platform: 'android', url: 'https://r.example.com' } };
    const { page, navigation } = await entered({ review });
    // Called directly, as the choice of the closing page does not depend on the temperature form.
    await page.confirm();
    expect(navigation.push).toHaveBeenCalledWith('AppReviewPage', { title: 'Checked in for Work', appReviewGetData: review });
    page.callOut();
    // The first push went to the review prompt, so index 1 is the call-out, and the second [1]
    // picks its parameters.
    expect((navigation.push.mock.calls[1] as unknown[])[1]).toEqual({ cleanings: page.todayCleanings() });
    // toBe compares identity: the call-out page must get the very same array, not an equal copy.
    expect(((navigation.push.mock.calls[1] as unknown[])[1] as any).cleanings).toBe(page.todayCleanings());
  });
});
