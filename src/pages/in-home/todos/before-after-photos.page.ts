/*
 * Collects one photo for each room that has to-dos, then sends the set as before or after photos.
 * On entry it copies the current cleaning out of the flow store and works out the deadline. Each
 * tap takes a picture, hands it to AwsService, marks the room in the copy and writes the copy
 * back. The submit button opens once each listed room is marked; before photos lead to the to-do
 * list, after photos to the certificate or, ahead of the deadline, to the early exit screen.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Dayjs } from 'dayjs';
import { addIcons } from 'ionicons';
import { camera, checkmarkCircle } from 'ionicons/icons';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { AwsService } from '../../../providers/aws.service';
import { CameraOptionPresets } from '../../../providers/camera-option-presets.config';
import { CameraService } from '../../../providers/camera.service';
import { DeepCopyHelper } from '../../../providers/deep-copy.helper';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { MwValidatorService } from '../../workflow/mw-validator.service';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import type { TodoRoom } from '../../workflow/todo-data';
import { cleaningDeadline } from './cleaning-deadline';
import { PhotoPageType, roomPhotoKey, roomPhotoNoticePath, roomsNeedingPhotos } from './photo-paths';
import { ImageFallbackDirective } from '../../../directives/image-fallback.directive';

/**
 * Keyed by PhotoPageType, so lead() can index it with the current type.
 */
const LEAD = {
  before: 'The client requested Before and After Photos.  Tap each room to take a before photo. If the room is not available, take the best photo you can.',
  after: 'The client requested Before and After Photos.  Tap each room to take an after photo. If the room is not available, take the best photo you can.',
};

/** One photo per room, before or after the cleaning; each photo is uploaded as its own photo job. */
@Component({
  selector: 'page-before-after-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageFallbackDirective, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, DozuCardComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title class="photos-title">{{ title() }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding photos-content">
      <p class="photos-lead">{{ lead() }}</p>
      @for (room of rooms(); track room.id) {
        <button type="button" class="photos-room" (click)="takeRoomPhoto(room)">
          <img class="photos-room-icon" [src]="'assets/img/rooms/' + room.category + '.png'" alt="" iconFallback="room" />
          <span class="photos-room-name">{{ room.room }}</span>
          @if (room[type()]) {
            <ion-icon class="photos-taken" name="checkmark-circle" aria-label="Photo taken"></ion-icon>
          } @else {
            <ion-icon class="photos-missing" name="camera" aria-label="Take a photo"></ion-icon>
          }
        </button>
      }
      @if (type() === 'after') {
        <dozu-card>
          <h3>Proudly completed by:</h3>
          <p class="photos-signature">{{ cleaning()?.todosData?.rorevadede }}</p>
        </dozu-card>
      }
      <ion-button expand="block" class="photos-submit" [disabled]="!isEveryPictureTaken()" (click)="submit()">
        {{ type() === 'before' ? 'Submit Before Photos' : 'Sign and Send to Client' }}
      </ion-button>
      <p class="photos-must">You must tap each room and take a photo before proceeding.</p>
    </ion-content>
  `,
  styles: `
    .photos-content { --background: #f4f5f8; }
    .photos-room { display: flex; align-items: center; gap: 12px; width: 100%; margin: 0 0 10px; padding: 14px; border: 0; border-radius: 8px; background: #fff; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); font-size: 1rem; text-align: left; color: inherit; }
    .photos-room-icon { width: 32px; height: 32px; }
    .photos-room-name { flex: 1; overflow-wrap: anywhere; }
    .photos-room ion-icon { font-size: 26px; }
    .photos-taken { color: #2e7d32; }
    .photos-missing { color: var(--ion-color-primary); }
    .photos-signature { font-family: cursive; font-size: 1.4rem; margin: 4px 0; }
    .photos-must { text-align: center; color: #555; font-size: 0.9rem; }
  `,
})
export class BeforeAfterPhotosPage implements OnInit {
  /**
   * Optional: ngOnInit turns anything other than 'after' into 'before'.
   */
  @Input() photoPageType?: PhotoPageType;

  /** The record read at entry; a photo's object key is set on its room and the record written back. */
  readonly cleaning = signal<CleaningRecord | null>(null, { equal: () => false });
  /**
   * Doubles as the name of the room property that holds the photo key, so room.before and
   * room.after are kept apart.
   */
  readonly type = signal<PhotoPageType>('before');
  /**
   * Set once at entry and used only for after photos. It stays null when there is no cleaning or
   * no valid start time, and then no early check is made.
   */
  private deadline: Dayjs | null = null;

  constructor(
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private mwValidator: MwValidatorService,
    private cameraService: CameraService,
    private aws: AwsService,
    private logger: LoggerService,
    private navigation: NavigationService,
    private errors: ErrorHandler,
  ) {
    // Registers the icons the template asks for by name (checkmarkCircle is found there as
    // checkmark-circle); a further icon in the template needs adding here too.
    addIcons({ camera, checkmarkCircle });
  }

  ngOnInit(): void {
    // The type must be settled first, as the title, the room marks and the submit action all
    // depend on it.
    this.type.set(this.photoPageType === 'after' ? 'after' : 'before');
    const flowData = this.mwActions.flowData();
    // takeRoomPhoto writes into the room objects, so the page works on its own copy and the store
    // changes only through updateCleaning.
    const cleaning = DeepCopyHelper.deepCopy(flowData.currentCleaning) as CleaningRecord | null;
    // For example, a start at 10:00:00 with a 4 hour plan and 480 seconds of credit gives
    // 13:52:00.
    if (cleaning) this.deadline = cleaningDeadline(cleaning, flowData.cleaningStartTime, flowData.creditTime);
    this.cleaning.set(cleaning);
  }

  title(): string {
    return this.type() === 'before' ? 'Before Photos' : 'After Photos';
  }

  lead(): string {
    return LEAD[this.type()];
  }

  /**
   * Filters anew on each call but returns the record's own room objects, so a mark set on one of
   * them is part of the record that gets stored.
   */
  rooms(): TodoRoom[] {
    return roomsNeedingPhotos(this.cleaning());
  }

  /**
   * True for an empty list as well: a cleaning whose rooms have no to-dos can be submitted at
   * once.
   */
  isEveryPictureTaken(): boolean {
    return this.rooms().every((room) => !!room[this.type()]);
  }

  /**
   * The room is marked once its photo job's first try has settled or the job was queued. The
   * room keeps the photo's object key, never the picture, so the stored record stays small.
   */
  async takeRoomPhoto(room: TodoRoom): Promise<void> {
    // The same object is changed, stored and set again below, which is why the signal's equality
    // check is switched off: with the default check, setting it again would not refresh the view.
    const cleaning = this.cleaning();
    if (!cleaning) return;
    const type = this.type();
    let picture: string;
    try {
      picture = await this.cameraService.getPicture(CameraOptionPresets.roomPhotoOptions);
    } catch (err) {
      // A cancelled or failed camera ends here: it is logged, and the room keeps whatever mark it
      // had, so the user can tap again.
      this.logger.error(err, 'before-after-photos');
      return;
    }
    // The key depends only on cleaning, room and type, so a second photo of the same room gets the
    // same key as the first.
    const key = roomPhotoKey(cleaning, room, type);
    // Comes before the mark: if this rejects, the room is not marked and nothing is stored. The
    // picture travels only in these params, along with the backend path for the notice.
    await this.aws.request({ url: key, params: { picture, backendUrl: roomPhotoNoticePath(cleaning, room, type) } });
    room[type] = key;
    // The mark is stored before the view is refreshed, so a room shows as taken only once the
    // record has been written.
    await this.mwActions.updateCleaning(cleaning);
    this.cleaning.set(cleaning);
  }

  /**
   * Picks the action from the type and catches its failure, since the template does not wait for
   * the promise.
   */
  submit(): void {
    const action = this.type() === 'before' ? this.sendBeforePhotos() : this.sendAfterPhotos();
    action.catch((failure) => this.errors.handleError(failure));
  }

  @OneAtATime()
  @ShowLoading()
  async sendBeforePhotos(): Promise<void> {
    const cleaning = this.cleaning();
    if (!cleaning) return;
    // Awaited, unlike the after photos' moments: if it fails, the to-do list is not opened and
    // submit reports the error.
    await this.mwActionCreateMoment.notifyMoment(cleaning.id, 'before_photos', 'Rodureruru sent Before Photos', 'initiated_before_photos');
    await this.navigation.setRoot('TodosPage', { isBeforePhotosTaken: true });
  }

  @OneAtATime()
  @ShowLoading()
  async sendAfterPhotos(): Promise<void> {
    const cleaning = this.cleaning();
    if (!cleaning) return;
    // The check gets the deadline to the minute, while the early exit screen below gets it with
    // seconds: 12:30 here, 12:30:00 there. With no deadline this branch is skipped and the photos
    // count as signed.
    if (this.deadline && this.mwValidator.isTooEarly(this.deadline.format('YYYY-MM-DD HH:mm'))) {
      this.unrouted(cleaning, 'confirm_finished_early', 'Marked "Sign and Send" before timer ended');
      await this.navigation.push('ExitEarlyPage', { cleaningTimeout: this.deadline.format('YYYY-MM-DD HH:mm:ss') });
      // Ends the method so an early finish does not also post sign_and_send or open the
      // certificate screen.
      return;
    }
    this.unrouted(cleaning, 'sign_and_send', 'Marked "Sign and Send"');
    await this.navigation.push('CertificateSentPage');
  }

  /**
   * Does not wait for the moment, so the next screen opens without it; a failure is passed to the
   * ErrorHandler and does not stop the navigation.
   */
  private unrouted(cleaning: CleaningRecord, name: string, description: string): void {
    this.mwActionCreateMoment
      .notifyUnroutableMoment(cleaning.id, name, description, 'initiated_after_photos')
      .catch((failure) => this.errors.handleError(failure));
  }
}
