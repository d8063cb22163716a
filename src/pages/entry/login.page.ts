/*
 * Signs a user in from the form or from a link token; both ways end in the private signIn, which
 * trades the credentials for a profile and lets the router choose the next screen. Keyboard,
 * browser and sign-in helpers come through one injected function that is called when they are
 * needed, not to draw the form. isLoading blocks a second submit, and errorMessage holds the one
 * kind of failure explained on the page itself.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Inject, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppConfig } from '../../providers/app-config';
import type { SignInCredentials } from '../../providers/auth.service';
import { NavigationService } from '../../providers/navigation.service';
import { OnFirstUse } from '../../providers/on-first-use';
import { SessionCookieService } from '../../providers/session-cookie.service';
import { SIGN_IN_SERVICES, SignInServices } from './sign-in-services';

export const INVALID_GRANT_TEXT =
  'The email and password you entered did not match our records. Please double-check and try again.';

/** Sign-in with e-mail and password, or with a token from a sign-in link. */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, IonSpinner, IonCard, IonCardContent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.css',
})
export class LoginPage implements OnInit {
  /**
   * Read once, in ngOnInit; a value set later does not start a sign-in.
   */
  @Input() token?: string;

  readonly errorMessage = signal('');
  readonly isLoading = signal(false);
  readonly clientWebUrl = AppConfig.CLIENT_WEB_URL;
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Signal copy of the form's validity, kept up to date from statusChanges. It starts false
   * because both required fields start empty.
   */
  readonly formValid = signal(false);

  constructor(
    @Inject(SIGN_IN_SERVICES) private services: OnFirstUse<SignInServices>,
    private navigation: NavigationService,
    private sessionCookie: SessionCookieService,
    private errorHandler: ErrorHandler,
  ) {
    this.loginForm.statusChanges.subscribe(() => this.formValid.set(this.loginForm.valid));
  }

  get authToken(): string | undefined {
    // Turns an empty token into undefined, so a link without a token value shows the plain form.
    return this.token || undefined;
  }

  ngOnInit(): void {
    // Not awaited: signIn deals with its failures itself instead of rejecting.
    if (this.authToken) this.signIn({ auth_token: this.authToken });
  }

  /**
   * A failed load is ignored here because the user has asked for nothing yet; login and openLink
   * call the function themselves and report their own failure.
   */
  ionViewDidEnter(): void {
    // Also loads what the taps need while the form is read, so a tap does not wait for it.
    this.services().then(({ keyboard, auth }) => {
      keyboard.disableScroll();
      auth.prepare();
    }, () => undefined);
  }

  async login(): Promise<void> {
    if (!this.loginForm.valid || this.isLoading()) return;
    this.isLoading.set(true);
    // Hiding the keyboard does not hold up the sign-in. A failed load is dropped here since signIn
    // awaits the services too and reports it.
    this.services().then(({ keyboard }) => keyboard.hide(), () => undefined);
    const { username, password } = this.loginForm.getRawValue();
    await this.signIn({ username, password, track_data: { cookie: this.sessionCookie.value() ?? '' } });
    this.isLoading.set(false);
  }

  goToApply(): void {
    this.navigation.push('ApplyPage');
  }

  goToForgotPassword(): void {
    this.navigation.push('ForgotPasswordPage');
  }

  openLink(event: Event, url: string): void {
    event.preventDefault();
    this.services().then(({ iabUtils }) => iabUtils.openUrl(url), (failure) => this.errorHandler.handleError(failure));
  }

  private async signIn(credentials: SignInCredentials): Promise<void> {
    let profile, signInRouter;
    try {
      // Inside the try, so that helpers that fail to load end the wait just as a failed sign-in
      // does.
      const services = await this.services();
      signInRouter = services.signInRouter;
      profile = await services.auth.login(credentials);
    } catch (failure) {
      this.onSignInFailure(failure);
      return;
    }
    // Routing has its own try: a failure there comes after a successful sign-in and must not be
    // shown as wrong credentials, even if it carried 'invalid_grant'.
    try {
      this.isLoading.set(false);
      await signInRouter.route(profile, 'LoginPage');
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private onSignInFailure(failure: any): void {
    this.isLoading.set(false);
    // The optional chaining allows for a rejection with null or undefined, which then goes to the
    // error handler.
    if (failure?.error === 'invalid_grant') this.errorMessage.set(INVALID_GRANT_TEXT);
    else this.errorHandler.handleError(failure);
  }
}
