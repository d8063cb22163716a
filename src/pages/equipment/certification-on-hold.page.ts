/*
 * Shows the shared placeholder screen under the title "Certification On Hold"; nothing is loaded
 * or saved, and the class body is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-certification-on-hold',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Certification On Hold" screen="CertificationOnHoldPage" />`,
})
export class CertificationOnHoldPage {}
