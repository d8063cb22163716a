/*
 * Draws a placeholder screen titled "Edit Shipping Address"; it accepts an equipment value from
 * its caller, which the template does not read.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-edit-shipping-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Edit Shipping Address" screen="EditShippingAddressPage" />`,
})
export class EditShippingAddressPage {
  @Input() equipment?: unknown;
}
