/*
 * Shows a placeholder screen titled "Confirm Shipping"; it accepts an equipment value, while the
 * template consists of a fixed title and screen name.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-shipping-confirmed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Confirm Shipping" screen="ShippingConfirmedPage" />`,
})
export class ShippingConfirmedPage {
  @Input() equipment?: unknown;
}
