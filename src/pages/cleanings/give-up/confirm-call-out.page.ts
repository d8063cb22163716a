/*
 * Splits the incoming cleanings by their checked flag, asks for a reason, and sends the ids of the
 * unchecked ones together with that reason. Entering the view fills both lists and starts loading
 * the reasons, so it has to happen before a submit. The button goes through the inherited
 * submit(), which runs callOut() and passes whatever it rejects with to the error handler. A
 * missing reason or a failed request stays on the screen as a message; success moves on to the
 * result screen with the fee total.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ScheduleCard } from '../../../components/schedule-card.component';
import { AppStateService } from '../../../providers/app-state.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ServerDataService } from '../../../providers/server-data.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { NO_REASON_TEXT } from './confirm-cancel.page';
import { failureText } from '../failure-text';
import { OnRailsService } from '../on-rails.service';
import { GiveUpCardComponent } from './give-up-card.component';
import { GiveUpReasons } from './give-up-reasons';

/** What calling out costs, and the reason for it; the cleanings kept are confirmed at once. */
@Component({
  selector: 'page-confirm-call-out',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, IonSpinner, GiveUpCardComponent],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <give-up-card
        [heading]="'CONFIRM CALL OUT?'"
        [cards]="callOutSchedules()"
        [reasons]="cancelReasons()"
        [reason]="cancelReason()"
        [error]="errorMessage()"
        (reasonChange)="cancelReason.set($event)"
      />
      <div class="confirm-buttons">
        <ion-button fill="outline" color="dark" class="go-back" [disabled]="loading()" (click)="goBack()">Go Back</ion-button>
        <ion-button color="danger" class="confirm-action" [disabled]="loading()" (click)="submit()">
          Call Out
          @if (loading()) {
            <ion-spinner slot="end" name="crescent"></ion-spinner>
          }
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .confirm-buttons { display: flex; gap: 8px; }
    .confirm-buttons ion-button { flex: 1; }
  `,
})
export class ConfirmCallOutPage extends GiveUpReasons {
  @Input() schedules?: ScheduleCard[];

  readonly callOutSchedules = signal<ScheduleCard[]>([]);
  readonly confirmSchedules = signal<ScheduleCard[]>([]);
  readonly errorMessage = signal('');
  readonly loading = signal(false);

  constructor(
    private onRails: OnRailsService,
    serverData: ServerDataService,
    private appState: AppStateService,
    private navigation: NavigationService,
    errorHandler: ErrorHandler,
  ) {
    super(serverData, errorHandler);
  }

  ionViewWillEnter(): void {
    const schedules = Array.isArray(this.schedules) ? this.schedules : [];
    // Only a strict true counts as called out. A card whose flag is missing falls into the kept
    // list below, so each card lands in exactly one list.
    this.callOutSchedules.set(schedules.filter((card) => card.checked === true));
    this.confirmSchedules.set(schedules.filter((card) => card.checked !== true));
    this.showReasons();
  }

  @ShowLoading()
  override async callOut(): Promise<void> {
    this.errorMessage.set('');
    // Disables both buttons and shows the spinner; the finally block undoes it on every way out,
    // including the early return without a reason.
    this.loading.set(true);
    try {
      const reason = this.chosenReason();
      if (!reason) {
        this.errorMessage.set(NO_REASON_TEXT);
        return;
      }
      const kept = this.confirmSchedules().map((card) => card.id);
      // A fee that is missing or not numeric counts as 0, so fees of 2500, undefined and '2500'
      // add up to 5000 and not to NaN.
      const fee = this.callOutSchedules().reduce((sum, card) => sum + (Number(card.fee) || 0), 0);
      try {
        await this.onRails.confirmCleanings(kept, reason);
      } catch (failure) {
        // The screen stays, saying why, so the call-out can be tried again.
        this.errorMessage.set(this.appState.online ? failureText(failure) : 'You Must Be Online To Call Out');
        return;
      }
      // An empty kept list means the whole list was called out. A failed navigation is not turned
      // into a message here: it rejects to submit(), which reports it.
      await this.navigation.push('CleaningsCalledOutPage', { fee, calledOutAllday: kept.length === 0 });
    } finally {
      this.loading.set(false);
    }
  }

  goBack(): void {
    this.navigation.pop().catch((failure) => this.errorHandler.handleError(failure));
  }
}
