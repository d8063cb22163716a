/*
 * Screen for ending a cleaning from the door, either with a photo of the address number or by
 * declaring that the Rodureruru is not there. Entering the view loads the cleaning, the wording
 * and the deadline from the flow store into signals, and the template picks its buttons from those
 * signals. Both endings start through run(), or through onTimeout() when the countdown ends, and
 * the shared started flag lets just one of them go ahead. Each ending rereads the stored cleaning
 * first, so its to-do marks are current when the completion is sent. After an upload the template
 * switches to the submitted view, whose button clears the active cleaning and leaves.
 */
import { ChangeDetectionStrategy, ErrorHandler, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Dayjs } from 'dayjs';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { CountdownComponent } from '../../../components/countdown.component';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { AwsService } from '../../../providers/aws.service';
import { CameraOptionPresets } from '../../../providers/camera-option-presets.config';
import { CameraService } from '../../../providers/camera.service';
import { DateProviderService } from '../../../providers/date-provider.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { SleepHelper } from '../../in-home/sleep.helper';
import { TodosService } from '../../in-home/todos/todos.service';
import type { CleaningRecord } from '../cleaning-record';
import { farDeadline } from './far-deadline';
import { MwActionCreateMomentService } from '../mw-action-create-moment.service';
import { MwResults } from '../mw-result-params';
import { MwActionsService } from '../store/mw-actions.service';

/** Still far after a retry: a photo of the address number completes the cleaning for review. */
@Component({
  selector: 'page-having-trouble',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, CountdownComponent, DozuCardComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title class="trouble-title">{{ uploadIsFinished() ? 'Photo Submitted' : 'Still Having Trouble' }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (!uploadIsFinished()) {
        <dozu-card>
          <p class="trouble-text">Take a photo of the address number on the outside of the {{ place().toLowerCase() }}. It must contain the address number to be accepted.</p>
          @if (displayPhoto()) {
            <img class="trouble-photo" [src]="displayPhoto()" alt="The address photo" />
          }
        </dozu-card>
        @if (!addressPhoto()) {
          <ion-button expand="block" color="dark" class="trouble-take" (click)="takePhoto()">Take Photo of Address</ion-button>
        } @else {
          <div class="trouble-pair">
            <ion-button color="dark" class="trouble-retake" (click)="takePhoto()">Retake Photo</ion-button>
            <ion-button color="success" class="trouble-submit" (click)="run(upload)">Submit Photo</ion-button>
          </div>
        }
        <ion-button expand="block" color="dark" class="trouble-not-home" (click)="run(goToIamNotAtTheHome)">I'm Not At The {{ place() }}</ion-button>
        @if (timeoutTime(); as deadline) {
          <dozu-card>
            <p class="trouble-countdown"><ion-icon name="alert-circle" aria-hidden="true"></ion-icon> You have <countdown [target]="deadline.toDate()" (onTimeout)="onTimeout()"></countdown> to complete this page.</p>
          </dozu-card>
        }
      } @else {
        <dozu-card>
          <p class="trouble-review">Your photo is being reviewed. We will review and update this cleaning within 1 business days if the photo is valid.</p>
          <p>No need to report an issue.</p>
        </dozu-card>
        <ion-button expand="block" color="dark" class="trouble-home" (click)="goToHomepage()">Go To My Cleanings</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .trouble-photo { display: block; max-width: 100%; max-height: 40vh; margin: 8px auto 0; border-radius: 6px; }
    .trouble-pair { display: flex; gap: 8px; }
    .trouble-pair ion-button { flex: 1 1 0; }
    .trouble-countdown ion-icon { vertical-align: middle; color: #b71c1c; }
  `,
})
export class HavingTroublePage {
  /**
   * Takes precedence over the id of the stored cleaning when both are present.
   */
  @Input() jobId?: number | string;
  @Input() todoList?: unknown[];

  /**
   * The bare picture data that upload() sends; while it is null the template offers only the first
   * photo button, not Retake and Submit.
   */
  readonly addressPhoto = signal<string | null>(null);
  readonly displayPhoto = signal<string | null>(null);
  readonly uploadIsFinished = signal(false);
  /**
   * Null hides the countdown card, so the page then has no time limit.
   */
  readonly timeoutTime = signal<Dayjs | null>(null);
  readonly place = signal('Home');
  /**
   * A plain field rather than a signal, because the template reads only place(), which is derived
   * from it.
   */
  cleaning: CleaningRecord | null = null;
  /** Set once a completion has started from this screen; later taps and the deadline do nothing. */
  private started = false;

  constructor(
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private todos: TodosService,
    private cameraService: CameraService,
    private aws: AwsService,
    private logger: LoggerService,
    private navigation: NavigationService,
    private dates: DateProviderService,
    private errors: ErrorHandler,
  ) {
    addIcons({ alertCircle });
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive between visits, so the photo of an earlier visit is dropped here
    // and not in the constructor.
    this.addressPhoto.set(null);
    this.displayPhoto.set(null);
    const flowData = this.mwActions.flowData();
    this.cleaning = flowData.currentCleaning as CleaningRecord | null;
    // Only a 'company' account gives "Office"; another type, or no cleaning at all, gives "Home".
    // The template lowercases the word inside its sentence.
    this.place.set(this.cleaning?.accountType === 'company' ? 'Office' : 'Home');
    this.timeoutTime.set(farDeadline(flowData.lastMoment, this.dates.now()));
  }

  async takePhoto(): Promise<void> {
    try {
      const picture = await this.cameraService.getPicture(CameraOptionPresets.locationPhotoOptions);
      // Both signals are set only after the camera has delivered, so a failed retake leaves the
      // previous photo in place and ready to submit.
      this.addressPhoto.set(picture);
      // An img element needs a data URL, while the upload uses the bare value, hence the two
      // signals.
      this.displayPhoto.set(`data:image/jpeg;base64,${picture}`);
    } catch (err) {
      this.errors.handleError(err);
    }
  }

  /** The marks as the device holds them now: another tab may have changed one meanwhile. */
  private readLatestCleaning(): void {
    // When the store no longer holds a cleaning, the record loaded on entry is kept, so its id and
    // marks stay usable.
    this.cleaning = (this.mwActions.flowData().currentCleaning as CleaningRecord | null) ?? this.cleaning;
  }

  run(action: () => Promise<void>): void {
    if (this.started) return;
    // Set before the action runs, with no await in between, so a second quick tap already finds it
    // true and returns.
    this.started = true;
    // The template passes the method itself, as in run(upload), which loses its this; call() binds
    // it to the page again.
    action.call(this);
  }

  /**
   * Completes the cleaning, then uploads the photo for review. A refused completion is not shown as
   * submitted: it ends on "no longer available" and no photo goes up; a queued one counts as sent.
   */
  @ShowLoading()
  async upload(): Promise<void> {
    this.readLatestCleaning();
    // Only null or undefined falls through to the record's id, so an input of 0 would still be
    // used.
    const jobId = this.jobId ?? this.cleaning?.id;
    try {
      await this.todos.completeCleaning(jobId!, this.todos.extractTodoList(this.cleaning?.todosData), true, 'take_location_photo_page');
    } catch (err) {
      this.logger.error(err, 'Error while uploading address photo');
      await this.navigation.push('ResultPage', MwResults.inactiveCleaning());
      return;
    }
    try {
      await SleepHelper.sleep(1000);
      // The encoded id goes into both paths, while the jobId parameter carries the id as it is.
      const segment = PathSegmentHelper.encode(jobId as string | number);
      await this.aws.request({
        url: `location-verification-photo/${segment}`,
        params: { picture: this.addressPhoto()!, jobId, backendUrl: `api/v1/rorevadede/cleanings/${segment}/location-verification-photo` },
      });
    } catch (err) {
      // The cleaning is already completed at this point, so a failed photo request is logged and
      // does not lead to the result page.
      this.logger.error(err, 'Error while uploading address photo');
    }
    // Switches the template to the review message, which also removes the countdown from the page.
    this.uploadIsFinished.set(true);
  }

  @ShowLoading()
  async goToIamNotAtTheHome(): Promise<void> {
    this.readLatestCleaning();
    const jobId = this.jobId ?? this.cleaning?.id;
    try {
      await this.todos.completeCleaning(jobId!, this.todos.extractTodoList(this.cleaning?.todosData), true, 'not_at_home');
      await this.navigation.push('AwayFromHomePage');
    } catch (err) {
      this.logger.error(err, 'Error while completing cleaning');
      await this.navigation.push('ResultPage', MwResults.inactiveCleaning());
    }
  }

  onTimeout(): void {
    // Without a cleaning there is no id to report the moment for, and a completion that is running
    // or finished must not be followed by a second one.
    if (this.started || this.uploadIsFinished() || !this.cleaning) return;
    // This path calls the completion directly instead of through run(), so it has to set the flag
    // itself to block later taps.
    this.started = true;
    // Not awaited: the completion below starts at once, and a failed notice is only logged.
    this.mwActionCreateMoment
      .notifyMoment(this.cleaning.id, 'photo_timeout', 'Unable to take photo', 'location_verification_photo')
      .catch((err) => this.logger.error(err, 'photo_timeout'));
    this.goToIamNotAtTheHome();
  }

  async goToHomepage(): Promise<void> {
    // Awaited before leaving, so the cleanings page opens only once the active cleaning has been
    // cleared; a rejection here skips the navigation.
    await this.mwActions.clearActiveCleaning();
    await this.navigation.setRoot('CleaningsPage');
  }
}
