import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RorevadedeProfile } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';

/** The drive-time editor, shown as a modal screen; its body is not built yet. */
@Component({
  selector: 'page-profile-travel-time',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Max Drive Time</ion-title>
        <ion-buttons slot="end"><ion-button class="close-button" (click)="close()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-note" data-screen="ProfileTravelTimePage">Max Drive Time: this screen is not built yet.</p>
    </ion-content>
  `,
})
export class ProfileTravelTimePage {
  @Input() profile?: RorevadedeProfile;

  constructor(private navigation: NavigationService) {}

  close(): void {
    this.navigation.dismissModal();
  }
}
