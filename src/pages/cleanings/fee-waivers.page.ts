/*
 * Renders a placeholder screen from a fixed title and screen name; it loads no data and has no
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-fee-waivers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Waive Fees" screen="FeeWaiversPage" />`,
})
export class FeeWaiversPage {
  @Input() menuPage?: boolean;
}
