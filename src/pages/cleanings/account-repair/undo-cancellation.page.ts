/*
 * Lets the user take back a cancellation after asking the backend whether that is still possible.
 * Entering the view runs the check, which ends in one of three cards: the offer, the not-eligible
 * notice, or a note that the check failed. Accepting the offer sends the undo and ends on a result
 * page for success or refusal. A request that got no answer is treated differently: it says
 * nothing about eligibility, so it goes to the error handler and the offer stays.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isNoAnswer } from '../../../providers/http-client.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { isUndoable, UndoCancellationService } from './undo-cancellation.service';

/**
 * Used twice, on the card after a negative check and on the result page after a refused undo, so
 * both give the same explanation.
 */
export const NOT_ELIGIBLE_TITLE = 'Not Eligible To Undo This Cancellation';
export const NOT_ELIGIBLE_TEXT =
  'If another Rodureruru accepts the cleaning, or the client already cancelled this because of your actions, then this cannot be un-done.';

/** A failure with no answer from the backend: no connection, or a time-out. */
function unanswered(failure: any): boolean {
  // Two tests, because a time-out is an error of another kind and is known by its name. A failure
  // that is null or undefined gives false here if isNoAnswer does, and then counts as a refusal.
  return isNoAnswer(failure) || failure?.name === 'TimeoutError';
}

/** Taking back one's own cancellation of a cleaning, when the backend still allows it. */
@Component({
  selector: 'page-undo-cancellation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      @if (undoable() === true) {
        <ion-card class="undo-card">
          <ion-card-header><ion-card-title>Undo My Cancellation</ion-card-title></ion-card-header>
          <ion-card-content>
            If you proceed, your schedule will be marked available for this timeblock and you will be placed back onto this cleaning.
          </ion-card-content>
        </ion-card>
        <div class="undo-buttons">
          <ion-button fill="outline" color="dark" class="go-back" (click)="goBack()">Go Back</ion-button>
          <ion-button color="dark" class="get-back" (click)="submit()">Get this cleaning back</ion-button>
        </div>
      } @else if (undoable() === false) {
        <ion-card class="not-eligible-card">
          <ion-card-header><ion-card-title>{{ notEligibleTitle }}</ion-card-title></ion-card-header>
          <ion-card-content>{{ notEligibleText }}</ion-card-content>
        </ion-card>
        <ion-button expand="block" color="dark" class="ok" (click)="goBack()">Ok</ion-button>
      } @else if (checkFailed()) {
        <ion-card class="check-failed">
          <ion-card-content>This cancellation could not be checked right now. Please try again later.</ion-card-content>
        </ion-card>
        <ion-button expand="block" fill="outline" color="dark" class="go-back" (click)="goBack()">Go Back</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .undo-buttons { display: flex; flex-wrap: wrap; gap: 8px; }
    .undo-buttons ion-button { flex: 1 1 140px; white-space: normal; }
  `,
})
export class UndoCancellationPage {
  /**
   * Has to be set before the view enters, since the check started there already puts it into the
   * request path.
   */
  @Input() jobId?: number;

  readonly notEligibleTitle = NOT_ELIGIBLE_TITLE;
  readonly notEligibleText = NOT_ELIGIBLE_TEXT;
  /** Unset until the check has answered. */
  readonly undoable = signal<boolean | undefined>(undefined);
  /**
   * Separate from undoable, as a failed check is neither a yes nor a no. The template looks at it
   * last, when undoable is still undefined.
   */
  readonly checkFailed = signal(false);

  constructor(private undoCancellation: UndoCancellationService, private navigation: NavigationService, private errorHandler: ErrorHandler) {}

  ionViewWillEnter(): void {
    // Sets the flag before reporting, so the card with the way back shows along with whatever the
    // handler does. Without it a failed first check would leave the page body empty.
    this.check().catch((failure) => {
      this.checkFailed.set(true);
      this.errorHandler.handleError(failure);
    });
  }

  @ShowLoading()
  async check(): Promise<void> {
    // Takes away the failure note of an earlier entry while the new check runs.
    this.checkFailed.set(false);
    // Reduces the answer to a plain true or false, which the template compares strictly: {
    // eligible: 1 } becomes true, and {} becomes false and shows the not-eligible card.
    this.undoable.set(isUndoable(await this.undoCancellation.checkUndoable(this.jobId as number)));
  }

  submit(): void {
    this.confirm().catch((failure) => this.errorHandler.handleError(failure));
  }

  /** A refusal ends on the not-eligible result; no answer at all leaves the card for another try. */
  @OneAtATime()
  @ShowLoading()
  async confirm(): Promise<void> {
    try {
      await this.undoCancellation.undoCancellation(this.jobId as number);
    } catch (failure) {
      // Thrown on so that submit() can report it. With no answer it is unknown whether the
      // cancellation still stands, and calling it not eligible would be a guess.
      if (unanswered(failure)) throw failure;
      // Any answered failure lands here, whatever its status: a 422 with a message and a 500
      // without a body both show this fixed text, not the backend's own.
      await this.navigation.push('ResultPage', { title: NOT_ELIGIBLE_TITLE, description: NOT_ELIGIBLE_TEXT });
      return;
    }
    // Stands after the try block, so that a navigation that fails once the undo has gone through
    // is not caught as a refusal.
    await this.navigation.push('ResultPage', { title: 'Cancellation Undone', description: 'You are back to this cleaning.' });
  }

  goBack(): void {
    this.navigation.pop().catch((failure) => this.errorHandler.handleError(failure));
  }
}
