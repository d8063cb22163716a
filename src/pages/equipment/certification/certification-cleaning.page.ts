/*
 * Turns one slider into two actions, chosen by homeCleaning. For a booked certification, the flow
 * supplies a session id and start time, and a slide compares the clock with that start: too early
 * shows a passing message, too late puts the application on hold, and otherwise the check-in is
 * saved and the result page opens. In home mode a slide saves the current time as the start and
 * opens the photo info. ngOnInit fixes the mode and texts before loading; slide retries the load
 * if the id or the start is missing.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnDestroy, OnInit, signal, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import dayjs from 'dayjs';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { SliderTriggerComponent } from '../../../components/slider-trigger.component';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { AppConfig } from '../../../providers/app-config';
import { DateProviderService } from '../../../providers/date-provider.service';
import { EventBus } from '../../../providers/event-bus.service';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { certificationSessionId, certificationStart, checkInOutcome, IN_HOME_TIME_FORMAT, MISSING_SESSION_TEXT } from './certification-session';
import { CLEANING_CONFIGS } from './certification-texts';

export const TOO_EARLY_TEXT = 'Please wait until 2 hours before the start time to get the certification location.';
/**
 * Also how long the slider waits for its reset after a slide that came too early.
 */
const TOO_EARLY_SHOWN_MS = 10000;

/** The booked certification's check-in, or in home mode the start of the practice cleaning. */
@Component({
  selector: 'certification-cleaning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent, SliderTriggerComponent, DateFormatPipe],
  template: `
    <hk-screen-header [title]="config.title" hideBack />
    <ion-content class="ion-padding">
      <p class="cleaning-subtitle">{{ config.subtitle }}</p>
      <slider-trigger [label]="config.sliderText" (onTriggered)="slide()" />
      @if (errorMessage(); as message) {
        <p class="dozu-alert cleaning-error">{{ message }}</p>
      }
      @if (startTime(); as start) {
        <p class="cleaning-date"><b>{{ start | dateFormat: 'ddd M/D' }}</b></p>
      }
      <dozu-card>
        <div class="cleaning-card">
          <img class="cleaning-house" src="assets/icon/house-black.png" alt="" />
          @if (homeCleaning) {
            <div class="cleaning-lines">
              <p>Complete a 15 minutes cleaning in your home.</p>
              <p>Clean when ready.</p>
              <p>No equipment required.</p>
            </div>
          } @else {
            <div class="cleaning-lines">
              <p><b>Certification</b></p>
              <p>15 Minutes</p>
              <p class="cleaning-time">{{ startTime() ? (startTime()! | dateFormat: 'h:mma') : '' }}</p>
            </div>
          }
        </div>
        @if (!homeCleaning) {
          <p>We are determining your certification location, but it will be within 15 minutes of your home.&nbsp; Within 2 hours of the start time, you can check the location here.</p>
          <p><a href="#" class="cleaning-learn-more" (click)="$event.preventDefault(); learnMoreCertification()">Learn More About What To Expect At Certification</a></p>
        }
      </dozu-card>
      <ion-button expand="block" fill="outline" color="medium" class="cleaning-cancel" (click)="cancel()">Cancel Certification</ion-button>
    </ion-content>
  `,
  styles: `
    .cleaning-subtitle { text-align: center; margin: 0 0 12px; }
    .cleaning-card { display: flex; gap: 12px; align-items: flex-start; }
    .cleaning-house { width: 40px; height: 40px; flex: none; }
    .cleaning-lines p { margin: 0 0 4px; }
  `,
})
export class CertificationCleaningPage implements OnInit, OnDestroy {
  @Input() homeCleaning?: boolean;
  /**
   * Filled by Angular once the view exists, hence the optional calls to reset.
   */
  @ViewChild(SliderTriggerComponent) slider?: SliderTriggerComponent;

  /**
   * A plain field, not a signal: ngOnInit sets it before the template is first drawn, and it does
   * not change afterwards.
   */
  config = CLEANING_CONFIGS.certification;
  /**
   * The booked start, or in home mode the time at which the page loaded. The home value is for
   * display; a slide takes a fresh time.
   */
  readonly startTime = signal<string | null>(null);
  readonly certificationSessionId = signal<string | number | null>(null);
  readonly errorMessage = signal<string | null>(null);
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private dates: DateProviderService,
    private navCtrl: NavigationService,
    private iab: IabUtilsService,
    private events: EventBus,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * Mode and texts are settled before the asynchronous load, so a failed read still leaves the
   * right title and slider label. An unset homeCleaning becomes false. The failure is reported
   * rather than thrown, and slide can load again later.
   */
  ngOnInit(): Promise<void> {
    this.homeCleaning = this.homeCleaning === true;
    this.config = CLEANING_CONFIGS[this.homeCleaning ? 'home' : 'certification'];
    return this.loadSession().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Stops a pending too-early timer from touching the message and slider after the page is gone;
   * with no timer set this does nothing.
   */
  ngOnDestroy(): void {
    clearTimeout(this.errorTimer);
  }

  async loadSession(): Promise<void> {
    const flow = await this.warmEmbrace.getApplicationFlow();
    // Stored before the start time is checked, so an id that was found is kept even when the start
    // cannot be read and this method throws.
    this.certificationSessionId.set(certificationSessionId(flow));
    // Home mode has no booked start to look up, so it returns before the check that would throw
    // for a missing one.
    if (this.homeCleaning) {
      this.startTime.set(this.dates.now().format(IN_HOME_TIME_FORMAT));
      return;
    }
    const start = certificationStart(flow);
    if (start === null) throw new Error('Your certification time could not be read. Please try again.');
    this.startTime.set(start);
  }

  /**
   * Saves come before navigation in each branch, so a rejected save leaves the applicant on this
   * page. The branches differ in what they need: home mode goes ahead without a session, while a
   * check-in first makes sure that the id and the start are known.
   */
  @ShowLoading()
  async slide(): Promise<void> {
    if (this.homeCleaning) {
      await this.warmEmbrace.saveApplicationFlow({ step: 'show_up_check', data: { in_home_start_at: this.dates.now().format(IN_HOME_TIME_FORMAT) } });
      await this.navCtrl.push('CertificationTakePhotosInfoPage');
      return;
    }
    if (!(await this.hasSession())) {
      this.events.publish('message:show', MISSING_SESSION_TEXT, 'error');
      // Lets the applicant slide again, which starts another attempt to read the session.
      this.slider?.reset();
      return;
    }
    // The non-null assertions here and below rely on hasSession having returned true. With a 14:00
    // start, a slide at 11:59:59 is too early, one at 12:00:00 checks in and one at 13:50:01 is
    // too late.
    const outcome = checkInOutcome(this.dates.now(), dayjs(this.startTime()!));
    if (outcome === 'too-early') return this.showTooEarly();
    if (outcome === 'too-late') {
      // Too late has the same effect as cancelling: the application goes on hold under the session
      // id, and no check-in step is saved.
      await this.warmEmbrace.saveApplicationOnHold(this.certificationSessionId()!);
      await this.navCtrl.push('CertificationOnHoldPage', { homeCleaning: false });
      return;
    }
    await this.warmEmbrace.saveApplicationFlow({ step: 'show_up_on_the_way' });
    await this.navCtrl.push('CertificationResultPage', { homeCleaning: false });
  }

  cancel(): Promise<void> {
    return this.navCtrl.push('CancelCertificationPage', { homeCleaning: this.homeCleaning === true });
  }

  learnMoreCertification(): void {
    this.iab.openUrl(AppConfig.CERTIFICATION_ARTICLE_URL);
  }

  /** The start time and the session id judge and name the check-in: read once more when missing. */
  private async hasSession(): Promise<boolean> {
    // A function rather than a stored value, because it is asked again after the reload and must
    // then see the new signal values. Both parts are needed: the start for the comparison, the id
    // for the on-hold call.
    const known = () => this.startTime() !== null && this.certificationSessionId() !== null;
    // A failed retry is swallowed here because the caller reports the missing session itself.
    if (!known()) await this.loadSession().catch(() => undefined);
    return known();
  }

  /**
   * Shows the message at once and returns without waiting; the timer later clears it and readies
   * the slider together.
   */
  private showTooEarly(): void {
    this.errorMessage.set(TOO_EARLY_TEXT);
    // Drops an earlier timer so it cannot cut a newer message short: with calls at 0 and 4
    // seconds, the message goes at 14 seconds, not at 10.
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => {
      this.errorMessage.set(null);
      this.slider?.reset();
    }, TOO_EARLY_SHOWN_MS);
  }
}
