/*
 * Shows the waitlist message to an applicant without regular hours and offers one button back. The
 * page records nothing on the server and holds no state; its single action is navigation.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../../providers/navigation.service';
import { StepHeaderComponent } from '../step-header.component';

/** For applicants without a regular schedule: only the way back. */
@Component({
  selector: 'page-no-regular-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Bookable Times" />
    <ion-content class="ion-padding">
      <p class="no-regular-text"><b>We are only accepting Rorevadedes who have regular schedules right now, but we put you on the waitlist for people without regular bookable schedules.</b></p>
      <ion-button expand="block" class="go-back" (click)="goBack()">Go Back</ion-button>
    </ion-content>
  `,
})
export class NoRegularSchedulePage {
  constructor(private navCtrl: NavigationService) {}

  async goBack(): Promise<void> {
    // popTo aims for the entry page of the schedule step, which pushes this page. If it answers
    // with a falsy value, a plain pop leaves by one page instead. The string has to match the name
    // the entry page is registered under.
    if (!(await this.navCtrl.popTo('ScheduleExtraConfirmPage'))) await this.navCtrl.pop();
  }
}
