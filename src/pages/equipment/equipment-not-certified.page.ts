/*
 * Tells the applicant that the supplies were not certified and asks for a wait before the next
 * attempt. It reads no data and keeps no state: the text is fixed, and the one control is the back
 * button in its own toolbar. The waiting time is only stated here; the certify page decides on
 * entry whether a submission is blocked.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation.service';

/** A new own-supplies submission is blocked for now; the only way on is back to the hub. */
@Component({
  selector: 'equipment-not-certified',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="not-certified-back" aria-label="Back" (click)="back()"><ion-icon slot="icon-only" name="arrow-back"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="not-certified-title">Equipment Not Certified</h1>
      <ion-card>
        <ion-card-content class="not-certified-text">
          <p>Your cleaning supplies were either not complete or did not meet the minimum qualifications to be certified.</p>
          <p>Please wait at least 1 hour to submit again.</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .not-certified-title { text-align: center; }
    .not-certified-text p { margin: 0 0 10px; }
  `,
})
export class EquipmentNotCertifiedPage {
  constructor(private navCtrl: NavigationService) {
    // Registers the icon under 'arrow-back', the name used in the template; without it the button
    // would have no picture.
    addIcons({ arrowBack });
  }

  /**
   * Makes NavigationPage the root instead of stepping back, because the certify page pushes this
   * screen and a step back would return to its form.
   */
  back(): Promise<void> {
    return this.navCtrl.setRoot('NavigationPage');
  }
}
