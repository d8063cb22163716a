/*
 * Draws a placeholder screen titled "Equipment On the way"; it takes no input, holds no state and
 * calls no service.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-equipment-ontheway',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Equipment On the way" screen="EquipmentOnthewayPage" />`,
})
export class EquipmentOnthewayPage {}
