/*
 * Supplies the header and body for a host screen that passes in a title and, if something went
 * wrong, a message. The message alone decides what the body shows: text brings up the explanation
 * and the button home, an empty string leaves it blank.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../providers/navigation.service';

/** Body of a demo-address screen: blank while it opens its screens, else why it cannot and a way home. */
@Component({
  selector: 'hk-demo-address',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ title() }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (message()) {
        <p class="demo-message">{{ message() }}</p>
        <ion-button expand="block" color="dark" class="demo-home" (click)="goHome()">Go To My Cleanings</ion-button>
      }
    </ion-content>
  `,
  styles: `:host { display: contents; }`,
})
export class DemoAddressComponent {
  readonly title = input.required<string>();
  /**
   * Optional, unlike the title: a host can leave it out while things go well and set it later, and
   * the signal input redraws the body.
   */
  readonly message = input('');

  constructor(private navigation: NavigationService) {}

  goHome(): Promise<void> {
    return this.navigation.setRoot('CleaningsPage');
  }
}
