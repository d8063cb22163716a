/*
 * Shows a confirmation screen whose main button reports the current cleaning in two steps and then
 * makes the to-do list the root page. The cleaning is read from the flow data once, at init, and
 * both reports use its id. A click goes through a synchronous wrapper that hands failures of the
 * asynchronous work to Angular's ErrorHandler. Going back pops the screen and reports nothing.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit } from '@angular/core';
import { BackButtonComponent } from '../../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { AppConfig } from '../../../providers/app-config';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { CleaningsService } from '../../cleanings/cleanings.service';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { MwActionsService } from '../../workflow/store/mw-actions.service';

/** Marks the running cleaning as hit by technical difficulties and goes on with the to-do list. */
@Component({
  selector: 'page-technical-difficulties',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonButton, DozuCardComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <dozu-card>
        <h3>Technical Difficulties</h3>
        <p>We will notify the client you are having difficulties. After this cleaning, please let {{ supportEmail }} know your issue.</p>
      </dozu-card>
      <ion-button expand="block" color="dark" class="technical-mark" (click)="mark()">Mark Technical Difficulties</ion-button>
      <ion-button expand="block" fill="outline" class="technical-back" (click)="goBack()">Go Back</ion-button>
    </ion-content>
  `,
})
export class TechnicalDifficultiesPage implements OnInit {
  readonly supportEmail = AppConfig.SUPPORT_EMAIL;
  /**
   * Null until ngOnInit has run, and still null afterwards when the flow has no current cleaning.
   */
  schedule: CleaningRecord | null = null;

  constructor(
    private cleanings: CleaningsService,
    private navigation: NavigationService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private mwActions: MwActionsService,
    private errors: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.schedule = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
  }

  goBack(): Promise<void> {
    return this.navigation.pop();
  }

  /**
   * Angular does not wait for a promise returned by a click handler, so the rejection is caught
   * here and passed on instead of being left unhandled.
   */
  mark(): void {
    this.markTechnicalDifficulties().catch((failure) => this.errors.handleError(failure));
  }

  @OneAtATime()
  @ShowLoading()
  async markTechnicalDifficulties(): Promise<void> {
    // Without a cleaning there is no id to report, so the method ends without navigating and the
    // screen stays as it is.
    if (!this.schedule) return;
    // The three awaits depend on their order: if this one rejects, the cleaning is not marked, and
    // if either report rejects, the root page is not changed.
    await this.mwActionCreateMoment.notifyMoment(this.schedule.id, 'technical_difficulties', 'Technical Difficulties', 'initiated_before_photos');
    await this.cleanings.markTechnicalDifficults(this.schedule.id);
    await this.navigation.setRoot('TodosPage');
  }
}
