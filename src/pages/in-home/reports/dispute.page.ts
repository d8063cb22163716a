/*
 * Lets a housekeeper answer a dispute in one of two ways, chosen by the `contested` input: with a
 * written response and photos, or with a plain confirmation. Each photo is uploaded as soon as it
 * is taken and joins the list with its key, so the final reply carries only keys. `uploading` ties
 * the two paths together by holding back a contested reply until running uploads end. Both buttons
 * go through `answer` to `respondDispute`, which sends the reply and then opens the result screen.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { MissingRecordComponent } from '../../../components/missing-record.component';
import { PhotoSlideComponent } from '../../../components/photo-slide.component';
import { CameraOptionPresets } from '../../../providers/camera-option-presets.config';
import { CameraService } from '../../../providers/camera.service';
import { LoggerService } from '../../../providers/logger.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { ContestDisputeService, DisputePhoto } from './contest-dispute.service';

/**
 * Sent as the response text when the user does not contest, so it reaches the server and isn't
 * only a label.
 */
export const NOT_CONTESTED_RESPONSE = 'Opted to not contest the dispute';
export const PHOTO_FAILED_TEXT = 'The photo could not be uploaded. Please try again.';

/** The answer to a client's dispute: contested with a response and photos, or not contested. */
@Component({
  selector: 'dispute-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonTextarea, IonButton, IonGrid, IonRow, IonCol, PhotoSlideComponent, MissingRecordComponent],
  template: `
    <hk-screen-header [menuButton]="true" />
    <ion-content class="ion-padding">
      @if (!hasDispute()) {
        <hk-missing-record />
      } @else if (contested) {
        <p class="alert-text">Why are you contesting this dispute?</p>
        <label class="response-label" for="dispute-response">The Client said {{ disputeTexts }} and is disputing this cleaning.<br /><br />We are here to help you so please provide as much information as possible.</label>
        <ion-textarea id="dispute-response" class="response" fill="outline" [autoGrow]="true" rows="4" aria-label="Response" [value]="response()" (ionInput)="response.set($event.detail.value ?? '')"></ion-textarea>
        <p class="photos-line">Do you have photos as evidence? <a class="add-photo" (click)="capturePhoto()">Add Photo</a></p>
        @if (photoError()) {
          <p class="error-line">{{ photoError() }}</p>
        }
        @if (photoCount() && disputePhotos.length) {
          <photo-slide [photos]="disputePhotos" [allowDelete]="true" />
        }
        <ion-button expand="block" color="dark" class="submit-evidence" [disabled]="!response() || uploading() > 0" (click)="answer(response(), true, 'Dispute Contested', 'contested_dispute')">
          Submit Evidence
        </ion-button>
      } @else {
        <p class="alert-text ion-text-center">Not Contesting Dispute</p>
        <p>Please confirm that you do NOT want to contest the dispute.</p>
        <ion-grid class="ion-no-padding">
          <ion-row>
            <ion-col><ion-button expand="block" fill="outline" color="dark" class="go-back" (click)="goBack()">Go Back</ion-button></ion-col>
            <ion-col><ion-button expand="block" color="dark" class="confirm" (click)="answer(notContested, false, 'Dispute Not Contested', 'not_contested_dispute')">Confirm</ion-button></ion-col>
          </ion-row>
        </ion-grid>
      }
    </ion-content>
  `,
  styles: `
    .alert-text { font-size: 18px; font-weight: 600; color: #d32f2f; }
    .response-label { display: block; margin-bottom: 8px; color: #222; }
    .add-photo { cursor: pointer; text-decoration: underline; }
    .error-line { color: #d32f2f; }
  `,
})
export class DisputePage {
  @Input() disputeTexts?: string;
  /**
   * Undefined counts as not contested in the template.
   */
  @Input() contested?: boolean;
  @Input() disputeId?: number | string;
  @Input() jobId?: number | string;
  @Input() source?: string;

  readonly response = signal('');
  /** The photo slider deletes from this list itself; `photoCount` tells the template a photo was added. */
  disputePhotos: DisputePhoto[] = [];
  readonly photoCount = signal(0);
  /**
   * A count rather than a flag, because uploads can overlap: with two running, the first to finish
   * leaves 1 and the button stays disabled.
   */
  readonly uploading = signal(0);
  readonly photoError = signal('');
  readonly notContested = NOT_CONTESTED_RESPONSE;

  constructor(
    private contestDispute: ContestDisputeService,
    private cameraService: CameraService,
    private navigation: NavigationService,
    private logger: LoggerService,
    private errorHandler: ErrorHandler,
  ) {}

  /** An answer needs the dispute and its cleaning; a screen opened by its link alone has neither. */
  hasDispute(): boolean {
    // An id of 0 passes; only undefined, null and the empty string count as missing.
    const given = (value: unknown) => value !== undefined && value !== null && value !== '';
    return given(this.disputeId) && given(this.jobId);
  }

  /**
   * Resolves even when the camera fails, so the click handler in the template needs no catch.
   */
  async capturePhoto(): Promise<void> {
    let picture: string;
    try {
      picture = await this.cameraService.getPicture(CameraOptionPresets.disputePhotoOptions);
    } catch (failure) {
      // Cancelling the camera also lands here, so the failure is logged without showing an error
      // line.
      this.logger.error(failure, 'dispute-photo');
      return;
    }
    await this.addPhoto(picture);
  }

  /** "Submit Evidence" waits while an upload runs, so no photo is left out of the reply unseen. */
  @ShowLoading()
  async addPhoto(picture: string): Promise<void> {
    // Clears the message of an earlier failure before the new attempt.
    this.photoError.set('');
    this.uploading.update((n) => n + 1);
    try {
      // The list is read only after this await, so a photo added or deleted during the upload is
      // respected. If the upload fails, the list stays as it was.
      const awsKey = await this.contestDispute.uploadPicture(picture, this.disputeId!);
      // A new list, so the slider draws the photo; it deletes from whatever list it holds now.
      this.disputePhotos = [...this.disputePhotos, { photo_url: `data:image/jpeg;base64,${picture}`, awsKey }];
      this.photoCount.set(this.disputePhotos.length);
    } catch (failure) {
      this.logger.error(failure, 'dispute-photo');
      // The failure ends here, so the promise still resolves and the user can simply add the photo
      // again.
      this.photoError.set(PHOTO_FAILED_TEXT);
    } finally {
      // Runs on failure too; otherwise the count would stay above 0 and evidence could never be
      // submitted.
      this.uploading.update((n) => n - 1);
    }
  }

  /**
   * Entry point for both buttons; failures go to the error handler because the click doesn't wait
   * for the promise.
   */
  answer(response: string, contested: boolean, title: string, moment: string): void {
    this.respondDispute(response, contested, title, moment).catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * A rejected reply skips the result screen and leaves the text and photos in place for another
   * try.
   */
  @OneAtATime()
  @ShowLoading()
  async respondDispute(response: string, contested: boolean, title: string, moment: string): Promise<void> {
    // Text and finished uploads are required only when contesting. With an empty response,
    // `contested` true returns without sending, while `contested` false goes on.
    if (!this.hasDispute() || (contested && (!response || this.uploading() > 0))) return;
    // Read at sending time, so photos the slider has deleted are left out.
    const keys = this.contestDispute.extractAwsKeys(this.disputePhotos);
    // `||` also turns an empty source into "other", which `??` would not.
    await this.contestDispute.respondDispute(this.disputeId!, response, contested, this.jobId!, this.source || 'other', moment, keys);
    await this.navigation.push('ResultPage', { title });
  }

  goBack(): void {
    this.navigation.pop();
  }
}
