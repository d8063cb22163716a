/*
 * Asks the applicant to look for the verification link in their inbox. All wording is fixed and
 * handed to the shared result component, whose card appears because a title is given. No request
 * is sent and no token is read here, so the screen has no loading or failure state.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmailLinkResultComponent } from './email-link-result.component';

/** The application step that waits for the e-mailed verification link. */
@Component({
  selector: 'email-verification-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, EmailLinkResultComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title class="ion-text-center ion-text-wrap">Email Verification</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <email-link-result
        title="Please Check Your Email"
        text="We've sent you a link to verify your email.  It can take a few minutes to arrive in your inbox."
      />
    </ion-content>
  `,
})
export class EmailVerificationNavPage {
  /**
   * The input is bound under its alias 'next-step'; a template binding to nextStep would not match
   * it.
   */
  @Input('next-step') nextStep?: string;
}
