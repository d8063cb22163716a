/*
 * Draws a placeholder screen titled "Confirm Shipping"; it accepts an equipment value from its
 * caller, which the template does not read.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-confirm-shipping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Confirm Shipping" screen="ConfirmShippingPage" />`,
})
export class ConfirmShippingPage {
  @Input() equipment?: unknown;
}
