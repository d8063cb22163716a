/*
 * Renders the shared placeholder screen with a thank-you title; it takes no inputs, passes no
 * params and does no work of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-other-homekeeper-not-arrived',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Thanks for letting us know" screen="OtherRorevadedeNotArrivedPage" />`,
})
export class OtherRorevadedeNotArrivedPage {
}
