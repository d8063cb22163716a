/*
 * Shows the shared placeholder screen under the title "Certification To-Dos"; no list is loaded
 * here, and the class body is empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-certification-todos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Certification To-Dos" screen="CertificationTodosPage" />`,
})
export class CertificationTodosPage {}
