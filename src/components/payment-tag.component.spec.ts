import { TestBed } from '@angular/core/testing';
import { PaymentTagComponent, paymentTagText } from './payment-tag.component';

describe('PaymentTagComponent', () => {
  it.each<[number | null | undefined, number | null | undefined, string]>([
    [6500, 0, '$65 Total'],
    [6500, 500, '$60 + $5 Bonus = $65 Total'],
    [6550, 1025, '$55.25 + $10.25 Bonus = $65.50 Total'],
    [6500, undefined, ''],
    [6500, null, ''],
    [6500, -100, ''],
    [null, 0, '$0 Total'],
  ])('total %j with bonus %j reads "%s"', (total, bonus, text) => {
    expect(paymentTagText(total, bonus)).toBe(text);
  });

  it('shows the amounts it is given now, not the first ones', () => {
    const fixture = TestBed.createComponent(PaymentTagComponent);
    fixture.componentRef.setInput('totalValue', 6500);
    fixture.componentRef.setInput('bonusValue', 0);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('$65 Total');
    fixture.componentRef.setInput('bonusValue', 500);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('$60 + $5 Bonus = $65 Total');
  });
});
