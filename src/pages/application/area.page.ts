/*
 * Asks for the longest acceptable travel time, saves the tapped choice and returns to the hub
 * page. Each button passes its minutes to setMaxTravelTime, which either replaces the root page or
 * stores the failure's record in the error signal. errorMessage turns that record into the text
 * under the buttons. The save has to succeed before navigation starts.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../providers/app-config';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { WarmEmbraceService } from './warm-embrace.service';
import { StepHeaderComponent } from './step-header.component';

/**
 * The text is only for display; minutes is the value sent to the backend, and also the tracking
 * key in the template, so it must be unique.
 */
export const TRAVEL_TIME_CHOICES = [
  { text: '30 Min or Less (Least Clients)', minutes: 30 },
  { text: '40 Min or Less', minutes: 40 },
  { text: '50 Min or Less', minutes: 50 },
  { text: '60 Min or Less (Most Clients)', minutes: 60 },
] as const;

/** The backend's error record of a failed request; none for a failure without a body (a time-out). */
export function errorRecord(failure: unknown): { message?: unknown } | undefined {
  // Optional chaining covers a null or undefined failure as well as one without an "error"
  // property. For { error: { message: 'Not allowed', code: 422 } } the inner object is returned. A
  // plain string such as 'Bad Gateway' has no such property and gives undefined, as does a body
  // that is itself text.
  const record = (failure as { error?: unknown } | null | undefined)?.error;
  return record && typeof record === 'object' ? (record as { message?: unknown }) : undefined;
}

/** The applicant's maximum travel time to the first cleaning. */
@Component({
  selector: 'page-area',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Pick Area" />
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content class="area-text">
          <p><b>What is your max travel time to your first cleaning?</b></p>
          <p>- Time between cleanings is typically 15 minutes</p>
          <p>- The further you can travel, the more clients you can get.</p>
          <p><a class="area-learn-more" [href]="learnMoreUrl" target="_blank" rel="noopener noreferrer">Learn More</a></p>
        </ion-card-content>
      </ion-card>
      @for (choice of choices; track choice.minutes) {
        <ion-button expand="block" class="travel-time" (click)="setMaxTravelTime(choice.minutes)">{{ choice.text }}</ion-button>
      }
      @if (errorMessage(); as message) {
        <p class="dozu-alert area-error">{{ message }}</p>
      }
    </ion-content>
  `,
  styles: `.area-text p { margin: 0 0 8px; }`,
})
export class AreaPage {
  readonly choices = TRAVEL_TIME_CHOICES;
  readonly learnMoreUrl = AppConfig.HELP_AREA_URL;
  /**
   * Holds the record of the latest failed save. A success leaves it untouched, since the page is
   * then replaced.
   */
  readonly error = signal<{ message?: unknown } | undefined>(undefined);

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService) {}

  /**
   * The record comes from outside and its message may be missing or of another type, so only a
   * string is passed on. An empty result is falsy, which keeps the template from drawing the alert
   * at all.
   */
  errorMessage(): string {
    const message = this.error()?.message;
    return typeof message === 'string' ? message : '';
  }

  @ShowLoading()
  async setMaxTravelTime(minutes: number): Promise<void> {
    try {
      // Minutes travel as a number, not as the button's text: the second choice sends
      // max_travel_time: 40.
      await this.warmEmbrace.saveApplicationFlow({ step: 'max_travel_time', step_screen: 1, data: { max_travel_time: minutes } });
    } catch (failure) {
      // Also replaces the message of an earlier attempt: a failure without a body stores
      // undefined, so an old "Not allowed" disappears.
      this.error.set(errorRecord(failure));
      return;
    }
    // Kept outside the try, so a navigation failure is passed to the caller and not shown as a
    // rejected save.
    await this.navCtrl.setRoot('NavigationPage');
  }
}
