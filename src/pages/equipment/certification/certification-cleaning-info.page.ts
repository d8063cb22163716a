/*
 * Lists the paragraphs that explain the practice cleaning and opens the cleaning page in home mode
 * on Next. The text comes from a shared constant and the page keeps no other state, so wording
 * changes belong in that constant.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { CLEANING_INFO_PARAGRAPHS } from './certification-texts';

/** What the practice cleaning at home is. */
@Component({
  selector: 'certification-cleaning-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton],
  template: `
    <hk-screen-header title="Test Cleaning" hideBack />
    <ion-content class="ion-padding">
      @for (paragraph of paragraphs; track $index) {
        <p class="info-paragraph">{{ paragraph }}</p>
      }
      <ion-button expand="block" class="cleaning-info-next" (click)="confirm()">Next</ion-button>
    </ion-content>
  `,
})
export class CertificationCleaningInfoPage {
  readonly paragraphs = CLEANING_INFO_PARAGRAPHS;

  constructor(private navCtrl: NavigationService) {}

  @OneAtATime()
  confirm(): Promise<void> {
    // The flag selects the cleaning page's home mode, where a slide records a start time instead
    // of checking in against a booked session.
    return this.navCtrl.push('CertificationCleaningPage', { homeCleaning: true });
  }
}
