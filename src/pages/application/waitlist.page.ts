import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { StepHeaderComponent } from './step-header.component';

/** The notice that the applicant's region takes no applicants; it has no way on. */
@Component({
  selector: 'page-waitlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepHeaderComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <step-header title="Waitlist" [back]="false" />
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title class="waitlist-title">You've been added to the waitlist.</ion-card-title></ion-card-header>
        <ion-card-content class="waitlist-text">
          <p>We aren't accepting applicants in your area right now.</p>
          <p>We will notify you when there is client demand.</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `.waitlist-text p { margin: 0 0 8px; }`,
})
export class WaitlistPage {}
