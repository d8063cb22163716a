/*
 * Shows a placeholder screen titled "Certify"; the equipment list opens it by its class name when
 * applicants bring their own equipment.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-equipments-certify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Certify" screen="EquipmentsCertifyPage" />`,
})
export class EquipmentsCertifyPage {}
