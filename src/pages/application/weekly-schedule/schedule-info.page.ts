/*
 * Explains what a weekly schedule commits the applicant to, between the choice of automatic
 * booking and the week itself. It loads and saves nothing, and its button pushes the page where
 * the days are edited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../../providers/navigation.service';
import { StepHeaderComponent } from '../step-header.component';

/** What the weekly schedule means. */
@Component({
  selector: 'page-schedule-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Set Availability" />
    <ion-content class="ion-padding">
      <img class="set-availability-picture" src="assets/img/set-availability.png" alt="Set Availability" />
      <ion-card>
        <ion-card-content class="schedule-info-text">
          <p><b>Choosing your schedule: </b>{{ lead }}</p>
          <p>Most Clients look for the same Rodureruru every cleaning. For example, if a Client wants a VELTO every Monday at 11:00am, the Rodureruru needs to be available every week at that time.</p>
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" color="secondary" class="schedule-info-next" (click)="goToScheduleEdit()">Next</ion-button>
    </ion-content>
  `,
  styles: `
    .set-availability-picture { display: block; width: 60%; max-width: 220px; margin: 8px auto; }
    .schedule-info-text p { white-space: pre-wrap; margin: 0 0 10px; }
  `,
})
export class ScheduleInfoPage {
  /**
   * Bound as a string so that the double spaces between sentences survive, since Angular collapses
   * runs of whitespace in template text. The pre-wrap style is the other half: without it the
   * browser would collapse them on display.
   */
  readonly lead =
    ' Your schedule is the times where Clients can book with you.  This is your schedule every week.  You can change it anytime.  Once active, Clients can see and book on your schedule.';

  constructor(private navCtrl: NavigationService) {}

  goToScheduleEdit(): void {
    // Pushed without parameters, because the weekly page builds its own week. Going back from
    // there returns to this explanation.
    this.navCtrl.push('WeeklySchedulePage');
  }
}
