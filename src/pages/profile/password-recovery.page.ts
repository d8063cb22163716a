/*
 * Takes a visitor from a reset link to a new password in two requests. The token is copied from
 * the input into the form, checked with the backend once the view exists, and sent again along
 * with the two passwords when the form is submitted. Three signals decide what is on screen:
 * isLoading hides the expired card while a request is open, validToken opens the form, and
 * successPwdChange replaces it with the closing notice.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { WayOnComponent } from '../../components/way-on.component';
import { FormValidators } from '../../providers/form-validators.helper';
import { LoggerService } from '../../providers/logger.service';
import { MeService } from '../../providers/me.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { StyledHeadingComponent } from './styled-heading.component';

type PasswordField = 'password' | 'confirm_password';

/** Sets a new password from a reset link, once the backend has found its token usable. */
@Component({
  selector: 'password-recovery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonContent, IonItem, IonInput, IonButton, IonSpinner, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    StyledHeadingComponent, WayOnComponent,
  ],
  template: `
    <way-on [header]="true" />
    <ion-content class="sign-in-background ion-padding">
      <div class="account-box">
        <img class="logo" src="assets/logo.svg" alt="Dozu's logo" />
        <styled-heading text="Password Recovery" />
        @if (validToken() && !successPwdChange()) {
          <form class="account-form" [formGroup]="pwdRecoveryForm" (ngSubmit)="changePassword()">
            <ion-item lines="full">
              <ion-input class="new-password" label="New Password" labelPlacement="stacked" type="password" autocomplete="new-password" formControlName="password" (ionInput)="edit('password')"></ion-input>
            </ion-item>
            @if (edited().password && !pwdRecoveryForm.controls.password.value) {
              <p class="account-alert password-required">Please enter your new password.</p>
            }
            <ion-item lines="full">
              <ion-input class="confirm-password" label="Confirm New Password" labelPlacement="stacked" type="password" autocomplete="new-password" formControlName="confirm_password" (ionInput)="edit('confirm_password')"></ion-input>
            </ion-item>
            @if (edited().confirm_password && pwdRecoveryForm.hasError('mismatchedPasswords') && pwdRecoveryForm.controls.password.value) {
              <p class="account-alert password-mismatch">The passwords you entered do not match.</p>
            }
            @if (errorMessage()) {
              <p class="account-alert change-error">{{ errorMessage() }}.</p>
            }
            <ion-button type="submit" expand="block" class="account-button password-save" [disabled]="isLoading() || pwdRecoveryForm.invalid">
              Save My New Password
              @if (isLoading()) {
                <ion-spinner name="crescent" slot="end"></ion-spinner>
              }
            </ion-button>
          </form>
        }
        @if (!validToken() && !isLoading()) {
          <ion-card class="link-expired">
            <ion-card-header><ion-card-title>Link Expired</ion-card-title></ion-card-header>
            <ion-card-content>This link isn't valid, please try again.</ion-card-content>
          </ion-card>
        }
        @if (successPwdChange()) {
          <ion-card class="password-changed">
            <ion-card-header><ion-card-title>Password Successfully Changed!</ion-card-title></ion-card-header>
            <ion-card-content>Please login into the app.</ion-card-content>
          </ion-card>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './account-link.css',
})
export class PasswordRecoveryPage implements OnInit, AfterViewInit {
  @Input() token?: string;

  /**
   * Always a string, empty when the link brought no token.
   */
  changePasswordToken = '';
  /**
   * Starts true because validToken starts false: with both false the Link Expired card would show
   * before the token had been checked.
   */
  readonly isLoading = signal(true);
  readonly validToken = signal(false);
  readonly successPwdChange = signal(false);
  readonly errorMessage = signal('');
  /**
   * Marks which fields have been typed in, so the required and mismatch alerts stay away from
   * fields not yet touched.
   */
  readonly edited = signal<Record<PasswordField, boolean>>({ password: false, confirm_password: false });
  /**
   * Equality concerns two controls, so its validator sits on the group, and the template reads
   * mismatchedPasswords from the form rather than from a control. The token control has no
   * validator and no input; it is there so that getRawValue yields the whole request.
   */
  readonly pwdRecoveryForm = new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      confirm_password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      reset_password_token: new FormControl('', { nonNullable: true }),
    },
    { validators: FormValidators.validateEqual('password', 'confirm_password') },
  );

  constructor(private me: MeService, private logger: LoggerService) {}

  ngOnInit(): void {
    // Anything but a string becomes empty text, which validateToken then treats as an invalid
    // link.
    this.changePasswordToken = typeof this.token === 'string' ? this.token : '';
    this.pwdRecoveryForm.controls.reset_password_token.setValue(this.changePasswordToken);
  }

  ngAfterViewInit(): void {
    // Relies on ngOnInit having stored the token; Angular runs that hook before this one.
    this.validateToken(this.changePasswordToken);
  }

  edit(field: PasswordField): void {
    // Builds a new object, since a signal given the same reference would not notify the template.
    this.edited.update((edited) => ({ ...edited, [field]: true }));
  }

  async validateToken(token: string): Promise<void> {
    this.isLoading.set(true);
    // A link without a token cannot be valid: nothing to ask.
    if (!token) {
      this.validToken.set(false);
      this.isLoading.set(false);
      return;
    }
    try {
      const answer = await this.me.validateResetPwdToken(token);
      // Any status other than 'valid', or a null answer, leads to the expired card just as a
      // failed request does.
      this.validToken.set((answer as { status?: unknown } | null)?.status === 'valid');
    } catch (failure) {
      this.validToken.set(false);
      this.logger.error(failure, 'validate reset password token error');
    }
    // Reached after an answer and a failure alike, so a rejected check cannot leave the page stuck
    // in loading.
    this.isLoading.set(false);
  }

  @OneAtATime()
  async changePassword(): Promise<void> {
    // Covers submits that do not come from the enabled button, and keeps out a second change after
    // a success, when isLoading is still true.
    if (this.isLoading() || this.pwdRecoveryForm.invalid) return;
    this.isLoading.set(true);
    try {
      // Sends both passwords and the reset token in one object.
      await this.me.changePassword(this.pwdRecoveryForm.getRawValue());
      // Loading stays on, so the expired card can never show after a change.
      this.successPwdChange.set(true);
    } catch {
      // Loading ends only on failure, which enables the button again with the typed passwords
      // still in place.
      this.isLoading.set(false);
      // No full stop here, because the template adds one after the message.
      this.errorMessage.set('something went wrong');
    }
  }
}
