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
import { quorviaStoreLink, StoreLink } from './quorvia-store-link';

/** The stop for Rorevadedes who are to use the sister app: nothing here leads back into this app. */
@Component({
  selector: 'use-quorvia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title class="quorvia-title">New App Available!</ion-card-title></ion-card-header>
        <ion-card-content class="quorvia-text">
          Please use the new app "Quorvia" using your existing DOZU log in. It has all the same great features plus even more!
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" class="quorvia-download" (click)="goToApp()">Download {{ store().label }}</ion-button>
    </ion-content>
  `,
})
export class UseQuorviaPage {
  readonly store = signal<StoreLink>(quorviaStoreLink('web_app'));

  constructor(private deviceInfo: DeviceInfoService, private iabUtils: IabUtilsService) {}

  ionViewWillEnter(): void {
    this.store.set(quorviaStoreLink(this.deviceInfo.get()));
  }

  goToApp(): void {
    this.iabUtils.openOwnUrl(this.store().url);
  }
}
