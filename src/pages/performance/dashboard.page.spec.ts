/*
 * Renders DashboardPage in TestBed with a faked service, navigation and error handler, and checks
 * the text, bar widths and calls that follow. mount builds the screen and returns an enter
 * function that plays the arrival and waits for it to settle; calling it again stands for coming
 * back to the page. Several tests change single answers of the fakes before an enter, so what
 * survives a failed reload can be told from what was never loaded.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InjectorHolder } from '../../providers/injector-holder';
import { NavigationService } from '../../providers/navigation.service';
import { settle, visibleText } from '../../providers/screen-testing.helper';
import { DashboardPage } from './dashboard.page';
import { DashboardService } from './dashboard.service';

/**
 * The values sit at the edges: 72.5 is a fraction, reliability and streak are 0 and bookability is
 * null, so zero and missing must come out differently.
 */
const HIGHLIGHTS = {
  next_cleaning: { date_time: 'Monday, Aug 17 at 9:30am', duration_in_hours: '3 hours' },
  active_coop_count: 3,
  dashboard_highlight_score: { quality_score: 72.5, reliability_score: 0 },
  bookability_scores: { bookability_score: null, consistency_score: 1, continuity_score: 2, times_score: 3 },
  current_happened_streak: 0,
};
/**
 * The amount is in cents: 12345 is shown as $123.45.
 */
const PAYMENT = { total_amount: 12345, estimated_arrival: 'Friday, Aug 21', payment_items: [] };

function mount() {
  const dashboard = { getHighlights: vi.fn(async (): Promise<any> => HIGHLIGHTS), getEstimatedNextPayment: vi.fn(async (): Promise<any> => PAYMENT) };
  const navigation = { push: vi.fn(), setRoot: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  // Drops the previous module, since a module already used by inject or createComponent cannot be
  // configured again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: DashboardService, useValue: dashboard },
      { provide: NavigationService, useValue: navigation },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  InjectorHolder.reset();
  // TestBed.inject locks the providers in, so this follows configureTestingModule; the holder then
  // has this mount's injector when the component is created.
  InjectorHolder.register(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(DashboardPage);
  const element = fixture.nativeElement as HTMLElement;
  const enter = async () => {
    // No Ionic router outlet runs here, so the lifecycle hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
  };
  return { page: fixture.componentInstance, element, enter, dashboard, navigation, errorHandler };
}

describe('DashboardPage', () => {
  it('shows the four cards; 0 draws the shortest red bar, only null shows "-"', async () => {
    const { element, enter, dashboard } = mount();
    await enter();
    // invocationCallOrder counts across all mocks, so a smaller number proves the highlights were
    // asked for before the payment.
    expect(dashboard.getHighlights.mock.invocationCallOrder[0]).toBeLessThan(dashboard.getEstimatedNextPayment.mock.invocationCallOrder[0]);
    expect(visibleText(element.querySelector('ion-title'))).toBe('Dashboard');
    expect(element.querySelector('ion-back-button')).toBeNull();
    expect(visibleText(element.querySelector('.next-cleaning'))).toBe('Monday, Aug 17 at 9:30am 3 hours');
    expect(visibleText(element.querySelector('.opportunities'))).toBe('3 cleanings available');
    const bar = (row: string) => element.querySelector<HTMLElement>(`.${row} .score-line`);
    expect(bar('quality-row')!.style.width).toBe('72.5%');
    expect(bar('quality-row')!.style.borderTop).toContain('8px solid');
    // A score of 0 still draws a bar of 10%, unlike 72.5, whose width equals the score.
    expect(bar('reliability-row')!.style.width).toBe('10%');
    expect(visibleText(element.querySelector('.bookability-row'))).toBe('Bookability -');
    expect(visibleText(element.querySelector('.streak-row'))).toBe('Streak 0');
    expect(visibleText(element.querySelector('.payment-card'))).toBe('Estimated Next Payment $123.45 Estimated Arrival: Friday, Aug 21');
  });

  it.each([
    [1, '1 cleaning available'],
    [0, '0 cleanings available'],
  ])('%i opportunities read "%s"', async (count, text) => {
    const { element, enter, dashboard } = mount();
    dashboard.getHighlights.mockResolvedValue({ ...HIGHLIGHTS, active_coop_count: count });
    await enter();
    expect(visibleText(element.querySelector('.opportunities'))).toBe(text);
  });

  it.each([
    ['no next cleaning', { next_cleaning: null }],
    ['an empty date', { next_cleaning: { date_time: '', duration_in_hours: 3 } }],
    ['no score groups at all', { next_cleaning: { date_time: null }, dashboard_highlight_score: undefined, bookability_scores: undefined }],
  ])('with %s: "No cleanings scheduled" and never a crash', async (_case, fields) => {
    const { element, enter, dashboard, errorHandler } = mount();
    dashboard.getHighlights.mockResolvedValue({ ...HIGHLIGHTS, ...fields });
    await enter();
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    expect(visibleText(element.querySelector('.next-cleaning'))).toBe('No cleanings scheduled');
    // The in operator sees the key even though its value is undefined, so rows that keep their
    // scores stop here.
    if (!('dashboard_highlight_score' in fields)) return;
    expect(element.querySelectorAll('.no-score')).toHaveLength(3);
  });

  it('highlights with no record count as failed: no payment read, the time-out toast, the earlier cards kept', async () => {
    const { element, enter, dashboard, errorHandler } = mount();
    await enter();
    // Valid for one call: the first enter got the full record and the payment, the second gets
    // nothing.
    dashboard.getHighlights.mockResolvedValueOnce(undefined);
    await enter();
    // Still the one call from the first enter, so the second one ended before the payment read.
    expect(dashboard.getEstimatedNextPayment).toHaveBeenCalledTimes(1);
    expect(errorHandler.handleError).toHaveBeenCalledWith(expect.objectContaining({ name: 'TimeoutError' }));
    expect(visibleText(element.querySelector('.opportunities'))).toBe('3 cleanings available');
  });

  // The last column is the number of handler calls: a missing record passes in silence, a rejected
  // read is reported once.
  it.each([
    ['with no record', () => Promise.resolve(undefined), 0],
    ['that failed', () => Promise.reject(Object.assign(new Error('Http failure'), { status: 500 })), 1],
  ])('a payment read %s keeps the one shown, or shows the heading alone; the load still ends', async (_case, read, toasts) => {
    const { element, enter, dashboard, errorHandler, navigation } = mount();
    // Applies to the first enter alone. The next one receives PAYMENT, and the same outcome is
    // then set again to show that $123.45 stays.
    dashboard.getEstimatedNextPayment.mockImplementationOnce(read);
    await enter();
    expect(visibleText(element.querySelector('.payment-card'))).toBe('Estimated Next Payment');
    expect(visibleText(element.querySelector('.opportunities'))).toBe('3 cleanings available');
    expect(visibleText(element.querySelector('.streak-row'))).toBe('Streak 0');
    expect(errorHandler.handleError).toHaveBeenCalledTimes(toasts);
    (element.querySelector('.payment-card') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledWith('EstimatedNextPaymentPage');
    await enter();
    dashboard.getEstimatedNextPayment.mockImplementationOnce(read);
    await enter();
    expect(visibleText(element.querySelector('.payment-card'))).toContain('$123.45');
  });

  it('"Next Cleaning" sets the cleanings as root; the other three push', async () => {
    const { element, enter, navigation } = mount();
    await enter();
    // Navigation is a fake, so the screen stays in place and all four cards can be clicked in a
    // row.
    for (const card of ['.next-cleaning-card', '.opportunities-card', '.scores-card', '.payment-card']) (element.querySelector(card) as HTMLElement).click();
    expect(navigation.setRoot.mock.calls).toEqual([['CleaningsPage']]);
    expect(navigation.push.mock.calls).toEqual([['CleaningOpportunitiesPage'], ['FeedbackPage'], ['EstimatedNextPaymentPage']]);
  });
});
