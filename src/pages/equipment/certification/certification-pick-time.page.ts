/*
 * Lets the applicant choose a certification time, confirm it and book it. On entry the page first
 * asks whether the certification is already completed; if so it saves the next step and leaves for
 * the hub, otherwise it builds the list of times. The choice and the confirmation view are
 * separate signals: the first holds the selected value, the second switches the template between
 * picking and confirming. Booking saves the selected value and opens the cleaning page in its
 * check-in mode.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AppConfig } from '../../../providers/app-config';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { StaticDataService } from '../../schedule/my-schedule/static-data.service';
import { PickTimeOption } from '../../schedule/my-schedule/time-blocks';

/** Books the certification's time; an applicant already certified goes on to the Concierge call. */
@Component({
  selector: 'certification-pick-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonRadioGroup, IonRadio, IonButton],
  template: `
    <hk-screen-header [title]="isTimePicked() ? 'Schedule Certification?' : 'Pick Certification Time'" hideBack />
    <ion-content class="ion-padding">
      @if (!isTimePicked()) {
        <p>Next, we are testing the most important parts of being a successful DOZU Rodureruru.&nbsp; This test is within 10 minutes of your home.&nbsp; We are testing that you can:</p>
        <p>1) Show up on time to scheduled appointments.&nbsp; You completely control your schedule, but the best Rorevadedes show up to their scheduled appointments.</p>
        <p>2) Clean well.&nbsp; We know you don't have full equipment, but you will do a 15 minutes cleaning skill test.&nbsp; You do not need any equipment or supplies.</p>
        <p>Pick the best time for you (you cannot reschedule, so choose wisely):</p>
        <p><a href="#" class="pick-learn-more" (click)="$event.preventDefault(); learnMoreCertification()">Learn More About What To Expect At Certification</a></p>
        <ion-radio-group class="pick-times" name="times" [value]="selectedOption()" (ionChange)="selectedOption.set($event.detail.value)">
          @for (option of options(); track option.value) {
            <ion-radio class="pick-time" [value]="option.value" labelPlacement="end" justify="start">{{ option.label }}</ion-radio>
          }
        </ion-radio-group>
        <ion-button expand="block" class="pick-proceed" [disabled]="!selectedOption()" (click)="setTimePicked(true)">Proceed With Selected Time</ion-button>
      } @else {
        <p>Certification will be within 10 minutes of the home, and you will be able to see the address within 2 hours of the start time.</p>
        <p>You will not be able to change this time.&nbsp; Please ensure you can make it.</p>
        <p><a href="#" class="pick-learn-more" (click)="$event.preventDefault(); learnMoreCertification()">Learn More About What To Expect At Certification</a></p>
        <div class="pick-buttons">
          <ion-button fill="outline" class="pick-back" (click)="setTimePicked(false)">Go Back</ion-button>
          <ion-button class="pick-schedule" (click)="proceed()">Schedule</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .pick-times { display: grid; grid-template-columns: 1fr 1fr; gap: 8px 12px; margin: 12px 0; }
    .pick-time { min-height: 36px; }
    .pick-buttons { display: flex; gap: 8px; }
    .pick-buttons ion-button { flex: 1; }
  `,
})
export class CertificationPickTimePage {
  /**
   * Stays empty until an entry finds the certification not completed.
   */
  readonly options = signal<PickTimeOption[]>([]);
  /**
   * The value of the chosen option, not the option itself, so it still matches after the list is
   * rebuilt with new objects. While it is undefined the Proceed button is disabled.
   */
  readonly selectedOption = signal<string | undefined>(undefined);
  /**
   * False shows the list, true the confirmation; the header title follows it too.
   */
  readonly isTimePicked = signal(false);

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private staticData: StaticDataService,
    private navCtrl: NavigationService,
    private iab: IabUtilsService,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * Ionic calls this hook on each entry, also when going back to a page that was kept, whereas
   * ngOnInit runs once per instance. The times are therefore rebuilt on return rather than left as
   * they were. Failures of the whole entry are reported here.
   */
  ionViewWillEnter(): Promise<void> {
    return this.enter().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Ends in one of two ways: away to the hub, or with a fresh list. If the completed check
   * rejects, neither happens and the list keeps its previous content.
   */
  @ShowLoading()
  async enter(): Promise<void> {
    // Just a strict true skips the booking; another result leads to the list of times.
    if ((await this.warmEmbrace.sucqCompleted()) === true) {
      // Saved before leaving, so that a rejected save keeps the applicant on this page.
      await this.warmEmbrace.saveApplicationFlow({ step: 'equipment_call' });
      await this.navCtrl.setRoot('NavigationPage');
      return;
    }
    // Replaces the list and leaves the other two signals alone, so a choice made before leaving
    // the page is still there on return.
    this.options.set(this.staticData.buildSUCQPickTimeOptions());
  }

  /**
   * Going back to the list does not clear the selection: the template draws the radio group again
   * with the selected value.
   */
  setTimePicked(picked: boolean): void {
    this.isTimePicked.set(picked);
  }

  /**
   * Reached from the confirmation view, which opens through a button that needs a selection; the
   * method itself does not check for one.
   */
  @OneAtATime()
  @ShowLoading()
  async proceed(): Promise<void> {
    // Sends the option's value as it is, for example '2026-12-26, 14:00', without parsing or
    // reformatting. The cleaning page opens after the save because it reads the booked session
    // back from the application flow.
    await this.warmEmbrace.saveApplicationFlow({ step: 'show_up_schedule', data: { start_datetime: this.selectedOption() } });
    await this.navCtrl.push('CertificationCleaningPage', { homeCleaning: false });
  }

  learnMoreCertification(): void {
    this.iab.openUrl(AppConfig.CERTIFICATION_ARTICLE_URL);
  }
}
