/*
 * Renders the tag with pairs of cents and compares the visible text, including the cases where
 * nothing is shown and a change of input after the first render.
 */
import { TestBed } from '@angular/core/testing';
import { PaymentTagComponent } from './payment-tag.component';

describe('PaymentTagComponent', () => {
  function render(totalValue: unknown, bonusValue: unknown) {
    const fixture = TestBed.createComponent(PaymentTagComponent);
    // setInput marks the OnPush component for checking, which a plain property assignment would
    // not do.
    fixture.componentRef.setInput('totalValue', totalValue);
    fixture.componentRef.setInput('bonusValue', bonusValue);
    fixture.detectChanges();
    return fixture;
  }
  const text = (fixture: ReturnType<typeof render>) => (fixture.nativeElement as HTMLElement).textContent!.trim();

  // The total includes the bonus, so base pay is the difference: 6050 - 1025 = 5025, shown as
  // $50.25. A missing total counts as 0.
  it.each([
    [6000, 1000, '$50 + $10 Bonus = $60 Total'],
    [6050, 1025, '$50.25 + $10.25 Bonus = $60.50 Total'],
    [6000, 0, '$60 Total'],
    [6000, null, ''],
    [6000, undefined, ''],
    [6000, -100, ''],
    [undefined, 0, '$0 Total'],
  ])('a total of %j with a bonus of %j reads %j', (total, bonus, expected) => {
    expect(text(render(total, bonus))).toBe(expected);
  });

  it('shows the amounts it is given now', () => {
    const fixture = render(6000, 0);
    fixture.componentRef.setInput('bonusValue', 1000);
    fixture.detectChanges();
    expect(text(fixture)).toBe('$50 + $10 Bonus = $60 Total');
  });
});
