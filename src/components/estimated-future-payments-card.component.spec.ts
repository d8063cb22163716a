/*
 * Tests the payment card with a stubbed navigation service, once with a full record and once for
 * each kind of missing record. The helper builds a fresh module and fixture for every case and
 * returns the card's element with the stub.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../providers/navigation.service';
import { EstimatedFuturePaymentsCardComponent } from './estimated-future-payments-card.component';

function render(record: unknown) {
  const navigation = { push: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: navigation }] });
  const fixture = TestBed.createComponent(EstimatedFuturePaymentsCardComponent);
  fixture.componentRef.setInput('estimatedNextPayment', record);
  fixture.detectChanges();
  return { card: fixture.nativeElement as HTMLElement, navigation };
}

describe('EstimatedFuturePaymentsCardComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the total and arrival but no items, and a tap anywhere opens the payment screen', () => {
    const { card, navigation } = render({
      total_amount: 12345,
      estimated_arrival: 'Friday, Aug 21',
      payment_items: [{ title: 'Cleanings', items: [{ description: 'Hidden line', amount: 1 }] }],
    });
    // The exact list proves two things: 12345 cents are shown as $123.45, and the payment items
    // add no text of their own among the title and spans.
    expect([...card.querySelectorAll('ion-card-title, span')].map((part) => part.textContent!.trim())).toEqual(['Estimated Next Payment', '$123.45 Estimated Arrival: Friday, Aug 21', 'Payment Details']);
    (card.querySelector('.estimated-future-payments-total') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledWith('EstimatedNextPaymentPage');
  });

  // Both values matter because the input's type allows either: undefined when never set, null when
  // set to nothing.
  it.each([undefined, null])('shows no card at all without a record (%j), never a $0 total', (record) => {
    const { card } = render(record);
    expect(card.querySelector('ion-card')).toBeNull();
    expect(card.textContent!.trim()).toBe('');
  });
});
