/*
 * Guides the cleaner through the attempts to get into a home and the wait that goes with them.
 * Template events go to methods inherited from BestEffortsScreen, and the flow object carries this
 * problem's timeout, moments and texts. The clock row has two forms: a countdown while
 * disableButtonActionDelay() holds a deadline, otherwise a hint that calling the client starts the
 * timer. That same deadline is read again when the cleaner gets in, to work out a time credit
 * before the way back to the cleaning goes on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, car, chatbubble, handLeft, home, location as pin, lockClosed, lockOpen, time } from 'ionicons/icons';
import { CountdownComponent } from '../../../components/countdown.component';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { SliderTriggerComponent } from '../../../components/slider-trigger.component';
import { BestEffortsFlow, BestEffortsScreen, WAIT_ERROR_TEXT } from './best-efforts.screen';
import { noAccessTimeCredit, SECONDS_TO_CREDIT } from './wait-deadline';

/** Best efforts when the home cannot be entered: only a call starts the wait; a late entry earns a credit. */
@Component({
  selector: 'page-cant-get-into-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon, DozuCardComponent, SliderTriggerComponent, CountdownComponent],
  template: `
    <ion-header><ion-toolbar><ion-title class="be-title">Can't Get Into Home</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding be-content">
      @let cleaning = schedule();
      <p class="be-subtitle">You notified the Client. To get Booking Protection Payment, you must make best efforts to access.</p>
      <dozu-card>
        <h3 class="be-card-title">Please Do the Following</h3>
        <div class="be-row"><ion-icon name="call" aria-hidden="true"></ion-icon><span><a class="be-link be-call-link" role="link" tabindex="0" (click)="callClient()" (keyup.enter)="callClient()">Call the Client</a>&nbsp;many times</span></div>
        <div class="be-row"><ion-icon name="chatbubble" aria-hidden="true"></ion-icon><span><a class="be-link be-text-link" role="link" tabindex="0" (click)="textClient()" (keyup.enter)="textClient()">Text the Client</a>&nbsp;and reply to their texts</span></div>
        <div class="be-row"><ion-icon name="lock-open" aria-hidden="true"></ion-icon><span>Knock, ring the bell, see if it's open</span></div>
        <div class="be-row be-clock"><ion-icon name="time" aria-hidden="true"></ion-icon>
          @if (disableButtonActionDelay(); as deadline) {
            <span class="be-wait"> Wait for <b><countdown [target]="deadline" (onTimeout)="onTimeout()"></countdown></b> minutes (after 10m the time counts against the Client)</span>
          } @else {
            <span class="be-wait">Wait for at least 20 minutes (the timer will start when you call the Client)</span>
          }
        </div>
      </dozu-card>
      <dozu-card>
        <h3 class="be-card-title">Home Information</h3>
        <div class="be-row"><ion-icon name="home" aria-hidden="true"></ion-icon><a class="be-link be-directions" role="link" tabindex="0" (click)="getDirections()" (keyup.enter)="getDirections()">{{ cleaning?.address }}. Tap for Directions.</a></div>
        <div class="be-row"><ion-icon name="location" aria-hidden="true"></ion-icon><span class="be-distance">You are located {{ distance() }} away from the home</span></div>
        <div class="be-row"><ion-icon name="car" aria-hidden="true"></ion-icon><span class="be-parking">{{ cleaning?.paid_parking }} {{ cleaning?.parking_spot }} parking. {{ cleaning?.parking_notes }}</span></div>
        <div class="be-row"><ion-icon name="lock-closed" aria-hidden="true"></ion-icon><span class="be-access">{{ cleaning?.access }}</span></div>
      </dozu-card>
      @if (displayErrorMessage()) {
        <div class="be-error" role="alert">{{ waitErrorText }}</div>
      }
      <slider-trigger label="I Got Into the Home" (onTriggered)="backToCleaning()"></slider-trigger>
      <ion-button class="be-give-up" expand="block" fill="outline" color="dozu_black" (click)="giveUp()">I Could Not Get into the {{ place().title }}</ion-button>
      <div class="be-circles">
        <button type="button" class="be-refused" (click)="clientRefusedService()"><ion-icon name="hand-left" aria-hidden="true"></ion-icon><span>Client Refused Service</span></button>
      </div>
    </ion-content>
  `,
  styleUrl: './best-efforts.css',
})
export class CantGetIntoHomePage extends BestEffortsScreen {
  readonly SECONDS_TO_CREDIT = SECONDS_TO_CREDIT;
  /**
   * Exposed as a field because the template cannot see the imported constant.
   */
  readonly waitErrorText = WAIT_ERROR_TEXT;
  /**
   * With textStartsWait false, the "Text the Client" link still works as contact, but a cleaner
   * who only texts keeps seeing the "Wait for at least 20 minutes" hint. If this value changes,
   * the hint in the template has to change as well, since it says that the call starts the timer.
   * The directions source is 'cant_access_home', not the contact source.
   */
  protected readonly flow: BestEffortsFlow = {
    timeoutKey: 'cantGetInTimeout',
    // Has to stay in step with timeoutKey above: both name the can't-get-in timeout, which is
    // separate from the can't-find-home one, so the two problems do not share a deadline. The
    // arrow function keeps "this" bound to the page.
    storeDeadline: (jobId, deadline) => this.mwActions.setCantGetInTimeout(jobId, deadline),
    textStartsWait: false,
    contactSource: 'cant_get_in_flow',
    directionsSource: 'cant_access_home',
    found: { name: 'got_access', description: 'Accessed the home', source: 'cant_access_home' },
    giveUp: { name: 'no_access', description: 'Couldn\u2019t access the home', source: 'cant_access_home' },
    cancelledDescription: "We are so sorry that the Client didn't help you get into their home.",
  };

  static {
    // Each icon named in the template needs its entry here, or it stays blank. The keys give the
    // names: lockClosed serves 'lock-closed' and lockOpen serves 'lock-open'. The location icon is
    // imported as pin, so it does not shadow the browser's global location, but its key must
    // remain location because the template asks for that name.
    addIcons({ call, car, chatbubble, handLeft, home, location: pin, lockClosed, lockOpen, time });
  }

  /** Stored before the moment is sent, and kept when the send fails. */
  protected override async beforeBackToCleaning(jobId: number): Promise<void> {
    // Compares the wait's deadline with the present moment, taken from the date provider and not
    // from the system clock directly. The deadline is the one that drives the countdown, so credit
    // and display rest on the same value. When no wait has started there is no deadline to pass
    // on.
    const credit = noAccessTimeCredit(this.disableButtonActionDelay(), this.dates.now());
    // Only undefined means "no credit": a plain truth test would also drop a credit of 0. Without
    // a credit nothing is written, so a value stored earlier is not overwritten from here. The
    // write is awaited, so a failing store rejects this method too.
    if (credit !== undefined) await this.mwActions.setCreditTime(jobId, credit);
  }
}
