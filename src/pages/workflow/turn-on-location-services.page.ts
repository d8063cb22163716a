import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { NavigationService } from '../../providers/navigation.service';
import type { JobId } from './store/flow-action';

/** Asks the Rodureruru to switch the phone's location services on. */
@Component({
  selector: 'page-turn-on-location-services',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title></ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title>PLEASE TURN ON LOCATION SERVICES</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>
            To complete this action, you'll need to turn on location services in your phone settings. For help on how to do this,
            please visit this
          </p>
          <p><a class="location-help" role="link" tabindex="0" (click)="openHelp()" (keyup.enter)="openHelp()">Help Center Article</a></p>
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" color="dark" class="location-back" (click)="goBack()">Go Back</ion-button>
    </ion-content>
  `,
  styles: `.location-help { color: var(--ion-color-primary); text-decoration: underline; cursor: pointer; }`,
})
export class TurnOnLocationServicesPage {
  @Input() jobId?: JobId;

  constructor(private navigation: NavigationService, private iabUtils: IabUtilsService) {}

  openHelp(): void {
    this.iabUtils.openUrl(AppConfig.LOCATION_HELP_URL);
  }

  goBack(): Promise<void> {
    return this.navigation.pop();
  }
}
