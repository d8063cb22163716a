/*
 * Opens the weekly schedule step by asking whether clients may book directly. One button leads to
 * the explanation and from there to the week's set-up, the other to the page for applicants
 * without regular hours. The choice is not saved here; it merely decides which page is pushed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../../providers/navigation.service';
import { StepHeaderComponent } from '../step-header.component';

/** The entry of the weekly schedule step: automatic booking or none. */
@Component({
  selector: 'page-schedule-extra-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Bookable Times" />
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content>
          <h2 class="automatic-booking-title"><b>Enable Automatic Booking?</b></h2>
          <p>Automatic booking means clients can book directly on your schedule during the times you are bookable.</p>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-content>
          <ion-button expand="block" class="set-bookable-times" (click)="goToScheduleInfo()">Set My Bookable Times</ion-button>
          <p class="choice-text">{{ 'Let clients book you during times you are available, no need to confirm.  Best for people who want to fill a schedule.' }}</p>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-content>
          <ion-button expand="block" fill="outline" class="no-regular-schedule" (click)="goToNoRegularSchedule()">I Don’t Have a Regular Schedule</ion-button>
          <p class="choice-text">Don’t allow automatic booking, review opportunities as they come up.</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `.choice-text { margin-top: 8px; white-space: pre-wrap; }`,
})
export class ScheduleExtraConfirmPage {
  constructor(private navCtrl: NavigationService) {}

  /**
   * The explanation comes first; that page in turn pushes the weekly page, so the week is not
   * opened directly from here.
   */
  goToScheduleInfo(): void {
    this.navCtrl.push('ScheduleInfoPage');
  }

  /**
   * A push keeps this page on the stack beneath the new one, which is what lets the other page's
   * goBack look for it by name with popTo. Replacing the page here would send that method to its
   * fallback.
   */
  goToNoRegularSchedule(): void {
    this.navCtrl.push('NoRegularSchedulePage');
  }
}
