/*
 * Confirms giving up a list of cleanings in one of two modes, chosen by markUnavailable:
 * cancelling ahead or calling out. Entering the view copies the inputs into signals and starts
 * loading the reasons, and the template reads only those signals. The inherited submit() runs
 * callOut(), which needs a chosen reason, sends one request per cleaning and then opens the result
 * screen. A failed request or navigation rejects out of callOut() and ends in the error handler,
 * leaving the screen open.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ScheduleCard } from '../../../components/schedule-card.component';
import { NavigationService } from '../../../providers/navigation.service';
import { ServerDataService } from '../../../providers/server-data.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { CleaningsService } from '../cleanings.service';
import { GiveUpCardComponent } from './give-up-card.component';
import { GiveUpReasons } from './give-up-reasons';

/**
 * Shared wording: the call-out confirmation imports it too, so a change here shows on both
 * screens.
 */
export const NO_REASON_TEXT = 'Please let your Client(s) know why you are cancelling on them.';

/** The one confirmation before cleanings are given up: called out today, or cancelled ahead. */
@Component({
  selector: 'page-confirm-cancel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, GiveUpCardComponent],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <give-up-card
        [heading]="unavailable() ? 'CONFIRM CANCEL?' : 'CONFIRM CALL OUT?'"
        [cards]="cards()"
        [reasons]="cancelReasons()"
        [reason]="cancelReason()"
        [error]="showErrorMessage() ? noReasonText : ''"
        (reasonChange)="cancelReason.set($event)"
      />
      <div class="confirm-buttons">
        <ion-button fill="outline" color="dark" class="go-back" (click)="goBack()">Go Back</ion-button>
        <ion-button color="danger" class="confirm-action" (click)="submit()">
          {{ unavailable() ? 'Cancel and Mark Me Unavailable' : 'Call Out' }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .confirm-buttons { display: flex; flex-wrap: wrap; gap: 8px; }
    .confirm-buttons ion-button { flex: 1 1 140px; white-space: normal; }
  `,
})
export class ConfirmCancelPage extends GiveUpReasons {
  @Input() schedules?: ScheduleCard[];
  @Input() markUnavailable?: boolean;

  /**
   * Templates can read class members but not module constants, hence this copy.
   */
  readonly noReasonText = NO_REASON_TEXT;
  readonly cards = signal<ScheduleCard[]>([]);
  readonly unavailable = signal(false);
  readonly showErrorMessage = signal(false);

  constructor(
    private cleanings: CleaningsService,
    serverData: ServerDataService,
    private navigation: NavigationService,
    errorHandler: ErrorHandler,
  ) {
    super(serverData, errorHandler);
  }

  ionViewWillEnter(): void {
    // Anything other than an array becomes an empty list, so the template loop and the map() in
    // callOut() can rely on one.
    this.cards.set(Array.isArray(this.schedules) ? this.schedules : []);
    this.unavailable.set(!!this.markUnavailable);
    this.showReasons();
  }

  @ShowLoading()
  override async callOut(): Promise<void> {
    this.showErrorMessage.set(false);
    // undefined, null and an empty string all come back as undefined, so one check covers them.
    const reason = this.chosenReason();
    if (!reason) {
      this.showErrorMessage.set(true);
      return;
    }
    // Read once before waiting, so the requests and the result title agree on the mode.
    const unavailable = this.unavailable();
    // All requests start together and the result screen waits for every one. The first rejection
    // skips the navigation, but requests already started are not withdrawn. An empty list resolves
    // at once.
    await Promise.all(this.cards().map((card) => this.cleanings.callOut(card, reason, unavailable)));
    await this.navigation.push('ResultPage', {
      title: unavailable ? 'YOU SUCCESSFULLY CANCELED' : 'YOU SUCCESSFULLY CALLED OUT',
      description: 'Your Clients have been notified.',
    });
  }

  goBack(): void {
    this.navigation.pop().catch((failure) => this.errorHandler.handleError(failure));
  }
}
