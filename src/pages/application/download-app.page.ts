/*
 * Shows two store badges, each a plain link that opens its store page in a new tab. Both are
 * displayed whatever the device, and the class has no behaviour of its own: it only hands the two
 * addresses to the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../providers/app-config';
import { StepHeaderComponent } from './step-header.component';

/** The invitation, shown in a browser, to install the phone app. */
@Component({
  selector: 'page-download-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, StepHeaderComponent],
  template: `
    <step-header title="Download App" />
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
  /**
   * Angular templates resolve names against the component instance and cannot see the module's
   * imports, so the configured addresses are copied into fields. Being readonly and never
   * recalculated, they need no signals, even with OnPush. The new-tab links carry noopener, so the
   * opened page gets no handle on this one.
   */
  readonly appStoreUrl = AppConfig.APP_STORE_URL;
  readonly playStoreUrl = AppConfig.PLAY_STORE_URL;
}
