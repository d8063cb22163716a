/*
 * Shows the address of the profile it is given and swaps in a form for requesting another one. The
 * state signal picks the view: Edit opens the form, an accepted request returns to the address
 * with a note below it, and a refused one leaves the form open with an error. Nothing here writes
 * to the profile, so the address shown stays the old one until the parent passes in another
 * record.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { ProfileValueComponent } from '../../components/profile-value.component';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { ProfileFormState } from './profile-form-state';

/** The e-mail on file, and a request for a new one that a link in an e-mail completes. */
@Component({
  selector: 'profile-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonButton, IonInput, IonItem, DozuCardComponent, ProfileValueComponent],
  template: `
    <dozu-card>
      @switch (formState()) {
        @case (State.EDIT) {
          <form [formGroup]="emailForm" (ngSubmit)="submitEmail()">
            <ion-item lines="full">
              <ion-input class="email-input" label="Email" labelPlacement="stacked" type="email" formControlName="email" autocomplete="email" (ionInput)="changed()"></ion-input>
            </ion-item>
            @if (edited() && emailForm.invalid) {
              <p class="alert-text email-required">Please enter your email.</p>
            }
            @if (showErr().email) {
              <p class="alert-text email-error">Please check your email.</p>
            }
            <div class="profile-card-buttons">
              <ion-button fill="outline" class="email-back" (click)="setFormState(State.DISPLAY)">Back</ion-button>
              <ion-button type="submit" class="email-send" [disabled]="emailForm.invalid">Send Confirmation Email</ion-button>
            </div>
          </form>
        }
        @default {
          <profile-value label="Email:" editClass="email-edit" (edit)="setFormState(State.EDIT)">
            <span class="email-value">{{ rorevadede?.email }}</span>
            @if (formState() === State.CONFIRM) {
              <p class="profile-card-note email-note">(Please check your email to complete your email change.)</p>
            }
          </profile-value>
        }
      }
    </dozu-card>
  `,
  styleUrl: './profile-card.css',
})
export class ProfileEmailComponent {
  /**
   * May be undefined while the parent has no profile yet; the template's "?." then renders an
   * empty value.
   */
  @Input() rorevadede?: RorevadedeProfile;
  /** Never raised: the address on file changes only through the e-mailed link. */
  @Output() onSave = new EventEmitter<void>();

  readonly State = ProfileFormState;
  readonly formState = signal(ProfileFormState.DISPLAY);
  readonly showErr = signal({ email: false });
  /**
   * Holds back the "Please enter" message: the empty form is invalid from the start, but the text
   * appears only once something was typed and removed again.
   */
  readonly edited = signal(false);
  // Created once and never filled from the profile: what was typed survives every state.
  readonly emailForm = new FormGroup({ email: new FormControl('', { nonNullable: true, validators: Validators.required }) });

  constructor(private me: MeService) {}

  setFormState(state: ProfileFormState): void {
    this.formState.set(state);
  }

  changed(): void {
    this.edited.set(true);
  }

  @OneAtATime()
  @ShowLoading()
  async submitEmail(): Promise<void> {
    // The disabled button guards only the template, so the check is repeated for any other call.
    // It asks for a non-empty value and no more: "abc" passes and is sent, and the answer to
    // updateEmail decides.
    if (this.emailForm.invalid) return;
    this.showErr.set({ email: false });
    try {
      await this.me.updateEmail(this.emailForm.controls.email.value);
      this.formState.set(ProfileFormState.CONFIRM);
    } catch {
      // Any rejection ends here, whatever its cause, and the state stays EDIT with the typed text
      // in place. The caller sees a promise that resolves.
      this.showErr.set({ email: true });
    }
  }
}
