import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LandingScreenComponent } from './landing-screen.component';

/** Where the payment provider's onboarding returns after the bank information was taken. */
@Component({
  selector: 'stripe-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LandingScreenComponent],
  template: `
    <hk-landing-screen
      title="Success"
      picture="assets/img/zora-dirarozizi-vodiduz.png"
      heading="You've Successfully Added Bank Info"
      sentence="Stripe will review your info and will let you know when it is approved or if you need to take further action."
    />
  `,
})
export class StripeSuccessPage {}
