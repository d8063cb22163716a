/*
 * Puts the shared placeholder screen on the page with a constant title and screen name; it holds
 * no logic and loads nothing.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-pay-rates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Pay Rates" screen="PayRatesPage" />`,
})
export class PayRatesPage {
  @Input() menuPage?: boolean;
}
