import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The notice that the applicant's region takes no applicants; it has no way on. */
@Component({
  selector: 'page-waitlist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Waitlist</ion-title></ion-toolbar>
    </ion-header>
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
