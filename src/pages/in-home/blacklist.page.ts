/*
 * Shows the shared placeholder for BlacklistPage, with the customer's id as its one parameter,
 * undefined if the opener left it out.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-blacklist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Blacklist" screen="BlacklistPage" [params]="{ customerId }" />`,
})
export class BlacklistPage {
  @Input() customerId?: number;
}
