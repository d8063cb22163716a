/*
 * Signs an applicant up with e-mail and password, signs the new account in and replaces the root
 * screen. The form's state is copied into the view signal on each form event, and the template
 * takes its messages and the button's state from there. On submit, apply() fetches a token, signs
 * up and signs in, strictly in that order, and then hands the profile to goToWarmEmbrase(), which
 * picks the screen from the application flow. Failures up to the sign-in are logged and may show
 * the account hint; later ones go to the error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LearnMoreComponent } from '../../components/learn-more.component';
import { AuthService } from '../../providers/auth.service';
import { FormValidators } from '../../providers/form-validators.helper';
import { LoggerService } from '../../providers/logger.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { SessionCookieService } from '../../providers/session-cookie.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { WarmEmbraceService } from './warm-embrace.service';
import { StepHeaderComponent } from './step-header.component';

/**
 * The password is sent once; its confirmation is checked in the form and stays there.
 */
export interface SignUpBody {
  email: string;
  password: string;
  track_data: { cookie: string };
}

/**
 * A snapshot of what the template needs from the form. Controls are not signals, so under OnPush
 * their state is passed on as one new object at each change.
 */
interface FormView {
  emailError: boolean;
  passwordError: boolean;
  mismatch: boolean;
  valid: boolean;
}

/** The backend refused the sign-up or the new account's profile as an existing account. */
function isAccountRefusal(failure: any): boolean {
  // Any thrown value may be passed. One without a nested code, such as a time-out, gives undefined
  // and so false. The comparison is strict: the number 400 matches, the text "400" does not.
  return [400, 500].includes(failure?.error?.code);
}

/** E-mail and password sign-up that signs the new applicant in and hands over to the application. */
@Component({
  selector: 'apply-by-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton, IonSpinner, LearnMoreComponent, StepHeaderComponent],
  template: `
    <step-header title="Become a Rodureruru" />
    <ion-content class="ion-padding">
      @if (initialized()) {
        <form [formGroup]="signupForm" (ngSubmit)="apply()">
          <ion-list lines="full">
            <ion-item>
              <ion-input label="Email" labelPlacement="stacked" type="email" formControlName="email" autocomplete="email"></ion-input>
            </ion-item>
            @if (view().emailError) {
              <p class="dozu-alert email-error">Please enter a valid email.</p>
            }
            <ion-item>
              <ion-input label="Password (at least 8 characters)" labelPlacement="stacked" type="password" formControlName="password" autocomplete="new-password"></ion-input>
            </ion-item>
            @if (view().passwordError) {
              <p class="dozu-alert password-error">Please enter a valid password.</p>
            }
            <ion-item>
              <ion-input label="Confirm Password" labelPlacement="stacked" type="password" formControlName="confirm_password" autocomplete="new-password"></ion-input>
            </ion-item>
            @if (view().mismatch) {
              <p class="dozu-alert mismatch-error">The passwords you entered do not match.</p>
            }
          </ion-list>
          <ion-button expand="block" type="submit" class="sign-up" [disabled]="isLoading() || !view().valid">
            Sign Up
            @if (isLoading()) {
              <ion-spinner name="crescent" slot="end"></ion-spinner>
            }
          </ion-button>
        </form>
        @if (errorMessage()) {
          <p class="account-hint">
            {{ 'It looks like you already have an account.  Please' }}
            <a href="" (click)="$event.preventDefault(); openLogInPage()">click here</a>
            to log into your existing account.
          </p>
        }
        <hr />
        <learn-more />
      }
    </ion-content>
  `,
  styles: `
    .account-hint { white-space: pre-wrap; }
    hr { border: 0; border-top: 1px solid #ddd; margin: 12px 0; }
  `,
})
export class ApplyByEmailPage {
  /**
   * The equality rule sits on the group because it needs two controls; its error is therefore
   * found in signupForm.errors and not on either password field.
   */
  readonly signupForm = new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, FormValidators.validateEmail] }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(8)] }),
      confirm_password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: FormValidators.validateEqual('password', 'confirm_password') },
  );
  readonly initialized = signal(false);
  /**
   * Disables the button, shows the spinner and guards apply(). It is reset only on failure: after
   * a success it stays true, so the form cannot be sent again while the new root is on its way.
   */
  readonly isLoading = signal(false);
  /** Set once a sign-up was refused as an existing account; never cleared. */
  readonly errorMessage = signal(false);
  /**
   * Calls formView() while the fields are being set up, so it must stay below signupForm.
   */
  readonly view = signal<FormView>(this.formView());

  constructor(
    private auth: AuthService,
    private me: MeService,
    private navCtrl: NavigationService,
    private warmEmbrace: WarmEmbraceService,
    private logger: LoggerService,
    private cookieService: SessionCookieService,
    private errorHandler: ErrorHandler,
  ) {
    // The events stream also reports changes of the dirty and touched flags, which valueChanges
    // would not, and the messages depend on dirty.
    this.signupForm.events.subscribe(() => this.view.set(this.formView()));
    this.initialized.set(true);
  }

  /**
   * Resolves as soon as the sign-in is done or has failed, and does not wait for the new root. It
   * catches failures itself, so a caller learns of them through isLoading and errorMessage, not
   * through a rejection.
   */
  @OneAtATime()
  @ShowLoading()
  async apply(): Promise<void> {
    // The button's disabled state binds only the template; this check also stops a direct call or
    // a second submit.
    if (this.isLoading() || !this.signupForm.valid) return;
    this.isLoading.set(true);
    let profile: RorevadedeProfile;
    try {
      // The result is not used here, but the call has to succeed first: if it fails, no account is
      // requested.
      await this.auth.getToken();
      await this.me.signUp(this.getFormData());
      profile = await this.login(this.signupForm.getRawValue());
    } catch (failure) {
      this.isLoading.set(false);
      // Token, sign-up and sign-in share this catch, so a code of 400 or 500 from whichever of
      // them failed shows the hint. Other failures only enable the button again and are logged.
      if (isAccountRefusal(failure)) this.errorMessage.set(true);
      this.logger.error(failure);
      return;
    }
    // The overlay goes now; the new root follows once the flow has loaded.
    this.goToWarmEmbrase(profile).catch((failure) => {
      // The promise is not awaited, so the try block above cannot catch its failure. The account
      // exists by now, which is why the account hint is not shown here.
      this.isLoading.set(false);
      this.errorHandler.handleError(failure);
    });
  }

  login(form: { email: string; password: string }): Promise<RorevadedeProfile> {
    return this.auth.login({ username: form.email, password: form.password });
  }

  /**
   * A flow that is null or undefined counts like a next step other than "profile" and leads to
   * NavigationPage. Rejections pass through to the caller, which resets the form.
   */
  async goToWarmEmbrase(profile: RorevadedeProfile): Promise<void> {
    const flow = await this.warmEmbrace.getApplicationFlow();
    await this.navCtrl.setRoot(flow?.next_step === 'profile' ? 'QuestionnairePage' : 'NavigationPage', { rorevadede: profile });
  }

  getFormData(): SignUpBody {
    const { email, password } = this.signupForm.getRawValue();
    // Without a session cookie value an empty text is sent, so track_data keeps its shape.
    return { email, password, track_data: { cookie: this.cookieService.value() ?? '' } };
  }

  openLogInPage(): void {
    this.navCtrl.push('LoginPage');
  }

  /**
   * A message waits until its field is dirty: at the start the empty fields are invalid but
   * pristine, so no error shows, while `valid` is already false and keeps the button disabled. The
   * mismatch also waits for a valid password, so the two password messages never show together.
   */
  private formView(): FormView {
    const { email, password, confirm_password } = this.signupForm.controls;
    return {
      emailError: email.invalid && email.dirty,
      passwordError: password.invalid && password.dirty,
      mismatch: confirm_password.dirty && !!this.signupForm.errors?.['mismatchedPasswords'] && password.valid,
      valid: this.signupForm.valid,
    };
  }
}
