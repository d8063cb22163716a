/*
 * Checks the past cleaning page against services whose answers each test releases by hand. That
 * control shows which requests start at once and which wait for another. The remaining tests look
 * at the flags worked out from the cleaning, the cleaned-up update and earnings lists, and the ids
 * passed to each issue screen. The clock is fixed two days after the default cleaning, so the
 * lost-item result does not depend on the day of the run.
 */
import dayjs from 'dayjs';
import { HistoryPage } from './history.page';
import { TimelineCard } from './timeline.records';

/**
 * Hands out a promise together with its resolve and reject. The promise callback runs
 * synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * An on-time cleaning without a dispute. The spread comes last and is shallow: passing
 * rorevadede_job replaces that whole object, not just one field of it.
 */
const card = (fields: Partial<TimelineCard> = {}): TimelineCard => ({
  card_type: 'past_cleaning',
  job: { id: 43021, date: '2024-05-13', start_time: '10:00', type: 'dozu' },
  customer: { id: 802, first_name: 'Ben' },
  rorevadede_job: { id: 143021, performance: 'on_time' },
  payment_price: 7000,
  dispute: null,
  ...fields,
});

/**
 * Assigns the cleaning before ngOnInit() runs, since that is when the page reads it. The requests
 * have thus already started when this returns, with all three answers still pending.
 */
function setUp(cleaning: TimelineCard) {
  const moments = deferred<unknown>();
  const parking = deferred<unknown>();
  const earnings = deferred<unknown>();
  const cleanings = { history: vi.fn(() => moments.promise), fetchPaymentHistory: vi.fn(() => earnings.promise) };
  const parkingReim = { getRequests: vi.fn(() => parking.promise) };
  const navigation = { push: vi.fn(async () => undefined) };
  const iabUtils = { openUrl: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  const page = Object.assign(
    new HistoryPage(cleanings as any, parkingReim as any, navigation as any, iabUtils as any, { now: () => dayjs('2024-05-15 10:00') } as any, errorHandler as any),
    { cleaning },
  );
  page.ngOnInit();
  return { page, cleanings, parkingReim, navigation, errorHandler, moments, parking, earnings };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one call lets the page finish
 * everything an answer sets off.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('HistoryPage', () => {
  it('reads the updates without waiting, the parking lookup by job id, and only then the earnings by assignment id', async () => {
    const { page, cleanings, parkingReim, parking, earnings } = setUp(card());
    // The two lookups use different ids of the same cleaning: 143021 is the assignment, 43021 the
    // job.
    expect(cleanings.history).toHaveBeenCalledWith(143021);
    expect(parkingReim.getRequests).toHaveBeenCalledWith(43021);
    // The parking answer is still pending, so the earnings request must not have started.
    expect(cleanings.fetchPaymentHistory).not.toHaveBeenCalled();
    parking.resolve({ status: 'pending' });
    await settle();
    expect(cleanings.fetchPaymentHistory).toHaveBeenCalledWith(143021);
    expect(page.reimbursementRequest()).toEqual({ status: 'pending' });
    // The request is out but unanswered; the view stays undefined so that no total of 0 shows in
    // the meantime.
    expect(page.paymentHistory()).toBeUndefined();
    earnings.resolve({
      status: 'Paid',
      earnings_breakdown: { payment_items: [{ description: 'Pay', amount: 7500 }, { description: 'Bonus', amount: 0 }, { description: 'Fee', amount: -500 }] },
      payment_history: [{ description: 'Sent', positive: 'true' }, { description: 'Charged', positive: true }],
    });
    await settle();
    // The 0 bonus gets no line, and the total is 7500 + 0 - 500 = 7000. Only the text 'true' marks
    // a credit; the boolean true does not.
    expect(page.paymentHistory()).toEqual({
      status: 'Paid',
      lines: [{ description: 'Pay', amount: 7500 }, { description: 'Fee', amount: -500 }],
      payments: [{ description: 'Sent', credit: true }, { description: 'Charged', credit: false }],
      earningTotal: 7000,
    });
  });

  it('a failed parking lookup reads no earnings and shows no total', async () => {
    const { page, cleanings, parking, errorHandler } = setUp(card());
    // The rejection leaves loadEarnings() at its first await, so neither the request signal nor
    // the earnings are set.
    parking.reject({ error: { code: 500, message: 'Down' } });
    await settle();
    expect(errorHandler.handleError).toHaveBeenCalled();
    expect(cleanings.fetchPaymentHistory).not.toHaveBeenCalled();
    expect([page.paymentHistory(), page.reimbursementRequest()]).toEqual([undefined, undefined]);
  });

  it('keeps the updates in order; an update without a date has no date line; a list that is not one shows none', async () => {
    const { page, moments } = setUp(card());
    // The second update has an empty date and no time. It keeps its place in the list and only
    // loses its time text.
    moments.resolve([{ description: 'Arrived', hk_date: '2024-05-13', hk_time: '10:02' }, { description: 'Note', hk_date: '' }]);
    await settle();
    expect(page.updates()).toEqual([
      { description: 'Arrived', time: 'Monday, May 13th 2024, 10:02 am' },
      { description: 'Note', time: '' },
    ]);
    const other = setUp(card());
    // An object wrapping a list is not unpacked; the page treats it as no updates.
    other.moments.resolve({ moments: [] });
    await settle();
    expect(other.page.updates()).toEqual([]);
  });

  // Each row overrides the default card and names all five derived values. The resolved dispute
  // shows that they are independent: its alert is gone and the performance area is back, yet the
  // reason text is still filled in.
  it.each<[string, Partial<TimelineCard>, { leftEarly: boolean; alert: string | null; performanceArea: boolean; lostItem: boolean; reason: string }]>([
    ['on time, two days old', {}, { leftEarly: false, alert: null, performanceArea: true, lostItem: true, reason: '' }],
    ['left early', { rorevadede_job: { id: 1, performance: 'left_early' } }, { leftEarly: true, alert: null, performanceArea: true, lostItem: false, reason: '' }],
    ['left early with a dispute', { rorevadede_job: { id: 1, performance: 'left_early' }, dispute: { id: 5, status: 'action_needed', reason: 'left_early' } }, { leftEarly: true, alert: 'action_needed', performanceArea: false, lostItem: false, reason: 'you left early' }],
    ['a dispute with an unknown reason', { dispute: { id: 5, status: 'under_review', reason: 'odd', rorevadede_contest: true } }, { leftEarly: false, alert: 'under_review', performanceArea: false, lostItem: true, reason: '' }],
    ['a resolved dispute', { dispute: { id: 5, status: 'resolved', reason: 'no_show' } }, { leftEarly: false, alert: null, performanceArea: true, lostItem: true, reason: 'you did not show up to the cleaning' }],
  ])('%s', (_name, fields, expected) => {
    const { page } = setUp(card(fields));
    expect({
      leftEarly: page.leftEarly(),
      alert: page.alert(),
      performanceArea: page.performanceArea(),
      lostItem: page.showLostItem(),
      reason: page.disputeReasonText(),
    }).toEqual(expected);
  });

  it('the issue screens get their ids; a left-early cleaning reports through the left-early report', () => {
    const { page, navigation } = setUp(card({ rorevadede_job: { id: 143021, performance: 'left_early' }, dispute: { id: 5, status: 'action_needed', reason: 'left_early' } }));
    // The argument ends up as contested in the dispute parameters, next to the reason text worked
    // out on init.
    page.respondDispute(true);
    page.reportIssue();
    page.lostItem();
    page.parkingReimbursement();
    page.blacklistClient();
    // Comparing the whole call list also fixes the order and rules out extra navigations. hkJobId
    // is the assignment id, while jobId is the job's own.
    expect(navigation.push.mock.calls).toEqual([
      ['DisputePage', { disputeTexts: 'you left early', contested: true, disputeId: 5, jobId: 43021 }],
      ['LeftEarlyReportIssuePage', { jobId: 43021, customerId: 802 }],
      ['LostItemPage', { jobId: 43021, hkJobId: 143021 }],
      ['ParkingReimbursementPage', { jobId: 43021 }],
      ['BlacklistPage', { customerId: 802 }],
    ]);
    const plain = setUp(card());
    plain.page.reportIssue();
    expect(plain.navigation.push).toHaveBeenCalledWith('ReportIssuePage', { jobId: 43021, customerId: 802 });
  });
});
