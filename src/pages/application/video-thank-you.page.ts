/*
 * Plays a configured video under a thank-you heading and leads on to the equipment information
 * when Next is tapped. The video starts by itself and is muted, because browsers commonly refuse
 * to autoplay sound. Next does not depend on playback, so the user can go on before the video ends
 * or if it fails to load.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../../providers/app-config';
import { NavigationService } from '../../providers/navigation.service';

/** The thank-you video that opens the equipment step. */
@Component({
  selector: 'video-thank-you',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="thank-you-title">Thank You</h1>
      <video class="thank-you-video" [src]="videoUrl" preload="auto" autoplay muted [muted]="true" playsinline></video>
      <ion-button expand="block" class="thank-you-next" (click)="goToArea()">Next</ion-button>
    </ion-content>
  `,
  styles: `
    .thank-you-title { text-align: center; }
    .thank-you-video { display: block; width: 100%; margin-bottom: 12px; background: #000; }
  `,
})
export class VideoThankYouPage {
  /**
   * Copied into a field because a template can read members of its component but not an imported
   * constant.
   */
  readonly videoUrl = AppConfig.THANK_YOU_VIDEO_URL;

  constructor(private navCtrl: NavigationService) {}

  goToArea(): void {
    // The target is given by page name, so this file needs no import of that page's class.
    this.navCtrl.push('EquipmentInfoPage');
  }
}
