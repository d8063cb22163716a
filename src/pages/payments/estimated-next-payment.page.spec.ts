/*
 * Tests the estimated payment page by driving its Ionic entry hook and reading the rendered text.
 * mount() builds the page over a mocked dashboard and error handler, and a test sets the
 * dashboard's next answer before calling enter(), since the read starts at once. The last test
 * enters four times on one page, because what it checks is which record survives from one read to
 * the next.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InjectorHolder } from '../../providers/injector-holder';
import { NavigationService } from '../../providers/navigation.service';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { DashboardService } from '../performance/dashboard.service';
import { EstimatedNextPaymentPage } from './estimated-next-payment.page';
import { settle, visibleText } from '../../providers/screen-testing.helper';

const text = visibleText;

/**
 * Amounts are in cents: 12345 shows as $123.45 and 9000 as $90, without decimals. The second group
 * has no items, yet its title must still appear.
 */
const RECORD = {
  total_amount: 12345,
  estimated_arrival: 'Friday, Aug 21',
  payment_items: [
    { title: 'Cleanings', items: [{ description: 'Cleaning on 8/17', amount: 9000 }, { description: 'Bonus', amount: 345 }] },
    { title: 'Reimbursements', items: [] },
  ],
};

function mount() {
  const dashboard = { getEstimatedNextPayment: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: DashboardService, useValue: dashboard },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: NavigationService, useValue: {} },
    ],
  });
  // The holder is shared between tests, so an earlier injector is cleared before this module's own
  // is registered.
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(EstimatedNextPaymentPage);
  // No Ionic outlet runs here to fire the hook, so it is called by hand; the final detectChanges
  // renders what the load has set.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    fixture.detectChanges();
  };
  const page = fixture.nativeElement as HTMLElement;
  return { fixture, page, enter, dashboard, errorHandler, overlay: TestBed.inject(LoadingOverlayService) };
}

describe('EstimatedNextPaymentPage', () => {
  it('shows the line, the divider, "Itemized list:" and each group with its lines in order', async () => {
    const { page, enter, dashboard } = mount();
    dashboard.getEstimatedNextPayment.mockResolvedValue(RECORD);
    await enter();
    expect(text(page.querySelector('ion-card-header'))).toBe('Est. Next Payment');
    expect(text(page.querySelector('.estimated-line'))).toBe('$123.45 Estimated Arrival: Friday, Aug 21');
    expect(page.querySelector('.divider')).not.toBeNull();
    expect(text(page.querySelector('.itemized-heading'))).toBe('Itemized list:');
    expect([...page.querySelectorAll('.item-group')].map(text)).toEqual([
      'Cleanings Cleaning on 8/17: $90 Bonus: $3.45',
      'Reimbursements',
    ]);
    expect(page.querySelector('ion-title')).toBeNull();
  });

  // The string 'nope' has a length of 4, so a length check alone would show the heading; the value
  // must be recognised as not being a list.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list that is not one', 'nope'],
  ])('leaves out "Itemized list:" for %s', async (_case, payment_items) => {
    const { page, enter, dashboard } = mount();
    dashboard.getEstimatedNextPayment.mockResolvedValue({ total_amount: 300, estimated_arrival: 'Monday', payment_items });
    await enter();
    expect(text(page.querySelector('.estimated-line'))).toBe('$3 Estimated Arrival: Monday');
    expect(page.querySelector('.itemized-heading')).toBeNull();
  });

  it('reads on every entry; a read with no record or a failure keeps the earlier record, never $0', async () => {
    const { page, enter, dashboard, errorHandler, overlay } = mount();
    dashboard.getEstimatedNextPayment.mockResolvedValueOnce(undefined);
    await enter();
    expect(page.querySelector('ion-card')).toBeNull();
    expect(page.textContent).not.toContain('$0');

    let resolve!: (value: unknown) => void;
    // Queues two answers: RECORD for the next entry, then a promise that stays open until
    // `resolve` is called.
    dashboard.getEstimatedNextPayment.mockResolvedValueOnce(RECORD).mockReturnValueOnce(new Promise((done) => (resolve = done)));
    await enter();
    // Not awaited yet, so the overlay and the earlier record can be checked while the read is
    // still pending.
    const second = enter();
    expect(overlay.visible()).toBe(true);
    expect(text(page.querySelector('.estimated-line'))).toBe('$123.45 Estimated Arrival: Friday, Aug 21');
    resolve(undefined);
    await second;
    expect(text(page.querySelector('.estimated-line'))).toBe('$123.45 Estimated Arrival: Friday, Aug 21');

    const failure = { error: { code: 500, message: 'Boom', request_id: 'a-b-c' } };
    dashboard.getEstimatedNextPayment.mockRejectedValueOnce(failure);
    await enter();
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(overlay.visible()).toBe(false);
    expect(text(page.querySelector('.estimated-line'))).toBe('$123.45 Estimated Arrival: Friday, Aug 21');
    // One read for each entry: no record, RECORD, the one held open, and the failure.
    expect(dashboard.getEstimatedNextPayment).toHaveBeenCalledTimes(4);
  });
});
