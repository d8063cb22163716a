/*
 * Runs the feedback screen against stubs that answer from one set of sample data and note the
 * order in which they are asked. Each test calls mount, optionally replacing the highlights or
 * single answers, and then looks at the rendered cards, the recorded order or the calls made to
 * the stubs. Together the tests cover a full set of data, a set without scores, a read that fails,
 * highlights that bring no record, and the buttons and links.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_MENU } from '../../providers/app-menu';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { InjectorHolder } from '../../providers/injector-holder';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { settle, visibleText } from '../../providers/screen-testing.helper';
import { DashboardService } from './dashboard.service';
import { FeedbackPage, NO_HIGHLIGHTS_TEXT, NOT_ENOUGH_SCORE } from './feedback.page';

const quote = (n: number) => ({ client_name: `Client ${n}`, feedback_text: `Text ${n}` });
/**
 * The null times_score sits among real scores on purpose, so that one bar has to be drawn without
 * a figure.
 */
const HIGHLIGHTS = {
  next_cleaning: null,
  active_coop_count: 3,
  dashboard_highlight_score: { quality_score: 72.5, reliability_score: 91 },
  bookability_scores: { bookability_score: 45, consistency_score: 80, continuity_score: 30, times_score: null },
  current_happened_streak: 14,
  quality_score: 72.5,
};
/**
 * The keys are the names of the MeService methods the page calls, and mount builds the stub from
 * them. A key that differs from the method name would leave the page calling something that does
 * not exist.
 */
const DATA = {
  getToDosData: [{ type: 'improvements', suggestions: [{ title: 'A', percentage: 1 }, { title: 'B', percentage: 9 }] }],
  getMetricsData: { retention_score: 88, blacklist_percent: 1.5, cancellation_windows_breakdown: { total_cancellation_percent: 12.5, under_one_hour_percent: 2.5, one_to_twenty_four_hour_percent: 4, twenty_four_hour_to_seventy_two_hour_percent: 6 } },
  getLovedItData: [quote(1), quote(2), quote(3), quote(4)],
  getLovedItBreakdown: { loved_it_feedback_count: 12, loved_it_feedback_percent: 92 },
  getConstructiveData: [quote(5), quote(6), quote(7)],
  getConstructiveBreakdown: { constructive_feedback_breakdown: ['Check every room', 'Lock the doors'] },
  getStreaksData: { current_happened_streak: 14, longest_happened_streak: 0 },
};
type Reads = keyof typeof DATA;

/**
 * Marks an answer that is to be thrown rather than returned, so that a plain object can serve as a
 * failure without being mistaken for data.
 */
class Failing {
  constructor(readonly failure: unknown) {}
}

/**
 * Builds the page with the sample data, waits for its load and returns the page, its element and
 * the stubs. An entry in changes replaces the answer of the read with that name.
 */
async function mount(highlights: unknown = HIGHLIGHTS, changes: Partial<Record<Reads, unknown>> = {}) {
  const order: string[] = [];
  const answer = async (read: Reads) => {
    order.push(read);
    // Tested with "in" rather than by value, so that null given in changes counts as an answer and
    // does not fall back to the sample. The clone keeps one test from altering the data of the
    // next.
    const value = read in changes ? changes[read] : structuredClone(DATA[read]);
    if (value instanceof Failing) throw value.failure;
    return value;
  };
  // Each read gets a stub of its own, and all of them go through answer, so one shared array
  // records their order.
  const me = Object.fromEntries((Object.keys(DATA) as Reads[]).map((read) => [read, vi.fn(() => answer(read))])) as Record<Reads, ReturnType<typeof vi.fn>>;
  // The comma expression notes the call and then yields the highlights, which puts this read into
  // the same order array as the others.
  const dashboard = { getHighlights: vi.fn(async () => (order.push('getHighlights'), highlights)) };
  const navigation = { push: vi.fn() };
  const iabUtils = { openUrl: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  // One test mounts twice. The module cannot be configured again once it has created something, so
  // it is reset first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: DashboardService, useValue: dashboard },
      { provide: MeService, useValue: me },
      { provide: NavigationService, useValue: navigation },
      { provide: IabUtilsService, useValue: iabUtils },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: APP_MENU, useValue: { isEnabled: async () => true } },
    ],
  });
  InjectorHolder.reset();
  // Registered before the component exists, because the first detectChanges already runs ngOnInit
  // and with it the start of load.
  InjectorHolder.register(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(FeedbackPage);
  fixture.detectChanges();
  // The reads complete asynchronously, so the cards are looked at only after the fixture has
  // settled.
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  const card = (name: string) => visibleText(element.querySelector(`.${name}-card`));
  return { page: fixture.componentInstance, element, card, order, me, navigation, iabUtils, errorHandler };
}

describe('FeedbackPage', () => {
  it('reads the eight sets in order and shows each card by its rules', async () => {
    const { element, card, order } = await mount();
    // The exact sequence is compared, so both a skipped read and a changed order fail here.
    expect(order).toEqual(['getHighlights', 'getToDosData', 'getMetricsData', 'getLovedItData', 'getLovedItBreakdown', 'getConstructiveData', 'getConstructiveBreakdown', 'getStreaksData']);
    expect(card('quality')).toBe('Quality Score 88% retention rate 92% of feedback is positive 1.5% blacklist rate This score is how much clients like your cleanings. Learn More');
    expect(card('reliability')).toContain('12.5% cleanings canceled by you 2.5% with < 1 hour notice 4% with 1-24 hour notice 6% with 24-72 hour notice');
    const bars = [...element.querySelectorAll<HTMLElement>('.bookability-card .score-line')].map((bar) => bar.style.width);
    // The first three widths equal their scores; the null times_score is expected to give a bar of
    // 10%.
    expect(bars).toEqual(['45%', '80%', '30%', '10%']);
    expect(element.querySelector('.bookability-card availability-value table')).not.toBeNull();
    // The longest streak in the data is 0 and therefore reads "-", while the current one shows its
    // 14.
    expect(card('streak')).toBe('Cleaning Streak 14 Current Streak - Longest Streak Complete cleanings in a row without a cancelation to extend your streak. Learn More');
    expect(element.querySelectorAll('.positive-card .quote')).toHaveLength(3);
    // Four quotes were read and three are shown, so "See More" has to appear. The constructive
    // card has exactly three and must not offer it.
    expect(card('positive')).toContain('See More 12 clients loved your cleaning in the last 90 days!');
    expect(element.querySelectorAll('.constructive-card .quote')).toHaveLength(3);
    expect(element.querySelector('.constructive-card .see-more')).toBeNull();
    expect(card('top-constructive')).toContain('1) Check every room 2) Lock the doors Clients can leave feedback on how you can improve.');
    // B comes before A although the data lists A first, because its percentage is higher: 9
    // against 1.
    expect(card('to-dos')).toContain('1) B 2) A Clients can leave feedback on whether you completed their To Dos or not.');
  });

  it('without scores: no bars or figures, the not-enough text three times, and the grid still shows', async () => {
    // The answers mix empty lists, null, an empty object and a count of 0, so that each form of
    // "nothing" meets the card that has to cope with it.
    const { element, card } = await mount(
      { ...HIGHLIGHTS, dashboard_highlight_score: { quality_score: null, reliability_score: null }, bookability_scores: { bookability_score: null }, quality_score: 'Not enough data available' },
      { getToDosData: [], getLovedItData: [], getConstructiveData: null, getConstructiveBreakdown: {}, getLovedItBreakdown: { loved_it_feedback_count: 0 } },
    );
    expect(element.querySelectorAll('.score-line')).toHaveLength(0);
    // Without a match, match returns null; the empty list turns that into a count of 0, so the
    // comparison fails with a readable number.
    expect((element.textContent!.match(new RegExp(NOT_ENOUGH_SCORE, 'g')) ?? []).length).toBe(3);
    expect(element.querySelector('availability-value table')).not.toBeNull();
    expect(card('positive')).toBe('Positive Feedback No clients have left positive feedback in last 90 days. Learn More');
    expect(card('constructive')).toBe('Constructive Feedback No clients have left constructive feedback in last 90 days. Learn More');
    expect(card('top-constructive')).toBe('Top Constructive Feedback Not enough data - complete more cleanings to see feedback. Learn More');
    expect(card('to-dos')).toBe('To Dos Feedback Not enough data - complete more cleanings to see feedback. Learn More');
  });

  it('a failure stops the later reads and leaves only the bar; highlights with no record end in a clear toast', async () => {
    const failure = { error: { code: 500, message: 'Boom', request_id: 'a-b-c' } };
    const failing = await mount(HIGHLIGHTS, { getMetricsData: new Failing(failure) });
    // The third read fails, so the list ends with it and the remaining five are not asked.
    expect(failing.order).toEqual(['getHighlights', 'getToDosData', 'getMetricsData']);
    expect(failing.errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(failing.element.querySelector('hk-feedback-card')).toBeNull();
    expect(visibleText(failing.element.querySelector('ion-title'))).toBe('Client Feedback');

    const stopped = await mount(null);
    // Missing highlights do not stop the reads: all eight run before the page raises its own
    // error.
    expect(stopped.order).toHaveLength(8);
    expect(stopped.errorHandler.handleError).toHaveBeenCalledWith(new Error(NO_HIGHLIGHTS_TEXT));
    expect(stopped.element.querySelector('hk-feedback-card')).toBeNull();
  });

  it('"See More" hands the same records on; the links open their own articles', async () => {
    const { page, element, navigation, iabUtils } = await mount();
    (element.querySelector('.positive-card .see-more-button') as HTMLElement).click();
    // The expected lists come from the page's signals, so the pushed parameters must hold the
    // complete list rather than the three quotes on the card.
    expect(navigation.push).toHaveBeenCalledWith('LovedItPage', { lovedIt: page.lovedItFeedback(), lovedItFeedbackBreakdown: page.lovedItFeedbackBreakdown() });
    element.querySelectorAll<HTMLElement>('.learn-more').forEach((link) => link.click());
    const opened = iabUtils.openUrl.mock.calls.map(([address]) => address);
    expect(opened).toHaveLength(8);
    // Eight links open seven different addresses; the sixth and seventh share one, which the next
    // line pins down.
    expect(new Set(opened).size).toBe(7);
    expect(opened[5]).toBe(opened[6]);
  });
});
