import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../providers/navigation.service';
import { EstimatedFuturePaymentsCardComponent } from './estimated-future-payments-card.component';

describe('EstimatedFuturePaymentsCardComponent', () => {
  it('shows the total and arrival, and a tap opens the payment details', () => {
    const navigation = { push: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: navigation }] });
    const fixture = TestBed.createComponent(EstimatedFuturePaymentsCardComponent);
    fixture.componentRef.setInput('estimatedNextPayment', { total_amount: 12345, estimated_arrival: 'Friday, Aug 21' });
    fixture.detectChanges();
    const card = fixture.nativeElement as HTMLElement;
    expect(card.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Estimated Next Payment $123.45 Estimated Arrival: Friday, Aug 21 Payment Details',
    );
    (card.querySelector('.estimated-future-payments-link') as HTMLElement).click();
    expect(navigation.push).toHaveBeenCalledWith('EstimatedNextPaymentPage');
  });
});
