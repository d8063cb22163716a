/*
 * Shows the Concierge's number beside the applicant's own and starts a call on a tap. The
 * Concierge's number comes from the app configuration and is formatted twice, once for reading and
 * once for dialling. The applicant's number is read from the profile as the view is entered and
 * reaches the template through a signal.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { WarmEmbraceService } from '../application/warm-embrace.service';
import { phoneDisplay, phoneInternational } from './equipment-types';

/** An invitation to a call with the Concierge, from the number on file. */
@Component({
  selector: 'page-equipment-call',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent],
  template: `
    <hk-screen-header title="Equipment Call" />
    <ion-content class="ion-padding">
      <img class="call-picture" src="assets/img/number-verification.png" alt="Number Verification" />
      <dozu-card>
        <b>Let’s hop on a quick call to answer any questions.</b>
        <p>Call us at:</p>
        <br />
        <p class="call-concierge">{{ conciergeShown }}</p>
        <b>Use your cell number on file:</b>
        <p class="call-phone">{{ phone() }}</p>
      </dozu-card>
      <ion-button expand="block" class="call-button" (click)="call()">Call the DOZU Concierge</ion-button>
    </ion-content>
  `,
  styles: `
    .call-picture { display: block; width: 50%; max-width: 220px; margin: 8px auto; }
    p { margin: 4px 0 8px; }
  `,
})
export class EquipmentCallPage {
  readonly conciergeShown = phoneDisplay(AppConfig.CONCIERGE_PHONE);
  /**
   * Stays '' until the profile is read, and also when that first read fails.
   */
  readonly phone = signal('');

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private iab: IabUtilsService,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * Ionic runs this hook on every entry, so a page kept in the stack reads the number again when
   * it is shown once more.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  async load(): Promise<void> {
    const phone = (await this.warmEmbrace.profile())?.['phone'];
    // A missing number becomes '', as String(null) would put the word "null" on the screen; a
    // numeric one becomes text.
    this.phone.set(phone === null || phone === undefined ? '' : String(phone));
  }

  call(): void {
    this.iab.openAppLink(`tel:${phoneInternational(AppConfig.CONCIERGE_PHONE)}`);
  }
}
