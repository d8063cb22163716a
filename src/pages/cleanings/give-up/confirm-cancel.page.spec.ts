/*
 * Checks the cancel confirmation and the upcoming page that opens it, using hand-made services in
 * place of Angular's injection. The cancellation requests stay open until a test settles them
 * through the collected resolve and reject functions, which makes the order of requests, answers
 * and navigation visible. The second group checks the parameters the upcoming page hands over, and
 * that it navigates nowhere when the cleaning has no job id.
 */
import { InjectorHolder } from '../../../providers/injector-holder';
import { ConfirmCancelPage, NO_REASON_TEXT } from './confirm-cancel.page';
import { scheduleCardOf, UpcomingPage } from '../upcoming.page';

const card = (id: number) => ({ id, type: 'dozu', date: '2024-05-16', time: '10:00', performance: 'call_out', fee: 2500 });

/**
 * Sets the inputs by plain assignment before entering the view, because ionViewWillEnter() copies
 * them into signals. The page has therefore already been shown once when a test receives it.
 */
function setUp(params: { schedules?: unknown; markUnavailable?: boolean }) {
  const answers: Array<(value?: unknown) => void> = [];
  const failures: Array<(failure: unknown) => void> = [];
  // Each call adds one resolver and one rejecter at the same index, so answers[0] and failures[1]
  // settle the first and the second cancellation.
  const cleanings = {
    callOut: vi.fn(() => new Promise((resolve, reject) => { answers.push(resolve); failures.push(reject); })),
  };
  const serverData = { cancelReasons: vi.fn(async () => [{ id: 11, title: 'Sick today' }]) };
  const navigation = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const page = Object.assign(new ConfirmCancelPage(cleanings as any, serverData as any, navigation as any, errorHandler as any), params);
  page.ionViewWillEnter();
  return { page, cleanings, serverData, navigation, errorHandler, answers, failures };
}

describe('ConfirmCancelPage', () => {
  // Replaces the shared injector before any page exists. Whatever is looked up in it gets a hold()
  // that returns a release function doing nothing.
  beforeAll(() => InjectorHolder.replace({ get: () => ({ hold: () => () => undefined }) } as any));

  it('reads the call-out reasons in both modes, on every show', async () => {
    const { page, serverData } = setUp({ schedules: [card(1)] });
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.cancelReasons()).toHaveLength(1));
    // Two entries: one from setUp() and one from the test. The argument is true both times,
    // although markUnavailable is not set here.
    expect(serverData.cancelReasons.mock.calls).toEqual([[true], [true]]);
  });

  it('without a reason shows the message, sends nothing, and hides it only at the next tap', async () => {
    const { page, cleanings } = setUp({ schedules: [card(1)], markUnavailable: true });
    await page.callOut();
    expect(page.showErrorMessage()).toBe(true);
    expect(page.noReasonText).toBe(NO_REASON_TEXT);
    page.cancelReason.set('11');
    // Choosing a reason does not clear the message; only the next callOut() does, as its first
    // step.
    expect(page.showErrorMessage()).toBe(true);
    const running = page.callOut();
    expect(page.showErrorMessage()).toBe(false);
    await vi.waitFor(() => expect(cleanings.callOut).toHaveBeenCalledTimes(1));
    // This run is left open on purpose, since its request gets no answer. The handler keeps a late
    // rejection from surfacing as unhandled.
    running.catch(() => undefined);
  });

  it.each([
    ['cancel mode', true, true, 'YOU SUCCESSFULLY CANCELED'],
    ['call-out mode', undefined, false, 'YOU SUCCESSFULLY CALLED OUT'],
  ])('in %s starts every cancellation before any answer, with the reason as text, then the result', async (_name, markUnavailable, unavailable, title) => {
    const { page, cleanings, navigation, answers } = setUp({ schedules: [card(1), card(2)], markUnavailable });
    page.cancelReason.set('11');
    const running = page.callOut();
    // Both requests are out while neither has been answered. Cancelling one after the other would
    // stop at one call and time out here.
    await vi.waitFor(() => expect(cleanings.callOut).toHaveBeenCalledTimes(2));
    // An undefined markUnavailable arrives as false, so the service gets a real boolean in both
    // modes.
    expect(cleanings.callOut.mock.calls).toEqual([[card(1), '11', unavailable], [card(2), '11', unavailable]]);
    expect(navigation.push).not.toHaveBeenCalled();
    answers.forEach((answer) => answer({}));
    await running;
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', { title, description: 'Your Clients have been notified.' });
  });

  it('a failed cancellation keeps the screen and the reason', async () => {
    const { page, navigation, answers, failures } = setUp({ schedules: [card(1), card(2)] });
    page.cancelReason.set('11');
    const running = page.callOut();
    await vi.waitFor(() => expect(failures).toHaveLength(2));
    // One success beside one failure still rejects the whole run, so no result screen appears.
    answers[0]({});
    failures[1]({ error: { code: 500, message: 'Down' } });
    // The rejection is visible because the test calls callOut() directly; submit() would have
    // caught it and passed it to the error handler.
    await expect(running).rejects.toEqual({ error: { code: 500, message: 'Down' } });
    expect(navigation.push).not.toHaveBeenCalled();
    expect(page.cancelReason()).toBe('11');
  });
});

describe('UpcomingPage', () => {
  const cleaning = {
    card_type: 'future_cleaning',
    job: { id: 43012, date: '2024-05-16', start_time: '10:00', type: 'velto' },
    rorevadede_job: { id: 9, performance: null },
    call_out_price: 2500,
    customer: { id: 1, first_name: 'Dev' },
    address: { zip: '97214', address1: '1 Secret St' },
  };

  it('offers the card for cancelling and marks the Rodureruru unavailable', () => {
    const navigation = { push: vi.fn(async () => undefined) };
    const page = Object.assign(new UpcomingPage(navigation as any, { handleError: vi.fn() } as any), { cleaning });
    page.ngOnInit();
    page.callOut();
    // The card is built from several places: id, type, date and time from the job, performance
    // from the assignment, fee from call_out_price. The customer and address must not appear in
    // it, as extra values would fail this match.
    expect(navigation.push).toHaveBeenCalledWith('ConfirmCancelPage', {
      schedules: [{ id: 43012, type: 'velto', date: '2024-05-16', time: '10:00', performance: null, fee: 2500 }],
      markUnavailable: true,
    });
  });

  it('without a job id offers nothing to cancel', () => {
    const navigation = { push: vi.fn(async () => undefined) };
    const page = Object.assign(new UpcomingPage(navigation as any, { handleError: vi.fn() } as any), { cleaning: { card_type: 'future_cleaning' } });
    page.ngOnInit();
    page.callOut();
    expect(page.schedule()).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
    // Even without a cleaning the helper returns a card object, only with no id, so callers can
    // test the id without a null check first.
    expect(scheduleCardOf(undefined).id).toBeUndefined();
  });
});
