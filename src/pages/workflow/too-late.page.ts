import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../providers/navigation.service';
import type { JobId } from './store/flow-action';
import { MwActionsService } from './store/mw-actions.service';

/** The cleaning can no longer be acted on: it ends the active cleaning and offers an issue report. */
@Component({
  selector: 'page-too-late',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title></ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-header><ion-card-title class="too-late-title">IT IS TOO LATE FOR THIS ACTION</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>Clients generally expect actions at the scheduled times.</p>
          <p><a class="too-late-report" role="link" tabindex="0" (click)="reportIssue()" (keyup.enter)="reportIssue()">Report any issues here</a></p>
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" color="dark" class="too-late-home" (click)="goMyCleanings()">Go to My Cleanings</ion-button>
    </ion-content>
  `,
  styles: `.too-late-report { color: var(--ion-color-primary); text-decoration: underline; cursor: pointer; }`,
})
export class TooLatePage implements OnInit {
  @Input() jobId?: JobId;
  @Input() customerId?: number | string;

  constructor(private navigation: NavigationService, private mwActions: MwActionsService) {}

  ngOnInit(): void {
    this.mwActions.clearActiveCleaning();
  }

  reportIssue(): Promise<void> {
    return this.navigation.push('ReportIssuePage', { jobId: this.jobId, customerId: this.customerId });
  }

  goMyCleanings(): Promise<void> {
    return this.navigation.setRoot('CleaningsPage');
  }
}
