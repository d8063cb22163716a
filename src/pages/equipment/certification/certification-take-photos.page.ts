/*
 * Collects a photo for each of the three rooms and sends them as the before or the after set.
 * ngOnInit settles the type and tries to load the session id, takePhoto fills rooms, and
 * submitPhotos turns away a second run or an incomplete set before handing over to submit. That
 * uploads the photos together, and once all have succeeded, startCleaning or finishCleaning saves
 * the flow step and changes the screen. After a failed upload the pictures stay in memory, so the
 * user can submit again without retaking them.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { CameraOptionPresets } from '../../../providers/camera-option-presets.config';
import { CameraService } from '../../../providers/camera.service';
import { DateProviderService } from '../../../providers/date-provider.service';
import { EventBus } from '../../../providers/event-bus.service';
import { LoggerService } from '../../../providers/logger.service';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { capitalized, ROOM_NAMES, roomImage } from './certification-room-todos';
import { certificationSessionId, IN_HOME_TIME_FORMAT, MISSING_SESSION_TEXT } from './certification-session';

export const UPLOAD_FAILED_TEXT = 'A photo could not be uploaded. Please try again.';

interface RoomPhoto {
  name: string;
  picture: string | null;
}

/** One photo per room, before or after the practice cleaning, sent to the certification session. */
@Component({
  selector: 'certification-take-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonList, IonItem, IonThumbnail, IonLabel, IonIcon, IonButton],
  template: `
    <hk-screen-header [title]="typeName() + ' Photos'" hideBack />
    <ion-content class="ion-padding">
      <ion-card><ion-card-content class="photos-hint">Tap on a room to take a photo</ion-card-content></ion-card>
      <ion-list lines="full">
        @for (room of rooms(); track room.name) {
          <ion-item button [detail]="false" class="photo-room" [attr.data-room]="room.name" (click)="takePhoto(room.name)">
            <ion-thumbnail slot="start"><img [src]="image(room.name)" alt="" /></ion-thumbnail>
            <ion-label>{{ title(room.name) }}</ion-label>
            <ion-icon slot="end" name="checkmark-circle" class="photo-check" [class.photo-taken]="!!room.picture" aria-hidden="true"></ion-icon>
          </ion-item>
        }
      </ion-list>
      @if (uploadFailed()) {
        <p class="dozu-alert photos-error">{{ uploadFailedText }}</p>
      }
      <ion-button expand="block" class="photos-submit" [disabled]="!isValid() || submitting()" (click)="submitPhotos()">Submit {{ typeName() }} Photos</ion-button>
    </ion-content>
  `,
  styles: `
    .photo-check { color: #fff; font-size: 28px; }
    .photo-check.photo-taken { color: var(--ion-color-primary); }
  `,
})
export class CertificationTakePhotosPage implements OnInit {
  @Input() type?: string;

  /**
   * ROOM_NAMES fixes the names and their order; null means no photo yet.
   */
  readonly rooms = signal<RoomPhoto[]>(ROOM_NAMES.map((name) => ({ name, picture: null })));
  readonly certificationSessionId = signal<string | number | null>(null);
  readonly uploadFailed = signal(false);
  readonly submitting = signal(false);
  readonly uploadFailedText = UPLOAD_FAILED_TEXT;
  readonly image = roomImage;
  readonly title = capitalized;

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private camera: CameraService,
    private dates: DateProviderService,
    private navCtrl: NavigationService,
    private logger: LoggerService,
    private events: EventBus,
    private errorHandler: ErrorHandler,
  ) {
    // The template asks for checkmark-circle by name, which Ionicons resolves from the icons
    // registered here.
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): Promise<void> {
    // Must be settled before submit, which compares the type with 'before' exactly: left
    // undefined, it would run finishCleaning.
    this.type = this.type || 'before';
    // A failed read is reported but does not reject, so photos can still be taken and submit tries
    // the read again.
    return this.loadSession().catch((failure) => this.errorHandler.handleError(failure));
  }

  async loadSession(): Promise<void> {
    // The bare name is the imported reader, the one on this is the signal. If the read fails, the
    // signal keeps its value.
    this.certificationSessionId.set(certificationSessionId(await this.warmEmbrace.getApplicationFlow()));
  }

  typeName(): string {
    return capitalized(this.type || 'before');
  }

  isValid(): boolean {
    return this.rooms().every((room) => room.picture !== null);
  }

  async takePhoto(name: string): Promise<void> {
    try {
      const picture = await this.camera.getPicture(CameraOptionPresets.roomPhotoOptions);
      // Builds a new array and a new room object because a signal compares by identity; a change
      // in place would not be noticed.
      this.rooms.update((rooms) => rooms.map((room) => (room.name === name ? { ...room, picture } : room)));
    } catch (failure) {
      this.logger.error(failure, 'Error while taking picture');
    }
  }

  async submitPhotos(): Promise<void> {
    // The flag is set before the first await, so a second tap during the uploads returns here.
    if (this.submitting() || !this.isValid()) return;
    this.submitting.set(true);
    try {
      await this.submit();
    } finally {
      // Released on failure too: a rejected save of the step still reaches the caller, but the
      // button works again.
      this.submitting.set(false);
    }
  }

  @ShowLoading()
  async submit(): Promise<void> {
    this.uploadFailed.set(false);
    // One more try when the read on entry failed or found no session. Its error is swallowed
    // because the null check below already tells the user.
    if (this.certificationSessionId() === null) await this.loadSession().catch(() => undefined);
    const id = this.certificationSessionId();
    if (id === null) {
      this.events.publish('message:show', MISSING_SESSION_TEXT, 'error');
      return;
    }
    // Waits for the slow uploads too; Promise.all would reject at the first failure and unlock the
    // button while others were still running. The non-null assertion rests on submitPhotos having
    // checked isValid.
    const uploads = await Promise.allSettled(this.rooms().map((room) => this.uploadPhoto(id, room.picture!)));
    // A photo that neither reached the backend nor its queue is not reported as taken.
    if (uploads.some((upload) => upload.status === 'rejected')) {
      this.uploadFailed.set(true);
      return;
    }
    await (this.type === 'before' ? this.startCleaning() : this.finishCleaning());
  }

  async uploadPhoto(id: string | number, picture: string): Promise<void> {
    try {
      await this.warmEmbrace.uploadPhoto(id, this.type || 'before', picture);
    } catch (failure) {
      this.logger.error(failure, 'Error while uploading photo');
      // Rethrown so that submit sees a rejected upload; swallowed here, the photo would count as
      // sent.
      throw failure;
    }
  }

  async startCleaning(): Promise<void> {
    // Saved before the screen changes: if this rejects, the user stays here, and a new submit
    // uploads all photos again.
    await this.warmEmbrace.saveApplicationFlow({ step: 'show_up_before_photos' });
    await this.navCtrl.setRoot('CertificationTodosPage');
  }

  async finishCleaning(): Promise<void> {
    // HH is the 24-hour clock, so five past three in the afternoon is sent as 15:05:00.
    await this.warmEmbrace.saveApplicationFlow({ step: 'in_house_check', data: { in_home_finish_at: this.dates.now().format(IN_HOME_TIME_FORMAT) } });
    await this.navCtrl.push('CertificationResultPage', { homeCleaning: true });
  }
}
