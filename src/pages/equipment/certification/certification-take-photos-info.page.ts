/*
 * Explains the photos before the cleaning starts and leads to the photo page. The shared info
 * component emits takeBefore, and goToTakeBeforePhotos answers it with a push.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BeforePhotosInfoComponent } from '../../../components/before-photos-info.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';

/** What the before and after photos of the practice cleaning are for. */
@Component({
  selector: 'certification-take-photos-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, BeforePhotosInfoComponent],
  template: `
    <hk-screen-header hideBack />
    <ion-content class="ion-padding">
      <hk-before-photos-info (takeBefore)="goToTakeBeforePhotos()" />
    </ion-content>
  `,
})
export class CertificationTakePhotosInfoPage {
  constructor(private navCtrl: NavigationService) {}

  goToTakeBeforePhotos(): Promise<void> {
    // The type travels as a parameter and decides what follows the upload: 'before' leads to the
    // to-dos, another value to the finish.
    return this.navCtrl.push('CertificationTakePhotosPage', { type: 'before' });
  }
}
