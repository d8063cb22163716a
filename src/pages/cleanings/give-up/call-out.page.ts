/*
 * Lets the user tick which of today's cleanings to call out and passes the result to the
 * confirmation page. The ticks live on the cleaning records themselves, which belong to the array
 * passed in, and a counter signal tells the computed values when one has changed. ngOnInit clears
 * the ticks, toggle changes them, and confirm turns the records into cards and navigates. Nothing
 * is sent to the backend from here.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { BackButtonComponent } from '../../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ScheduleCard } from '../../../components/schedule-card.component';
import { CleaningTypeDurationPipe } from '../../../pipes/cleaning-type-duration.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';
import { NavigationService } from '../../../providers/navigation.service';
import { buttonLabel, countChecked } from './call-out-label';
import type { TodayCleaning } from '../on-rails.service';
import { ImageFallbackDirective } from '../../../directives/image-fallback.directive';

/**
 * One instance, made by hand and shared by all pages of this class, so formatTime can call
 * transform without injection.
 */
const timeTo12Hour = new TimeTo12HourPipe();

/** The call-out record of each of today's cleanings, chosen or not. */
export function mapCleaningsToScheduleCards(cleanings: TodayCleaning[]): ScheduleCard[] {
  // Builds new objects, so the cards are a snapshot: a later tick changes the record but not a
  // card already handed on. A cleaning without a cancellation_fee gets undefined for performance
  // and fee, while a null amount stays null, so whoever sums the fees must handle both.
  return cleanings.map((cleaning) => ({
    id: cleaning.id,
    type: cleaning.cleaning_service_type,
    date: cleaning.date,
    time: cleaning.start_time,
    performance: cleaning.cancellation_fee?.performance,
    fee: cleaning.cancellation_fee?.amount,
    checked: cleaning.checked,
  }));
}

/** Choosing which of today's cleanings to call out. */
@Component({
  selector: 'page-call-out',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonCheckbox, IonButton, ImageFallbackDirective,
    CleaningTypeDurationPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar><ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title>CALL OUT</ion-card-title></ion-card-header>
        <ion-card-content>
          <p class="call-out-label">Select the Cleanings to call out:</p>
          @for (cleaning of callOutCleanings(); track $index) {
            <div class="call-out-row" [attr.data-job-id]="cleaning.id">
              <img class="call-out-icon" [src]="'assets/img/icon-cleaning-type-' + cleaning.cleaning_service_type + '.png'" alt="" iconFallback="cleaningType" />
              <span class="call-out-lines">
                @if (cleaning.cleaning_service_type || cleaning.start_time) {
                  <b>{{ cleaning.cleaning_service_type | cleaningTypeDuration | async }} {{ formatTime(cleaning.start_time) }}</b>
                }
                @if (cleaning.address?.customer?.first_name) {
                  <span class="call-out-client">{{ cleaning.address?.customer?.first_name }}</span>
                }
              </span>
              <ion-checkbox class="call-out-check" aria-label="Call out" [checked]="!!cleaning.checked" (ionChange)="toggle(cleaning, $any($event).detail.checked)"></ion-checkbox>
            </div>
          }
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" color="danger" class="call-out-button" [disabled]="count() === 0" (click)="confirm()">{{ label() }}</ion-button>
    </ion-content>
  `,
  styles: `
    .call-out-label { font-weight: 600; font-size: 15px; color: inherit; }
    .call-out-row { display: flex; align-items: center; gap: 12px; padding: 10px 0; border-bottom: 1px solid #eee; }
    .call-out-icon { width: 36px; height: 36px; flex: none; }
    .call-out-lines { display: flex; flex-direction: column; flex: 1; min-width: 0; color: inherit; }
    .call-out-check { flex: none; }
  `,
})
export class CallOutPage implements OnInit {
  /**
   * Held by reference: ticks made on this page show up on the caller's records as well.
   */
  @Input() cleanings?: TodayCleaning[];

  /**
   * Holds the same array and records as the input. A tick doesn't replace the array, so this
   * signal doesn't announce one.
   */
  readonly callOutCleanings = signal<TodayCleaning[]>([]);
  /** Bumped on each change of a `checked` flag, which lives on the shared records. */
  private readonly selection = signal(0);
  /**
   * The comma expression reads selection just to depend on it and then returns the count. Without
   * that read, the computed value would keep its old result after a tick, because the array in
   * callOutCleanings is still the same one.
   */
  readonly count = computed(() => (this.selection(), countChecked(this.callOutCleanings())));
  /**
   * Needs the same read of selection. With two of three ticked it gives "Call Out 2 Cleanings",
   * with all three "Call Out All Day".
   */
  readonly label = computed(() => (this.selection(), buttonLabel(this.callOutCleanings())));

  constructor(private navigation: NavigationService, private errorHandler: ErrorHandler) {}

  /** Every visit starts with nothing chosen. */
  ngOnInit(): void {
    // Anything but an array, such as a missing input, becomes an empty list: no rows, a count of 0
    // and a disabled button.
    const cleanings = Array.isArray(this.cleanings) ? this.cleanings : [];
    // The records may still carry ticks from an earlier visit. Clearing them before the signal is
    // set means the first count is 0.
    for (const cleaning of cleanings) cleaning.checked = false;
    this.callOutCleanings.set(cleanings);
  }

  /**
   * Called by a row's checkbox with its new state. The flag is written in place, which no signal
   * notices, so the counter has to be raised as well; any other code that changes a flag must do
   * the same, or the button keeps its old label and state.
   */
  toggle(cleaning: TodayCleaning, checked: boolean): void {
    cleaning.checked = checked;
    this.selection.update((n) => n + 1);
  }

  /**
   * Passes on the unticked cleanings too, because the next page needs them to tell which ones are
   * kept. It doesn't check for an empty choice itself; the template's button is disabled at a
   * count of 0.
   */
  confirm(): void {
    this.navigation
      .push('ConfirmCallOutPage', { schedules: mapCleaningsToScheduleCards(this.callOutCleanings()) })
      .catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Gives the template access to the shared pipe instance; a missing time is passed on to
   * transform unchanged.
   */
  formatTime(time: string | undefined): string {
    return timeTo12Hour.transform(time);
  }
}
