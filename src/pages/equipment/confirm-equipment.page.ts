/*
 * Draws a placeholder screen titled "Confirm Equipment"; a caller can hand over the chosen
 * equipment, which the template does not read.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-confirm-equipment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Confirm Equipment" screen="ConfirmEquipmentPage" />`,
})
export class ConfirmEquipmentPage {
  @Input() equipment?: unknown;
}
