/*
 * Collects an e-mail address and asks MeService to send a password link to it. Each change of the
 * field goes through typed into the email signal, which both enables the button and supplies the
 * address that is sent. The outcome lands in signals: success swaps the form for a notice, an
 * unknown account shows a message in the form, and other failures go to Angular's ErrorHandler.
 * The same page serves two situations, which differ in heading, explanation and button text.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BackButtonComponent } from '../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoggerService } from '../../providers/logger.service';
import { MeService } from '../../providers/me.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { isNotFound } from './not-found';
import { StyledHeadingComponent } from './styled-heading.component';

export const NO_ACCOUNT_TEXT = "We couldn't find an account matching this email.";

/** Asks for an e-mailed link to set (or, after Facebook sign-in, create) a password. */
@Component({
  selector: 'forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonItem, IonInput, IonButton, IonSpinner,
    IonCard, IonCardHeader, IonCardTitle, IonCardContent, StyledHeadingComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="sign-in-background ion-padding">
      <div class="account-box">
        <img class="logo" src="assets/logo.svg" alt="Dozu's logo" />
        @if (facebookResetShown()) {
          <styled-heading text="Create Password" />
          <p class="account-text">DOZU no longer supports log in with Facebook.</p>
          <p class="account-text">Please enter the email you use for Facebook and we'll send an email for you to create a password.&nbsp; This email will be your new DOZU login.</p>
        } @else {
          <styled-heading text="Forgot Password" />
        }
        @if (!successRecovery()) {
          <div class="account-form">
            <ion-item lines="full">
              <ion-input class="recovery-email" label="Email" labelPlacement="stacked" type="email" autocomplete="email" [ngModel]="email()" (ngModelChange)="typed($event)"></ion-input>
            </ion-item>
            @if (edited() && !email()) {
              <ion-card color="danger" class="invalid-email"><ion-card-content>Please insert a valid email.</ion-card-content></ion-card>
            }
            @if (errorMessage()) {
              <ion-card color="danger" class="no-account"><ion-card-content>{{ errorMessage() }}</ion-card-content></ion-card>
            }
            <ion-button expand="block" class="account-button recovery-send" [disabled]="!email() || isLoading()" (click)="sendRecoveryPasswordEmail()">
              {{ buttonText() }}
              @if (isLoading()) {
                <ion-spinner name="crescent" slot="end"></ion-spinner>
              }
            </ion-button>
          </div>
        } @else {
          <ion-card class="recovery-sent">
            <ion-card-header><ion-card-title>Please Check Your Email</ion-card-title></ion-card-header>
            <ion-card-content>We've sent you a link to create a new password.</ion-card-content>
          </ion-card>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './account-link.css',
})
export class ForgotPasswordPage implements OnInit {
  /**
   * Either a boolean or text, so ngOnInit has to interpret it before the template can use it.
   */
  @Input() facebookReset?: boolean | string;
  @Input() menuPage?: boolean;

  readonly facebookResetShown = signal(false);
  readonly buttonText = signal('');
  readonly email = signal('');
  /**
   * Holds back the invalid email warning until the field has been changed once, so a freshly
   * opened page shows no error.
   */
  readonly edited = signal(false);
  readonly isLoading = signal(false);
  readonly successRecovery = signal(false);
  readonly errorMessage = signal('');

  constructor(private me: MeService, private logger: LoggerService, private errorHandler: ErrorHandler) {}

  ngOnInit(): void {
    // Compares with the two accepted values instead of testing for truth, because the text 'false'
    // is truthy: 'false' gives the Forgot Password heading, 'true' the Create Password one, and a
    // missing input counts as false.
    const facebookReset = this.facebookReset === true || this.facebookReset === 'true';
    this.facebookResetShown.set(facebookReset);
    this.buttonText.set(facebookReset ? 'Send Email to Create Password' : 'Send Reset Password Email');
  }

  typed(text: string): void {
    // A null from the input becomes empty text, so email stays a string and the checks for an
    // empty value keep working.
    this.email.set(text ?? '');
    this.edited.set(true);
  }

  /**
   * The two names refer to signals of this class. The body sets successRecovery itself but never
   * isLoading, which the button and the spinner read.
   */
  @OneAtATime({ busy: 'isLoading', doneWhen: 'successRecovery' })
  async sendRecoveryPasswordEmail(): Promise<void> {
    // Repeats the condition that disables the button, so a direct call with no address sends
    // nothing.
    if (!this.email()) return;
    try {
      await this.me.recoverPassword(this.email());
      this.successRecovery.set(true);
    } catch (failure) {
      // Only a not-found failure is explained in the form; anything else goes to the error handler
      // and leaves errorMessage as it was. Both kinds are logged, and the form stays open for
      // another try since successRecovery is still false.
      if (isNotFound(failure)) this.errorMessage.set(NO_ACCOUNT_TEXT);
      else this.errorHandler.handleError(failure);
      this.logger.error(failure, 'recover password error');
    }
  }
}
