/*
 * Renders the shared placeholder component with a fixed title and screen name, and holds no
 * inputs, state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-stripe-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Stripe Success" screen="StripeSuccessPage" />`,
})
export class StripeSuccessPage {}
