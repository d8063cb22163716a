/*
 * Starts an Angular app whose one screen is the sign-in page, drawn from the template and
 * stylesheet under src/pages/entry. The page class supplies the signals, form and handlers that
 * the template can bind to, so a name the template gains has to be added here too. The form
 * validates as it is typed in, but the handlers send nothing and go nowhere.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonButton, IonCard, IonCardContent, IonContent, IonInput, IonSpinner, provideIonicAngular } from '@ionic/angular';
import { provideStore } from '@ngrx/store';

/**
 * The sign-in screen's own template and styles with its reactive form, and nothing of the app
 * around it: the anchor the app's first screen is measured against.
 */
@Component({
  selector: 'page-login',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonInput, IonButton, IonSpinner, IonCard, IonCardContent],
  templateUrl: '../../../src/pages/entry/login.page.html',
  styleUrl: '../../../src/pages/entry/login.page.css',
})
class BareFormPage {
  readonly errorMessage = signal('');
  readonly isLoading = signal(false);
  readonly clientWebUrl = 'https://example.com/';
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly formValid = signal(false);

  constructor() {
    // In a zoneless OnPush view a plain getter such as valid triggers no redraw, so each status
    // change is copied into a signal. The false it starts with fits the two empty required fields.
    this.loginForm.statusChanges.subscribe(() => this.formValid.set(this.loginForm.valid));
  }

  login(): void {}
  goToApply(): void {}
  goToForgotPassword(): void {}
  /**
   * Cancelling the event keeps a tapped link from leaving the page.
   */
  openLink(event: Event, _url: string): void {
    event.preventDefault();
  }
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, BareFormPage],
  template: '<ion-app><page-login /></ion-app>',
})
class BareFormComponent {}

bootstrapApplication(BareFormComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({}), provideStore({})],
}).catch((err) => console.error(err));
