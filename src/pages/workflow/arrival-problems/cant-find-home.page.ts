/*
 * Shows what to do while the home cannot be found and offers the ways on: call, text, directions,
 * found, give up or client refused. The handlers and signals in the template are inherited from
 * BestEffortsScreen; this class adds the flow object, which carries the timeout, moments and texts
 * of this problem. The countdown line exists only while disableButtonActionDelay() holds a
 * deadline, and the error box only while displayErrorMessage() is set.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { handLeft } from 'ionicons/icons';
import { CountdownComponent } from '../../../components/countdown.component';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { NumberOnFileComponent } from '../../../components/number-on-file.component';
import { SliderTriggerComponent } from '../../../components/slider-trigger.component';
import { BestEffortsFlow, BestEffortsScreen, WAIT_ERROR_TEXT } from './best-efforts.screen';

/** Best efforts when the home cannot be found: a call or a text starts the wait. */
@Component({
  selector: 'page-cant-find-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, IonIcon, DozuCardComponent, NumberOnFileComponent, SliderTriggerComponent, CountdownComponent],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding be-content">
      @let cleaning = schedule();
      <dozu-card>
        <h2 class="be-heading">CAN'T FIND {{ place().upper }}</h2>
        <p class="be-notified">You notified the Client. To get a Last Minute Cancelation Payment, you must make best efforts, including:</p>
        <ul class="be-list">
          @if (disableButtonActionDelay(); as deadline) {
            <li class="be-wait">Wait <b><countdown [target]="deadline" (onTimeout)="onTimeout()"></countdown></b> minutes</li>
          }
          <li><a class="be-link be-call-link" role="link" tabindex="0" (click)="callClient()" (keyup.enter)="callClient()">Call the Client</a></li>
          <li>Reply to Client's texts</li>
        </ul>
        <p class="be-address"><b>Client's Address:</b> <a class="be-link be-directions" role="link" tabindex="0" (click)="getDirections()" (keyup.enter)="getDirections()">{{ cleaning?.address }}</a></p>
        <p class="be-distance"><b>Your Location:</b> Within {{ distance() }}</p>
        <p class="be-parking"><b>Parking Notes:</b> {{ cleaning?.paid_parking }} {{ cleaning?.parking_spot }} parking. {{ cleaning?.parking_notes }}</p>
        <p class="be-access"><b>{{ place().title }} Access Notes:</b> {{ cleaning?.access }}</p>
      </dozu-card>
      <number-on-file [navCtrl]="navigation"></number-on-file>
      @if (displayErrorMessage()) {
        <div class="be-error" role="alert">{{ waitErrorText }}</div>
      }
      <div class="be-contact">
        <ion-button class="be-call" color="dozu_black" (click)="callClient()">Call Client</ion-button>
        <ion-button class="be-text" color="dozu_black" (click)="textClient()">Text Client</ion-button>
      </div>
      <slider-trigger label="I Found it! Back to Cleaning" (onTriggered)="backToCleaning()"></slider-trigger>
      <ion-button class="be-give-up" expand="block" fill="outline" color="dozu_black" (click)="giveUp()">I Could Not Find the {{ place().title }}</ion-button>
      <div class="be-circles">
        <button type="button" class="be-refused" (click)="clientRefusedService()"><ion-icon name="hand-left" aria-hidden="true"></ion-icon><span>Client Refused Service</span></button>
      </div>
    </ion-content>
  `,
  styleUrl: './best-efforts.css',
})
export class CantFindHomePage extends BestEffortsScreen {
  /**
   * Templates can read members of the component but not imported constants, so the text is exposed
   * as a field.
   */
  readonly waitErrorText = WAIT_ERROR_TEXT;
  /**
   * What differs from the can't-get-into page is mostly data here, not overridden methods. Contact
   * and directions share the source 'cant_find_home_flow', while found and giveUp use
   * 'cant_find_home'. The other page pairs its sources differently, so neither string can be
   * derived from the other.
   */
  protected readonly flow: BestEffortsFlow = {
    timeoutKey: 'cantFindHomeTimeout',
    // An arrow function keeps the page as its own "this" when called through the flow object, and
    // mwActions is looked up at the call, not while the field is being set. The setter goes with
    // timeoutKey above: both name the can't-find-home timeout, so change them together.
    storeDeadline: (jobId, deadline) => this.mwActions.setCantFindHomeTimeout(jobId, deadline),
    textStartsWait: true,
    contactSource: 'cant_find_home_flow',
    directionsSource: 'cant_find_home_flow',
    found: { name: 'found_home', description: 'Found the home', source: 'cant_find_home' },
    giveUp: { name: 'cant_find_home', description: 'Couldn\u2019t find the home', source: 'cant_find_home' },
    cancelledDescription: "We are so sorry that the Client didn't help you find their home.",
  };

  static {
    // Runs once, when the class is defined and before a page is created, so the icon is registered
    // by the time the template asks for it. The camel-case key handLeft also serves the kebab-case
    // name 'hand-left' used there.
    addIcons({ handLeft });
  }
}
