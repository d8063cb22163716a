/*
 * Explains the before and after photos with fixed text and tips, and leads on to taking the before
 * photos. The page reads and saves nothing: its one handler goes straight to navigation. The
 * header's back button is hidden, so the button in the content is the way on that this page
 * offers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { NavigationService } from '../../providers/navigation.service';

/** What the before and after photos of the practice cleaning are for. */
@Component({
  selector: 'certification-take-photos-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent],
  template: `
    <hk-screen-header hideBack />
    <ion-content class="ion-padding">
      <dozu-card>
        <h2 class="photos-info-title">This Client Requested Before &amp; After Photos</h2>
        <p>To see Client's To Dos, first take a before photo of each room.</p>
        <p>At the end of the cleaning you will take the after photos.</p>
      </dozu-card>
      <ion-button expand="block" class="photos-info-next" (click)="goToTakeBeforePhotos()">Take Before Photos</ion-button>
      <dozu-card>
        <b>Tips for good photos:</b>
        <ul>
          <li>Take it from a corner to get the whole room.</li>
          <li>Turn on the lights.</li>
          <li>Shoot straight</li>
        </ul>
      </dozu-card>
    </ion-content>
  `,
  styles: `.photos-info-title { margin: 0 0 8px; font-size: 1.2em; }`,
})
export class CertificationTakePhotosInfoPage {
  constructor(private navCtrl: NavigationService) {}

  /**
   * The 'before' type matches the round that the button announces. The push promise is returned,
   * so a failed navigation reaches the caller instead of being swallowed here.
   */
  goToTakeBeforePhotos(): Promise<void> {
    return this.navCtrl.push('CertificationTakePhotosPage', { type: 'before' });
  }
}
