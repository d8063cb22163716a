import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-equipment-not-certified',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Equipment Not Certified" screen="EquipmentNotCertifiedPage" />`,
})
export class EquipmentNotCertifiedPage {}
