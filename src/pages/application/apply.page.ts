/*
 * Shows a sales pitch for new applicants and, after one tap, swaps it in place for a notice
 * sending them to another app. The salesPage signal picks which half of the template is rendered.
 * getStarted moves from the first half to the second and prepares the store label and address that
 * the download button needs. Nothing in the class switches back, so the pitch returns only with a
 * new instance of the page. Both ways out of the page go through IabUtilsService.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendar, cash, phonePortrait, speedometer } from 'ionicons/icons';
import { LearnMoreComponent } from '../../components/learn-more.component';
import { AppConfig } from '../../providers/app-config';
import { DeviceInfoService } from '../../providers/device-info.service';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { storeLink } from '../cleanings/store-link';
import { StepHeaderComponent } from './step-header.component';

/**
 * Rows of the sales card, shown in this order. The template tracks rows by header, so headers must
 * stay unique, and each icon name must belong to an icon registered in the page's constructor. The
 * web address is put into the text once, when the module loads.
 */
export const APPLY_BENEFITS = [
  { icon: 'cash', header: 'Earn More', text: 'Earn more than industry average (up to $160/day).' },
  {
    icon: 'calendar',
    header: 'Control Your Schedule',
    text: `Set any schedule you want and Clients will automatically book with you at ${AppConfig.DOZU_WEB_ADDRESS}.`,
  },
  { icon: 'phone-portrait', header: 'Use the DOZU Rodureruru App', text: 'Build your Client base, manage payment, cleanings, preferences and more.' },
  { icon: 'speedometer', header: 'Get Certified Quickly', text: 'Certification takes as little as 15 minutes + background check.' },
];

/** The start of an application; new accounts are now made in the sister app. */
@Component({
  selector: 'page-apply',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardContent, IonButton, IonIcon, LearnMoreComponent, StepHeaderComponent],
  template: `
    <step-header title="Become a Rodureruru" />
    <ion-content class="ion-padding">
      @if (salesPage()) {
        <ion-card class="sales-card">
          <ion-card-header class="sales-header"><img src="assets/img/People.png" alt="" /><h2>Why DOZU?</h2></ion-card-header>
          <ion-card-content>
            <p>DOZU connects you with long-term Clients looking for help cleaning.</p>
            <hr />
            @for (row of array; track row.header) {
              <div class="benefit">
                <ion-icon [name]="row.icon" aria-hidden="true"></ion-icon>
                <div><h3 class="benefit-header">{{ row.header }}</h3><p class="benefit-text">{{ row.text }}</p></div>
              </div>
            }
          </ion-card-content>
        </ion-card>
        <ion-card>
          <ion-card-content>
            <ion-button expand="block" class="get-started" (click)="getStarted()">Get Started</ion-button>
            <p class="apply-terms">{{ termsText }}<a href="" class="agreement-link" (click)="$event.preventDefault(); openLearnMore()">Independent Rodureruru Agreement</a>.</p>
          </ion-card-content>
        </ion-card>
      } @else {
        <h2 class="new-app-title">New App Available!</h2>
        <ion-card>
          <ion-card-content class="new-app-text">
            Please use the new app "Quorvia" to create an account. It has all the same great features plus even more!
          </ion-card-content>
        </ion-card>
        <ion-button expand="block" class="download-app" (click)="goToApp()">Download {{ store() }}</ion-button>
        <hr />
        <learn-more />
      }
    </ion-content>
  `,
  styles: `
    .sales-header { display: flex; flex-direction: column; align-items: center; }
    .sales-header img { max-width: 160px; width: 50%; }
    .benefit { display: flex; gap: 12px; align-items: flex-start; margin: 12px 0; }
    .benefit ion-icon { font-size: 28px; flex: none; color: var(--ion-color-primary); }
    .benefit-header { margin: 0 0 4px; font-weight: 600; }
    .benefit-text { margin: 0; }
    .apply-terms { font-size: 13px; margin-top: 12px; white-space: pre-wrap; }
    .new-app-title { text-align: center; }
    hr { border: 0; border-top: 1px solid #ddd; margin: 12px 0; }
  `,
})
export class ApplyPage {
  readonly array = APPLY_BENEFITS;
  /**
   * The trailing space separates the text from the agreement link that follows it in the template.
   * The double space after "factors." is kept on screen because the paragraph is styled with
   * pre-wrap.
   */
  readonly termsText =
    'This opportunity is only for an independent contractor. Actual earnings may vary depending on schedule, your rate, your quality scores, and other factors.  By signing up you agree to the ';
  /**
   * True shows the pitch, false the new-app notice. It is a signal because the component is
   * OnPush: setting it is what gets the view redrawn.
   */
  readonly salesPage = signal(true);
  readonly store = signal('');
  /**
   * A plain field is enough here, since the template never reads it; only goToApp does, at the
   * moment of the tap.
   */
  private url = '';

  constructor(private deviceInfo: DeviceInfoService, private iabUtils: IabUtilsService) {
    // Standalone ion-icon finds icons by name, so each one used has to be registered first.
    // addIcons also files camel-case keys under their dashed form, which is how phonePortrait
    // answers to 'phone-portrait' in the benefit rows.
    addIcons({ cash, calendar, phonePortrait, speedometer });
  }

  /**
   * Takes the label and address from one storeLink result, so the button text and its target
   * belong to the same store. Both are in place before salesPage turns false, because that change
   * is what makes the download button appear.
   */
  getStarted(): void {
    const link = storeLink(this.deviceInfo.get());
    this.store.set(link.label);
    this.url = link.url;
    this.salesPage.set(false);
  }

  /** The store address is the app's own setting, in the store's own scheme. */
  goToApp(): void {
    // The address is filled in by getStarted. The button that leads here exists only in the branch
    // getStarted opens, so a tap cannot come too early.
    this.iabUtils.openTrusted(this.url);
  }

  /**
   * Reached from an anchor with an empty href. The template calls preventDefault first, as
   * following that link would reload the page instead of opening the agreement.
   */
  openLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.AGREEMENT_URL);
  }
}
