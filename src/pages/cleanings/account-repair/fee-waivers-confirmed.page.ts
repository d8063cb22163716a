/*
 * Tells the user that the fees were waived and offers one way on, to the list of cleanings. It
 * holds no state and makes no request, since the waiver was sent before this page opened.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation.service';

/** The end of a fee waiver. */
@Component({
  selector: 'page-fee-waivers-confirmed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header><ion-toolbar><ion-title>Waive Fees</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <p class="waived">Your fees were waived.</p>
      <ion-button expand="block" color="dark" class="go-to-cleanings" (click)="goToCleanings()">Go To My Cleanings</ion-button>
    </ion-content>
  `,
  styles: `.waived { font-size: 16px; }`,
})
export class FeeWaiversConfirmedPage {
  constructor(private navigation: NavigationService, private errorHandler: ErrorHandler) {}

  /**
   * Makes the cleanings page the new root instead of popping, as a pop would lead back to the
   * confirm step of a waiver already made. A failed navigation goes to the error handler.
   */
  goToCleanings(): void {
    this.navigation.setRoot('CleaningsPage').catch((failure) => this.errorHandler.handleError(failure));
  }
}
