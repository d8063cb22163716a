/*
 * Shows a fixed reminder to update the app, with a button that closes it. The page holds no
 * changing state and receives no result: its only action is to ask the navigation service to
 * dismiss the modal, so it has to be opened as one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../providers/navigation.service';

export const UPDATE_NOTICE_TEXT =
  "You haven't updated your app in a while. Please update immediately as app versions are only supported for a limited time.";

/** The update reminder, shown as a modal; it only asks, it checks no version. */
@Component({
  selector: 'page-check-for-updates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonCard, IonCardContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card class="update-card">
        <ion-card-content>{{ text }}</ion-card-content>
      </ion-card>
      <ion-button expand="block" class="update-close" (click)="close()">Close</ion-button>
    </ion-content>
  `,
})
export class CheckForUpdatesPage {
  /**
   * A template can reach only members of its class, so the module constant is exposed through this
   * field.
   */
  readonly text = UPDATE_NOTICE_TEXT;

  constructor(private navigation: NavigationService) {}

  /**
   * Passes no value on, so whoever opened the reminder learns nothing here about whether the user
   * means to update.
   */
  close(): void {
    this.navigation.dismissModal();
  }
}
