/*
 * Tells the applicant that they are pre-approved, repeats the title of the chosen type and offers
 * ways to get in touch. The support number is taken from the configuration once and formatted
 * twice, as readable text and as a link for the messages app. The link in the text and the "Text
 * Us" button share that one link.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { AppConfig } from '../../../providers/app-config';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { EquipmentType, phoneDisplay, phoneInternational } from '../equipment-types';

/** The pre-approval note of a chosen type; only its address opens it. */
@Component({
  selector: 'page-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent],
  template: `
    <hk-screen-header title="Questions? Text {{ supportPhone }}" hideBack />
    <ion-content class="ion-padding">
      <dozu-card><h2 class="confirmation-heading">You are pre-approved!</h2></dozu-card>
      <dozu-card><img class="confirmation-picture" src="assets/img/zora-dirarozizi-vodiduz.png" alt="Pre-approved!" /></dozu-card>
      <dozu-card><p class="confirmation-choice">You chose to {{ equipment?.title ?? '' }}</p></dozu-card>
      <dozu-card><p>Ready to make up to $1000 per week?</p></dozu-card>
      <dozu-card>
        <p class="confirmation-text-us">Text <a class="confirmation-sms" [href]="smsLink">{{ supportPhone }}</a> when you are free for a <br /> quick phone call to learn more</p>
      </dozu-card>
      <dozu-card><p>After that, you just need to complete a <br /> background check. You can be working as soon as 2 days!</p></dozu-card>
      <ion-button expand="block" class="confirmation-text" (click)="textUs()">Text Us</ion-button>
      <ion-button expand="block" fill="outline" class="confirmation-info" (click)="moreInfo()">Get More Info</ion-button>
    </ion-content>
  `,
  styles: `
    .confirmation-heading { margin: 0; text-align: center; }
    .confirmation-picture { display: block; width: 60%; max-width: 240px; margin: 0 auto; }
    p { margin: 0; }
  `,
})
export class ConfirmationPage {
  /**
   * Optional: without a type, or with one that has no title, the sentence "You chose to" simply
   * ends there.
   */
  @Input() equipment?: EquipmentType;

  /**
   * Formatted when the page is created. A setting of "2025550123" would read "+1 (202) 555-0123"
   * in both the header and the text.
   */
  readonly supportPhone = phoneDisplay(AppConfig.SUPPORT_PHONE);
  /**
   * The same setting would give "sms:+12025550123", without blanks or brackets. A number that does
   * not come to ten digits keeps all its digits behind a plus sign.
   */
  readonly smsLink = `sms:${phoneInternational(AppConfig.SUPPORT_PHONE)}`;

  constructor(private iab: IabUtilsService) {}

  /**
   * The button goes through the browser service, whereas the link in the text carries the same
   * address as a plain href.
   */
  textUs(): void {
    this.iab.openAppLink(this.smsLink);
  }

  moreInfo(): void {
    this.iab.openTrusted(AppConfig.HELP_CENTER_URL);
  }
}
