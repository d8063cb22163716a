/*
 * Shows what is known of a cleaning on a later day and offers to give it up. On init the cleaning
 * passed in is reduced to a schedule card, which is held in a signal. The button depends on that
 * signal: it stays disabled while there is no card, and otherwise pushes the card on to the
 * confirmation page. Nothing is cancelled on this screen itself.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { ScheduleCard } from '../../components/schedule-card.component';
import { CleaningTypeDurationPipe } from '../../pipes/cleaning-type-duration.pipe';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { PlanNamePipe } from '../../pipes/plan-name.pipe';
import { TimeTo12HourPipe } from '../../pipes/time-to-12-hour.pipe';
import { NavigationService } from '../../providers/navigation.service';
import { TimelineCard } from './timeline.records';
import { ImageFallbackDirective } from '../../directives/image-fallback.directive';

/** The call-out record of a timeline card. */
export function scheduleCardOf(cleaning: TimelineCard | undefined): ScheduleCard {
  // Every step is optional, so a missing cleaning gives a record whose fields are all undefined
  // instead of throwing. The cast on the id only quiets the compiler: the id can still be
  // undefined at run time, which is why parseCleaningData tests it before the card is used.
  return {
    id: cleaning?.job?.id as number,
    type: cleaning?.job?.type,
    date: cleaning?.job?.date,
    time: cleaning?.job?.start_time,
    performance: cleaning?.rorevadede_job?.performance,
    fee: cleaning?.call_out_price,
  };
}

/** A cleaning of a later day: what is known before the day, and the way to give it up. */
@Component({
  selector: 'page-upcoming',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonCard, IonCardContent, IonButton, IonIcon, ImageFallbackDirective,
    CleaningTypeDurationPipe, DateFormatPipe, PlanNamePipe, TimeTo12HourPipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Future Cleaning</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @let job = cleaning?.job;
      <ion-card>
        <ion-card-content class="upcoming">
          <p class="upcoming-date">{{ job?.date | dateFormat: 'dddd M/D/YYYY' : 'YYYY-MM-DD' }}</p>
          <div class="upcoming-type">
            <img class="upcoming-icon" [src]="'assets/img/icon-cleaning-type-' + job?.type + '.png'" alt="" iconFallback="cleaningType" />
            <span class="upcoming-plan">{{ job?.type | planName }}</span>
          </div>
          <p class="upcoming-time">{{ job?.type | cleaningTypeDuration | async }} {{ job?.start_time | timeTo12Hour }}</p>
          @if (cleaning?.customer?.first_name) {
            <p class="upcoming-client">Client {{ cleaning?.customer?.first_name }}</p>
          }
          <p class="upcoming-zip">Zip: {{ cleaning?.address?.zip }}</p>
          <p class="upcoming-note">
            This cleaning is for a future date. Check in the morning of the cleaning to get client's address, to dos list, and more
            information.
          </p>
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" color="danger" class="upcoming-cancel" [disabled]="!schedule()" (click)="callOut()">
        <ion-icon slot="start" name="close"></ion-icon>
        Cancel and Mark Me Unavailable
      </ion-button>
    </ion-content>
  `,
  styles: `
    .upcoming p { margin: 6px 0; font-size: 16px; color: inherit; }
    .upcoming-date { font-weight: 600; }
    .upcoming-type { display: flex; flex-direction: column; align-items: flex-start; gap: 4px; }
    .upcoming-icon { width: 48px; height: 48px; }
    .upcoming-plan { font-weight: 600; }
  `,
})
export class UpcomingPage implements OnInit {
  /**
   * Must be set before ngOnInit, since the schedule card is built from it once. A cleaning
   * assigned later would change the text in the template but not the card that the button sends.
   */
  @Input() cleaning?: TimelineCard;

  /** None without a job id: nothing could be cancelled. */
  readonly schedule = signal<ScheduleCard | null>(null);

  constructor(private navigation: NavigationService, private errorHandler: ErrorHandler) {
    // The template names the icon "close" as a string, so it has to be registered under that name
    // before the button is drawn.
    addIcons({ close });
  }

  ngOnInit(): void {
    // Done here and not in the constructor, because Angular sets inputs only after construction;
    // earlier the cleaning would still be undefined and the button would stay disabled.
    this.schedule.set(this.parseCleaningData());
  }

  /**
   * Builds the card through scheduleCardOf and rejects it when it has no id. Only null and
   * undefined count as missing, so an id of 0 would still give a card, which a plain truthiness
   * test would refuse.
   */
  parseCleaningData(): ScheduleCard | null {
    const card = scheduleCardOf(this.cleaning);
    return card.id === undefined || card.id === null ? null : card;
  }

  callOut(): void {
    const card = this.schedule();
    // The disabled button already covers this case, but the method is public, so a direct call
    // without a card must also do nothing.
    if (!card) return;
    // The confirmation page receives a list, here with one card, and markUnavailable is set to
    // match the button's wording. Nothing awaits the push, so a rejection is passed to the error
    // handler here; otherwise it would end as an unhandled promise rejection.
    this.navigation.push('ConfirmCancelPage', { schedules: [card], markUnavailable: true }).catch((failure) => this.errorHandler.handleError(failure));
  }
}
