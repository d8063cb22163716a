/*
 * Shows the shared placeholder screen under the title "Certification Time"; no times are offered
 * here, and the class body is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-certification-pick-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Certification Time" screen="CertificationPickTimePage" />`,
})
export class CertificationPickTimePage {}
