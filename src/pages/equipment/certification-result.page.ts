/*
 * Shows the shared placeholder screen under the title "Certification Result"; no result is read
 * here, and the class body is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-certification-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Certification Result" screen="CertificationResultPage" />`,
})
export class CertificationResultPage {}
