/*
 * Shows the shared placeholder screen under the title "Certification Cleaning"; the class has no
 * state or logic, just two fixed attributes in its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-certification-cleaning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Certification Cleaning" screen="CertificationCleaningPage" />`,
})
export class CertificationCleaningPage {}
