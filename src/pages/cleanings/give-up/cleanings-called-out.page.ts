/*
 * Closes the call-out: it states the fee and offers the ways onward. The two inputs are copied
 * into signals each time the page is entered, and the template reads those signals, not the
 * inputs. After a whole day it shows a question with a button to the schedule; otherwise the
 * button to the cleanings stands alone. Both buttons change the root page through the navigation
 * service.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CentsToDollarsPipe } from '../../../pipes/cents-to-dollars.pipe';
import { AppConfig } from '../../../providers/app-config';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';

/** The end of a call-out: the fee it cost, and after a whole day, the way to the schedule. */
@Component({
  selector: 'page-cleanings-called-out',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, CentsToDollarsPipe],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title>CLEANINGS CALLED OUT</ion-card-title></ion-card-header>
        <ion-card-content class="called-out">
          <p>Thanks for letting us know. We will reach out to the Client to reschedule with another Rodureruru.</p>
          <p class="called-out-fee">You have incurred a fee of {{ feeShown() | centsToDollars }} for calling out.</p>
          <p><a class="learn-more" role="button" tabindex="0" (click)="openLearnMore()" (keyup.enter)="openLearnMore()">Learn More</a></p>
        </ion-card-content>
      </ion-card>
      @if (allDay()) {
        <p class="schedule-question">Do you need to make more edits to your schedule? Giving Clients more notice can save cancellation fees</p>
        <ion-button expand="block" color="dark" class="go-to-schedule" (click)="goToMySchedule()">Yes - Go To My Schedule</ion-button>
      }
      <ion-button expand="block" [fill]="allDay() ? 'outline' : 'solid'" color="dark" class="go-to-cleanings" (click)="goToMyCleanings()">
        {{ allDay() ? 'No - Go To My Cleanings' : 'Go To My Cleanings' }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    .called-out p { font-size: 15px; color: inherit; margin: 6px 0; }
    .learn-more { text-decoration: underline; cursor: pointer; color: var(--ion-color-primary, #3880ff); }
    .schedule-question { margin: 16px 4px 8px; }
  `,
})
export class CleaningsCalledOutPage {
  /**
   * An amount in cents, turned into dollars by the template: 3750 stands for 37.50.
   */
  @Input() fee?: number;
  @Input() calledOutAllday?: boolean;

  /**
   * Starts at 0, so the template has a number to format before the page is entered.
   */
  readonly feeShown = signal(0);
  readonly allDay = signal(false);

  constructor(private navigation: NavigationService, private iabUtils: IabUtilsService) {}

  /**
   * Ionic calls this on each entry, after the inputs are set. Inputs changed while the page is
   * open don't show until the next entry.
   */
  ionViewWillEnter(): void {
    // A missing fee gives NaN and null gives 0, and both end up as 0; a numeric string such as
    // "3750" becomes the number 3750.
    this.feeShown.set(Number(this.fee) || 0);
    // Requires the boolean itself: undefined or the string "true" counts as a partial call-out and
    // hides the schedule button.
    this.allDay.set(this.calledOutAllday === true);
  }

  /**
   * Leaves this page where it is in the app; the result of openUrl isn't awaited.
   */
  openLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.FEES_ARTICLE_URL);
  }

  /**
   * Awaiting setRoot keeps the returned promise pending until the navigation settles, so the
   * decorator wraps the whole change of page and not just its start. A failed navigation rejects
   * that promise.
   */
  @ShowLoading()
  async goToMySchedule(): Promise<void> {
    await this.navigation.setRoot('MySchedulePage');
  }

  /**
   * Offered in both cases: the template changes just the button's wording and fill, as the second
   * answer to the schedule question or as the sole way on.
   */
  @ShowLoading()
  async goToMyCleanings(): Promise<void> {
    await this.navigation.setRoot('CleaningsPage');
  }
}
