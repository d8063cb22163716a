/*
 * Renders the shared placeholder component on change detection OnPush, with a fixed title and
 * screen name and no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-stripe-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Stripe Failure" screen="StripeFailurePage" />`,
})
export class StripeFailurePage {}
