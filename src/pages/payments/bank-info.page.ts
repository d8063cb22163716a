/*
 * Shows the shared placeholder component as the whole page, passing it two constant strings, so
 * nothing is fetched or computed here.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-bank-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Payments/Bank Info" screen="BankInfoPage" />`,
})
export class BankInfoPage {
  @Input() menuPage?: boolean;
}
