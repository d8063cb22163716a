/*
 * Leads the user through three steps in one panel: what happened, a comment form, and the
 * confirmation. The bound account state decides whether the panel shows, while formState decides
 * which step it shows; the two are independent signals. Submitting sends the comment through the
 * service and moves to the confirmation on success, or stays on the form with an error text. The
 * component reports nothing to its parent: hiding after "OK" is local.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ProfileFormState } from '../../profile/profile-form-state';
import { failureText } from '../failure-text';
import { PendingDcService } from './pending-dc.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';

/**
 * Compared with the bound state by strict equality, so it has to match the backend's spelling
 * exactly.
 */
export const PENDING_DECERTIFICATION = 'rorevadede_pending_decertification';

/** The panel of a Rodureruru pending decertification: what happened, and the way back to active. */
@Component({
  selector: 'pending-decertification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner],
  template: `
    @if (shown()) {
      <div class="pending-dc" [class.pending-dc-confirm]="formState() === states.CONFIRM">
        @switch (formState()) {
          @case (states.DISPLAY) {
            <p>You have failed to show up to cleanings for at least 2 days. We have automatically called out of 48 hours of cleanings, and will continue to do until your account is unlocked.</p>
            <ion-button expand="block" color="dark" class="pending-dc-continue" (click)="setFormState(states.EDIT)">I want to continue being a Dozu Homekeeeper</ion-button>
          }
          @case (states.EDIT) {
            <p>Give us some information on what happened.</p>
            <textarea class="pending-dc-comment" rows="4" aria-label="What happened" [value]="comment()" (input)="comment.set($any($event.target).value)"></textarea>
            <ion-button expand="block" color="dark" class="pending-dc-submit" [disabled]="!comment() || loading()" (click)="undoPendindDc()">
              Submit and become Active again
              @if (loading()) {
                <ion-spinner slot="end" name="crescent"></ion-spinner>
              }
            </ion-button>
          }
          @case (states.CONFIRM) {
            <p>You are now Active! More cancellations can lead to fees even decertification form DOZU. Make sure to check “My Schedule” to confirm your “Bookable” schedule is up-to-date.</p>
            <ion-button expand="block" color="success" class="pending-dc-ok" (click)="dismiss()">OK</ion-button>
          }
        }
      </div>
      @if (errorMessage()) {
        <p class="pending-dc-error" role="alert">{{ errorMessage() }}</p>
      }
    }
  `,
  styles: `
    .pending-dc { margin: 8px 0; padding: 10px 12px; border-radius: 8px; background: #fdecea; color: #611a15; font-size: 14px; line-height: 1.4; }
    .pending-dc-confirm { background: #e7f6ec; color: #1b5e20; }
    .pending-dc p { margin: 0 0 8px; }
    .pending-dc-comment { box-sizing: border-box; width: 100%; padding: 8px; border: 1px solid #ccc; border-radius: 6px; font: inherit; resize: vertical; }
    .pending-dc-error { margin: 4px 0 8px; color: var(--ion-color-danger, #c5000f); font-size: 14px; }
  `,
})
export class PendingDecertificationComponent {
  readonly states = ProfileFormState;
  readonly formState = signal(ProfileFormState.DISPLAY);
  /**
   * Kept outside the textarea, so the typed text survives a failed request. The submit button is
   * disabled while it is empty, but blanks alone are enough to enable it.
   */
  readonly comment = signal('');
  readonly loading = signal(false);
  readonly errorMessage = signal('');
  readonly shown = signal(false);

  /** Set only when the bound value changes, so after "OK" the same pending state keeps it hidden. */
  @Input() set hkState(state: string | undefined) {
    // Any other value, undefined included, hides the panel. Only the visibility changes here; the
    // step, the comment and the error text are left as they are.
    this.shown.set(state === PENDING_DECERTIFICATION);
  }

  constructor(private pendingDc: PendingDcService) {}

  setFormState(state: ProfileFormState): void {
    this.formState.set(state);
  }

  @OneAtATime()
  async undoPendindDc(): Promise<void> {
    // Clears the message of an earlier try, so that it does not stand beside the spinner of the
    // new one.
    this.errorMessage.set('');
    this.loading.set(true);
    try {
      // The comment is read at the moment of sending and passed on untrimmed.
      await this.pendingDc.undoPendingDecertification(this.comment());
    } catch (failure) {
      // Must be reset on failure: the submit button is disabled while loading is true, and a
      // second try would be impossible.
      this.loading.set(false);
      this.errorMessage.set(failureText(failure));
      // The failure ends here as text on the panel, so the promise resolves and the click handler
      // needs no catch. Returning early keeps the form from moving to CONFIRM.
      return;
    }
    this.formState.set(ProfileFormState.CONFIRM);
  }

  /**
   * Hides the panel without touching the account state, which belongs to the parent.
   */
  dismiss(): void {
    this.shown.set(false);
  }
}
