/*
 * Sends the user to the sister app with a notice and one download button. When the page is about
 * to be shown, the platform is read from the device service and storeLink turns it into a label
 * and an address. Both are kept in one signal, so the text on the button and the address it opens
 * always belong together.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeviceInfoService } from '../../providers/device-info.service';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { StoreLink, storeLink } from './store-link';

/** The end of the road in this app for a Rodureruru off the list: download the sister app. */
@Component({
  selector: 'use-quorvia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="dark"></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title class="quorvia-title">New App Available!</ion-card-title></ion-card-header>
        <ion-card-content class="quorvia-text">
          Please use the new app "Quorvia" using your existing DOZU log in. It has all the same great features plus even more!
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" color="dark" class="quorvia-download" (click)="goToApp()">Download {{ link().label }}</ion-button>
    </ion-content>
  `,
})
export class UseQuorviaPage {
  /**
   * Starts with empty strings so that the template can read a label before the page has been
   * entered.
   */
  readonly link = signal<StoreLink>({ label: '', url: '' });

  constructor(private deviceInfo: DeviceInfoService, private iabUtils: IabUtilsService) {}

  /**
   * An Ionic hook that runs before each entry of the page, so the link is worked out again when
   * the user returns to it.
   */
  ionViewWillEnter(): void {
    this.link.set(storeLink(this.deviceInfo.get()));
  }

  goToApp(): void {
    // Relies on ionViewWillEnter having run; before that the address passed on is the empty
    // string.
    this.iabUtils.openTrusted(this.link().url);
  }
}
