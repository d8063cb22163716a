/*
 * Draws a placeholder screen titled "Equipment Shipping"; it takes no input, holds no state and
 * calls no service.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-equipment-shipping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Equipment Shipping" screen="EquipmentShippingPage" />`,
})
export class EquipmentShippingPage {}
