import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../../providers/app-config';

/** The invitation, shown in a browser, to install the phone app. */
@Component({
  selector: 'page-download-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Download App</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title class="download-title">Download the DOZU Rodureruru Mobile App</ion-card-title></ion-card-header>
      </ion-card>
      <ion-card>
        <ion-card-content class="store-badges">
          <a class="app-store-badge" [href]="appStoreUrl" target="_blank" rel="noopener noreferrer">
            <img src="assets/img/app-store-badge.svg" alt="iOS App Download" />
          </a>
          <a class="google-play-badge" [href]="playStoreUrl" target="_blank" rel="noopener noreferrer">
            <img src="assets/img/google-play-badge.png" alt="Android App Download" />
          </a>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .store-badges { display: flex; flex-wrap: wrap; gap: 12px; justify-content: center; align-items: center; }
    .store-badges img { display: block; height: 48px; width: auto; }
  `,
})
export class DownloadAppPage {
  readonly appStoreUrl = AppConfig.APP_STORE_URL;
  readonly playStoreUrl = AppConfig.PLAY_STORE_URL;
}
