/*
 * Shows the placeholder screen under the title "Client Refused Service"; the class itself takes no
 * input, keeps no state and starts no request.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-client-refused-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Client Refused Service" screen="ClientRefusedServicePage" />`,
})
export class ClientRefusedServicePage {
}
