import { TestBed } from '@angular/core/testing';
import { paymentTagText } from './payment-tag-text';
import { PaymentTagComponent } from './payment-tag.component';

describe('paymentTagText', () => {
  it.each([
    [950, 0, '$9.50 Total'],
    [900, 0, '$9 Total'],
    [950, 150, '$8 + $1.50 Bonus = $9.50 Total'],
    [900, 200, '$7 + $2 Bonus = $9 Total'],
    [undefined, 0, '$0 Total'],
    [null, 0, '$0 Total'],
    [100, 250, '-$1.50 + $2.50 Bonus = $1 Total'],
    [950, null, ''],
    [950, undefined, ''],
    [950, -1, ''],
    [950, Number.NaN, ''],
    [950, '150' as any, ''],
  ])('total %j with bonus %j reads %j', (total, bonus, text) => {
    expect(paymentTagText(total, bonus)).toBe(text);
  });
});

describe('PaymentTagComponent', () => {
  it('shows the amounts it is given now, and nothing for a missing bonus', () => {
    const fixture = TestBed.createComponent(PaymentTagComponent);
    const text = () => (fixture.nativeElement as HTMLElement).textContent!.trim();
    fixture.componentRef.setInput('totalValue', 950);
    fixture.componentRef.setInput('bonusValue', 0);
    fixture.detectChanges();
    expect(text()).toBe('$9.50 Total');
    fixture.componentRef.setInput('bonusValue', 150);
    fixture.detectChanges();
    expect(text()).toBe('$8 + $1.50 Bonus = $9.50 Total');
    fixture.componentRef.setInput('bonusValue', null);
    fixture.detectChanges();
    expect(text()).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('.payment-tag')).toBeNull();
  });
});
