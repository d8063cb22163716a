/*
 * Collects an amount and a receipt photo for one cleaning, uploads the photo, and then files the
 * reimbursement request that refers to it. The amount and photo signals feed both the template and
 * submitRequest, which converts the typed text to cents before anything leaves the device. Once
 * the backend has answered, its status is turned into result text and requested switches the
 * template from the form to that result. Failures end up in errorMessage and leave the entered
 * amount and photo in place, so the user can try again.
 */
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { maskitoNumberOptionsGenerator } from '@maskito/kit';
import { addIcons } from 'ionicons';
import { camera, folderOpen } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { MissingRecordComponent } from '../../../components/missing-record.component';
import { AwsService } from '../../../providers/aws.service';
import { CameraOptionPresets } from '../../../providers/camera-option-presets.config';
import { CameraService } from '../../../providers/camera.service';
import { failureMessage } from '../../../providers/failure-message.helper';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { PathSegmentHelper } from '../../../providers/path-segment.helper';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { amountToCents } from './parking-amount';
import { ParkingReimbursementContent, ParkingReimService } from './parking-reim.service';

export const AMOUNT_TEXT = 'Please enter an amount above $0.';

/** A parking reimbursement request: the amount and a photo of the receipt or meter. */
@Component({
  selector: 'parking-reimbursement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonInput, IonButton, IonIcon, MaskitoDirective, MissingRecordComponent],
  template: `
    <hk-screen-header [menuButton]="true" />
    <ion-content class="ion-padding">
      @if (!hasJob()) {
        <hk-missing-record />
      } @else if (!requested()) {
        <h2>Parking Reimbursement</h2>
        <p>Request a Parking Reimbursement from the client by entering the amount and a photo of the receipt or meter as proof of payment. This will be automatically approved if equal to or below the client's max on their account. It will go to the client for approval if above the client's max.</p>
        <ion-input class="amount" label="Amount" labelPlacement="stacked" fill="outline" inputmode="decimal" placeholder="0.00"
          [maskito]="moneyMask" [maskitoElement]="nativeInput" [value]="amount()" (ionInput)="amount.set($event.detail.value ?? '')"></ion-input>
        @if (receiptImg()) {
          <img class="receipt" [src]="receiptImg()" alt="Receipt" />
        }
        <div class="pickers">
          <ion-button fill="clear" color="dark" class="pick-gallery" aria-label="Choose a photo" (click)="takeReceiptPhoto('gallery')"><ion-icon slot="icon-only" name="folder-open"></ion-icon></ion-button>
          <ion-button fill="clear" color="dark" class="pick-camera" aria-label="Take a photo" (click)="takeReceiptPhoto('camera')"><ion-icon slot="icon-only" name="camera"></ion-icon></ion-button>
        </div>
        @if (errorMessage()) {
          <p class="error-line">{{ errorMessage() }}</p>
        }
        <ion-button expand="block" color="dark" class="submit-request" [disabled]="!amount() || !receiptPhoto()" (click)="submitRequest()">Submit Request</ion-button>
      } @else {
        <h2 class="result-title">{{ requestedContent()?.title ?? '' }}</h2>
        <p class="result-text">{{ requestedContent()?.text ?? '' }}</p>
        <ion-button expand="block" color="dark" class="go-to-cleanings" (click)="goToMyCleanings()">Go to My Cleanings</ion-button>
      }
    </ion-content>
  `,
  styles: `
    .receipt { display: block; max-width: 100%; max-height: 40vh; margin: 12px auto 0; }
    .pickers { display: flex; justify-content: center; gap: 24px; margin: 8px 0; }
    .pickers ion-icon { font-size: 32px; }
    .error-line { color: #d32f2f; }
  `,
})
export class ParkingReimbursementPage {
  @Input() jobId?: number | string;

  readonly amount = signal('');
  readonly receiptPhoto = signal<string | undefined>(undefined);
  /**
   * The photo is held as bare base64 text because that is what the upload is given; the data URL
   * prefix is added here for the img tag alone. 'QUJD' becomes 'data:image/jpeg;base64,QUJD', and
   * no photo gives '', which hides the preview.
   */
  readonly receiptImg = computed(() => (this.receiptPhoto() ? `data:image/jpeg;base64,${this.receiptPhoto()}` : ''));
  readonly errorMessage = signal('');
  readonly requested = signal(false);
  readonly requestedContent = signal<ParkingReimbursementContent | undefined>(undefined);
  /**
   * The mask puts commas into the text, so the amount signal can hold '1,250.00'. amountToCents
   * strips them again, and a different separator here would need a matching change there.
   */
  readonly moneyMask: MaskitoOptions = maskitoNumberOptionsGenerator({ thousandSeparator: ',', decimalSeparator: '.', maximumFractionDigits: 2, min: 0 });
  /**
   * The directive sits on the ion-input host, which wraps the real input element. The mask has to
   * work on that inner element, and getInputElement delivers it as a promise.
   */
  readonly nativeInput: MaskitoElementPredicate = (el) => (el as unknown as HTMLIonInputElement).getInputElement();

  constructor(
    private parkingReim: ParkingReimService,
    private aws: AwsService,
    private cameraService: CameraService,
    private navigation: NavigationService,
  ) {
    // The template names its icons as strings, so they have to be registered before ion-icon can
    // draw them.
    addIcons({ camera, folderOpen });
  }

  hasJob(): boolean {
    // Compares with the empty values one by one instead of testing for truthiness, so a numeric 0
    // would count as a job.
    return this.jobId !== undefined && this.jobId !== null && this.jobId !== '';
  }

  async takeReceiptPhoto(kind: 'camera' | 'gallery'): Promise<void> {
    this.errorMessage.set('');
    // The source decides the preset: 'camera' takes the receipt camera options, 'gallery' the
    // library options.
    const options = kind === 'camera' ? CameraOptionPresets.receiptCameraOptions : CameraOptionPresets.receiptLibraryOptions;
    try {
      // The signal is set after the picture has arrived, so a rejected or cancelled pick leaves an
      // earlier photo as it was.
      this.receiptPhoto.set(await this.cameraService.getPicture(options));
    } catch (failure) {
      // With no photo yet, a failure of whatever kind reads as a prompt to choose one. With a
      // photo already chosen, the actual failure is shown instead.
      this.errorMessage.set(this.receiptPhoto() ? failureMessage(failure) : 'Please select an image');
    }
  }

  @OneAtATime()
  @ShowLoading()
  async submitRequest(): Promise<void> {
    this.errorMessage.set('');
    const cents = amountToCents(this.amount());
    const photo = this.receiptPhoto();
    // The button checks merely that some text was entered, so '0.00' gets this far and is stopped
    // here, before the upload.
    if (cents === undefined) {
      this.errorMessage.set(AMOUNT_TEXT);
      return;
    }
    // The template already withholds the button in these cases. The check repeats the rule for
    // direct calls and ends silently, and it is what makes the jobId! below hold.
    if (!photo || !this.hasJob()) return;
    try {
      // The upload has to come first because the request carries the key it returns. If it
      // rejects, no request is sent.
      const stored = await this.aws.uploadImageToS3(photo, `parking-reimbursement/${PathSegmentHelper.encode(this.jobId!)}`);
      const answer = await this.parkingReim.sendRequest({ jobId: this.jobId!, amount: cents, s3ObjectKey: stored.Key });
      // The content is set before requested, so the result view has its text by the time it is
      // shown.
      this.getRequestedContent(answer?.status);
      this.requested.set(true);
    } catch (failure) {
      // The fallback covers a failure for which failureMessage returns an empty text; otherwise
      // the error line would stay hidden.
      this.errorMessage.set(failureMessage(failure) || 'Something went wrong.');
    }
  }

  getRequestedContent(status: string | undefined): void {
    // A status without content stores undefined, and the template then shows an empty title and
    // text above the button.
    this.requestedContent.set(this.parkingReim.resquestPageContent(status));
  }

  goToMyCleanings(): void {
    this.navigation.setRoot('CleaningsPage');
  }
}
