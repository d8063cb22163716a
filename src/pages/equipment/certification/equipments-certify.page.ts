/*
 * Collects an applicant's own cleaning supplies and saves them as the equipment step of the
 * application. On entry it checks for a blocked submission and then reads the id that goes into
 * the photo's storage key. The form holds the answers, while signals hold the photo, the id and
 * the state of the screen; a counter ties the two together, since form validity is not a signal.
 * Saving runs in a fixed order: id, photo upload, application step, then the move to the root
 * page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { AppConfig } from '../../../providers/app-config';
import { AwsService } from '../../../providers/aws.service';
import { CameraOptionPresets } from '../../../providers/camera-option-presets.config';
import { CameraService, isNoImageSelected } from '../../../providers/camera.service';
import { EventBus } from '../../../providers/event-bus.service';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { LoggerService } from '../../../providers/logger.service';
import { MeService } from '../../../providers/me.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { failureMessage } from './failure-message';
import {
  BRING_YOUR_EQUIPMENT_ID,
  buildOwnEquipmentForm,
  CLEANER_SECTIONS,
  EQUIPMENT_GRADES,
  OwnEquipmentField,
  SUPPLY_BOXES,
} from './own-equipment-form';

export const MISSING_ID_TEXT = 'Something went wrong. Please try again.';
const AGREE_TEXT = 'You need to agree to proceed.';

/** The own-supplies form: three solutions with their grades, the other supplies, a photo of the kit. */
@Component({
  selector: 'page-equipments-certify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, ScreenHeaderComponent, IonContent, IonCard, IonCardContent, IonItem, IonInput, IonSelect, IonSelectOption,
    IonCheckbox, IonButton, IonSpinner,
  ],
  templateUrl: './equipments-certify.page.html',
  styleUrl: './equipments-certify.page.css',
})
export class EquipmentsCertifyPage implements OnInit {
  readonly certify = buildOwnEquipmentForm();
  readonly sections = CLEANER_SECTIONS;
  readonly boxes = SUPPLY_BOXES;
  readonly grades = EQUIPMENT_GRADES;
  readonly agreeText = AGREE_TEXT;

  readonly hkId = signal<string | number | undefined>(undefined);
  /**
   * Bare base64 text without a prefix; this is what gets uploaded, and the screen counts as
   * incomplete while it is unset.
   */
  readonly photoData = signal<string | undefined>(undefined);
  /**
   * The same picture with a data URL prefix, which an image element can take as its source.
   */
  readonly equipPhoto = signal<string | undefined>(undefined);
  readonly photoBtnText = signal('Take Equipment Profile Photo');
  readonly errorMessage = signal('');
  readonly isLoading = signal(false);
  /** Fields the applicant has changed at least once; only these show their messages. */
  readonly edited = signal<ReadonlySet<OwnEquipmentField>>(new Set());
  /** Bumped on every value change, so that checks of the form's validity are redrawn. */
  private readonly formChanges = signal(0);

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private me: MeService,
    private camera: CameraService,
    private aws: AwsService,
    private navCtrl: NavigationService,
    private iab: IabUtilsService,
    private logger: LoggerService,
    private events: EventBus,
    private errorHandler: ErrorHandler,
  ) {
    // The group's valueChanges fires after its validity has been recomputed, so readers woken by
    // the counter see the new state.
    this.certify.valueChanges.subscribe(() => this.formChanges.update((n) => n + 1));
  }

  ngOnInit(): Promise<void> {
    return this.enter().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * The blocked check comes first. If it fails, the id is not read here, and ensureId() makes up
   * for that on save.
   */
  @ShowLoading()
  async enter(): Promise<void> {
    await this.checkBlockedSubmission();
    await this.loadId();
  }

  async checkBlockedSubmission(): Promise<void> {
    // Only a strict true leads away; a missing or merely truthy answer leaves the applicant on the
    // form.
    if ((await this.warmEmbrace.getBlockedEquipmentSubmission()) === true) await this.navCtrl.push('EquipmentNotCertifiedPage');
  }

  private async loadId(): Promise<void> {
    const id = (await this.me.load())?.id;
    // An id of 0 is accepted, since String(0) is '0'; null, undefined and '' leave the signal as
    // it was.
    if (id !== undefined && id !== null && String(id) !== '') this.hkId.set(id);
  }

  edit(field: OwnEquipmentField): void {
    if (this.edited().has(field)) return;
    // Builds a new set, because a signal compares by reference and would notify nobody if the old
    // set were changed in place.
    this.edited.update((fields) => new Set([...fields, field]));
  }

  showsMessage(field: OwnEquipmentField): boolean {
    // Read only to register the dependency: `invalid` is a plain property, so a signal consumer
    // would not learn that it changed.
    this.formChanges();
    return this.edited().has(field) && this.certify.controls[field].invalid;
  }

  isFormValid(): boolean {
    this.formChanges();
    // The photo is checked apart from the form, as its key control has no validator and stays
    // empty until save() uploads.
    return this.certify.valid && !!this.photoData();
  }

  learnMoreEquipment(): void {
    this.iab.openUrl(AppConfig.EXAMPLE_KITS_ARTICLE_URL);
  }

  async takeEquipPhoto(): Promise<void> {
    this.errorMessage.set('');
    try {
      const data = await this.camera.getPicture(CameraOptionPresets.equipmentPhotoOptions);
      // Reached only once the camera has answered, so a failed or cancelled retake keeps the
      // former photo and button text.
      this.photoData.set(data);
      this.equipPhoto.set(`data:image/jpeg;base64,${data}`);
      this.photoBtnText.set('Retake Equipment Profile Photo');
    } catch (failure) {
      this.logger.error(failure, 'equipment-photo-camera');
      // Choosing no picture is logged like other failures but shows no warning.
      if (!isNoImageSelected(failure)) this.errorMessage.set(failureMessage(failure));
    }
  }

  @OneAtATime()
  async save(): Promise<void> {
    if (this.isLoading() || !this.isFormValid()) return;
    this.isLoading.set(true);
    try {
      // Needed before the upload, whose key ends in the id. The early return still passes through
      // `finally`, so the loading state is cleared.
      if (!(await this.ensureId())) {
        this.events.publish('message:show', MISSING_ID_TEXT, 'error');
        return;
      }
      // Must finish before the step is saved: it puts the storage key into the form, and
      // getRawValue() below reads it from there.
      await this.uploadPicture();
      await this.warmEmbrace.saveApplicationFlow({
        step: 'equipment',
        step_screen: 1,
        data: { equipment_type_id: BRING_YOUR_EQUIPMENT_ID, equipment: this.certify.getRawValue() },
      });
      await this.navCtrl.setRoot('NavigationPage');
    } catch (failure) {
      this.errorMessage.set(failureMessage(failure));
      this.logger.error(failure, 'equipment-photo');
    } finally {
      this.isLoading.set(false);
    }
  }

  @ShowLoading()
  async uploadPicture(): Promise<void> {
    // Relies on the photo and the id being set, as save() has checked. With an id of 12 the
    // requested key is equipment-photo/12; the form gets the key that the upload returns.
    const stored = await this.aws.uploadImageToS3(this.photoData()!, `equipment-photo/${this.hkId()}`);
    this.certify.controls.s3_full_kit_picture_key.setValue(stored.Key);
  }

  /** The photo's key needs the Rodureruru id: read once more when the entry did not get it. */
  private async ensureId(): Promise<boolean> {
    // A failed read is logged and goes no further, so save() shows the missing-id text instead of
    // entering its catch block.
    if (this.hkId() === undefined) await this.loadId().catch((failure) => this.logger.error(failure, 'equipment-photo'));
    return this.hkId() !== undefined;
  }
}
