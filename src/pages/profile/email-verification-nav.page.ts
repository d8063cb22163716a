import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Tells an applicant that the e-mail verification link is on its way; the step is the backend's. */
@Component({
  selector: 'email-verification-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title class="ion-text-center ion-text-wrap">Email Verification</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="verification-heading">
        <img class="logo" src="assets/logo.svg" alt="Dozu's logo" />
        <h1><span class="initial">E</span>mail <span class="initial">V</span>erification</h1>
      </div>
      <ion-card>
        <ion-card-header><ion-card-title class="verification-card-title">Please Check Your Email</ion-card-title></ion-card-header>
        <ion-card-content class="verification-text">{{ "We've sent you a link to verify your email.  It can take a few minutes to arrive in your inbox." }}</ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .verification-heading { text-align: center; margin: 16px 0; }
    .verification-heading .initial { color: var(--ion-color-primary); }
    .verification-text { white-space: pre-wrap; }
  `,
})
export class EmailVerificationNavPage {}
