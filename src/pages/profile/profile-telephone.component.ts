/*
 * Changes a phone number in two steps: the display leads to the number form, an accepted number to
 * the code form, and an accepted code back to the display. Both submits follow one pattern: check
 * the form, clear the old errors, wait for the backend, and move on only if the call resolves,
 * while setFailure picks the message otherwise. A confirmed code also empties the forms and raises
 * onSave, since the number shown comes from the parent's profile and not from what was typed.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { ProfileValueComponent } from '../../components/profile-value.component';
import { OFFLINE_PHONE_TEXT } from '../../components/number-on-file.component';
import { AppStateService } from '../../providers/app-state.service';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { maskPhone, PHONE_MASK_LENGTH, phoneForBackend } from './phone-mask';
import { ProfileFormState } from './profile-form-state';

/**
 * The phone and code flags are drawn inside their own forms; network is drawn below the switch and
 * so shows in whichever state the card is.
 */
interface PhoneErrors {
  phone: boolean;
  code: boolean;
  network: boolean;
}

/**
 * A factory, so that init can swap in an untouched group. Equal minimum and maximum lengths admit
 * exactly one length, which makes a half-typed number invalid. The required validator is still
 * needed, because Angular's minLength accepts an empty value.
 */
const phoneForm = () =>
  new FormGroup({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PHONE_MASK_LENGTH), Validators.maxLength(PHONE_MASK_LENGTH)],
    }),
  });
/**
 * Only emptiness is checked here; whether the code is right is for confirmPhone to answer.
 */
const codeForm = () => new FormGroup({ code: new FormControl('', { nonNullable: true, validators: Validators.required }) });

/** The phone number on file, changed with a code that the backend sends to the new number. */
@Component({
  selector: 'profile-telephone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonInput, IonItem, DozuCardComponent, ProfileValueComponent],
  template: `
    <dozu-card>
      @switch (formState()) {
        @case (State.EDIT) {
          <form [formGroup]="phoneForm()" (ngSubmit)="submitNumber()">
            <ion-item lines="full">
              <ion-input class="phone-input" label="Phone number" labelPlacement="stacked" type="tel" inputmode="tel" formControlName="phone" autocomplete="tel-national" (ionInput)="applyMask($event)"></ion-input>
            </ion-item>
            @if (edited().phone && phoneForm().invalid) {
              <p class="alert-text phone-required">Please enter phone number.</p>
            }
            @if (showErr().phone) {
              <p class="alert-text phone-error">Please check your number and try again.</p>
            }
            <div class="profile-card-buttons">
              <ion-button fill="outline" class="phone-back" (click)="setFormState(State.DISPLAY)">Back</ion-button>
              <ion-button type="submit" class="phone-send" [disabled]="phoneForm().invalid">Send Verification SMS</ion-button>
            </div>
          </form>
        }
        @case (State.CONFIRM) {
          <form [formGroup]="codeForm()" (ngSubmit)="confirmationCode()">
            <ion-item lines="full">
              <ion-input class="code-input" label="Verification code:" labelPlacement="stacked" inputmode="numeric" autocomplete="one-time-code" formControlName="code" (ionInput)="edit('code')"></ion-input>
            </ion-item>
            @if (edited().code && codeForm().invalid) {
              <p class="alert-text code-required">Please enter the verification code.</p>
            }
            @if (showErr().code) {
              <p class="alert-text code-error">Invalid verification code. Please check and try again.</p>
            }
            <div class="profile-card-buttons">
              <ion-button fill="outline" class="code-back" (click)="setFormState(State.EDIT)">Back</ion-button>
              <ion-button type="submit" class="code-confirm" [disabled]="codeForm().invalid">Confirm</ion-button>
            </div>
          </form>
        }
        @default {
          <profile-value label="Phone number:" editClass="phone-edit" (edit)="setFormState(State.EDIT)">
            <span class="phone-value">{{ rorevadede?.phone }}</span>
          </profile-value>
        }
      }
      @if (showErr().network) {
        <p class="alert-text phone-offline">{{ offlineText }}</p>
      }
    </dozu-card>
  `,
  styleUrl: './profile-card.css',
})
export class ProfileTelephoneComponent {
  @Input() rorevadede?: RorevadedeProfile;
  /** The new number was confirmed: the profile on file has changed. */
  @Output() onSave = new EventEmitter<void>();

  readonly State = ProfileFormState;
  readonly offlineText = OFFLINE_PHONE_TEXT;
  readonly formState = signal(ProfileFormState.DISPLAY);
  /**
   * Signals compare objects by reference, so a flag is changed by setting a copy; altering the
   * object in place would not redraw the card.
   */
  readonly showErr = signal<PhoneErrors>({ phone: false, code: false, network: false });
  readonly edited = signal({ phone: false, code: false });
  /**
   * The bare phoneForm() on the right is the factory above the class, while this.phoneForm() reads
   * the signal. The same holds for codeForm.
   */
  readonly phoneForm = signal(phoneForm());
  readonly codeForm = signal(codeForm());

  constructor(private me: MeService, private appState: AppStateService) {}

  /** Both forms empty, as when the card was created. */
  init(): void {
    this.phoneForm.set(phoneForm());
    this.codeForm.set(codeForm());
    // Has to go with the new groups: they are empty and therefore invalid, and a flag left at true
    // would show the "Please enter" message as soon as the form opened again.
    this.edited.set({ phone: false, code: false });
  }

  setFormState(state: ProfileFormState): void {
    this.formState.set(state);
  }

  /**
   * Marks one field and keeps the other: edit('code') turns { phone: true, code: false } into {
   * phone: true, code: true }.
   */
  edit(field: 'phone' | 'code'): void {
    this.edited.update((edited) => ({ ...edited, [field]: true }));
  }

  /**
   * Keeps the field in the form "(ddd) ddd-dddd" whatever was typed or pasted; no length limit on the
   * field, so a number typed or pasted with its country code reaches the mask whole.
   */
  applyMask(event: Event): void {
    // The event comes from the ion-input element, whose value can be null or a number; the next
    // step turns null into '' and the rest into a string before masking.
    const input = event.target as HTMLIonInputElement;
    const masked = maskPhone(String(input.value ?? ''));
    // Written back only when the mask changed something, so a keystroke that already fits leaves
    // the field alone.
    if (input.value !== masked) input.value = masked;
    // Sets the control explicitly, so that validation and submitNumber work on the masked text and
    // not on the raw input of the same event.
    this.phoneForm().controls.phone.setValue(masked);
    this.edit('phone');
  }

  /**
   * Decorators apply from the bottom up, so OneAtATime receives the method as ShowLoading left it.
   * Swapping the two would change which one is on the outside.
   */
  @OneAtATime()
  @ShowLoading()
  async submitNumber(): Promise<void> {
    if (this.phoneForm().invalid) return;
    // Clears only the errors this step can raise, before the request, so that an old message does
    // not stand beside a new attempt.
    this.showErr.update((err) => ({ ...err, phone: false, network: false }));
    try {
      // The mask is for the screen; the backend gets the converted form. The group itself keeps
      // its value, so Back from the code step shows the number again for correction.
      await this.me.updatePhone(phoneForBackend(this.phoneForm().controls.phone.value));
      this.formState.set(ProfileFormState.CONFIRM);
    } catch {
      this.setFailure('phone');
    }
  }

  @OneAtATime()
  @ShowLoading()
  async confirmationCode(): Promise<void> {
    if (this.codeForm().invalid) return;
    this.showErr.update((err) => ({ ...err, code: false, network: false }));
    try {
      // Alone in the try block, so an error thrown by the steps after it is not reported as a
      // wrong code.
      await this.me.confirmPhone(this.codeForm().controls.code.value);
    } catch {
      this.setFailure('code');
      // Leaves the code form open with its text, and keeps the success steps below from running.
      return;
    }
    this.formState.set(ProfileFormState.DISPLAY);
    this.init();
    // Comes last, so the parent's handler finds the card already back in its display state with
    // empty forms.
    this.onSave.emit();
  }

  /** A refusal or a missing connection, by the connection state when the failure arrives. */
  private setFailure(flag: 'phone' | 'code'): void {
    // Just one flag is raised per failure: setFailure('phone') sets phone while online, but
    // network while offline, and phone then stays false as submitNumber had cleared it.
    const key = this.appState.online ? flag : 'network';
    this.showErr.update((err) => ({ ...err, [key]: true }));
  }
}
