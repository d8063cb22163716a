/*
 * Shows the shared placeholder titled Leaving and passes on the to-do list as it was received,
 * without looking at its entries.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-certificate-sent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Leaving" screen="CertificateSentPage" [params]="{ todoList: todoList }" />`,
})
export class CertificateSentPage {
  @Input() todoList?: unknown[];
}
