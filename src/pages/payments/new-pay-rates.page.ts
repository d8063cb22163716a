/*
 * Hands the `menuPage` input on to the shared placeholder screen as a parameter, next to a fixed
 * title and screen name.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-new-pay-rates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Pay Rates" screen="NewPayRatesPage" [params]="{ menuPage: menuPage }" />`,
})
export class NewPayRatesPage {
  @Input() menuPage?: boolean | string;
}
