import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LandingScreenComponent } from './landing-screen.component';

/** Where the payment provider's onboarding returns when it went wrong. */
@Component({
  selector: 'stripe-failure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LandingScreenComponent],
  template: `
    <hk-landing-screen
      title="Error"
      picture="assets/img/People.png"
      heading="There Was an Error"
      sentence="Please navigate back to the DOZU Rodureruru App Payments/Bank Info section."
    />
  `,
})
export class StripeFailurePage {}
