/*
 * Leads to the before photos in one of two ways. When the started input is set, initialisation
 * pushes the photo screen at once and reports nothing. Otherwise the page remembers the current
 * cleaning from the workflow's flow data and waits for the button, which first reports a moment
 * for that cleaning and then pushes the same photo screen.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import type { CleaningRecord } from '../workflow/cleaning-record';
import { MwActionCreateMomentService } from '../workflow/mw-action-create-moment.service';
import { MwActionsService } from '../workflow/store/mw-actions.service';

/** Tells the Rodureruru that this client asked for a photo of every room before and after. */
@Component({
  selector: 'page-client-requested-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, DozuCardComponent],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <dozu-card>
        <h2 class="photos-heading">This Client Requested Before &amp; After Photos</h2>
        <p>To see Client's To Dos, first take a before photo of each room.</p>
        <p>At the end of the cleaning you will take the after photos.</p>
      </dozu-card>
      <ion-button expand="block" class="photos-take-before" (click)="take()">Take Before Photos</ion-button>
      <dozu-card>
        <h3>Tips for good photos:</h3>
        <ul class="photos-tips">
          <li>Take it from a corner to get the whole room.</li>
          <li>Turn on the lights.</li>
          <li>Shoot straight</li>
        </ul>
      </dozu-card>
    </ion-content>
  `,
  styles: `.photos-heading { margin: 0 0 8px; font-size: 1.2rem; font-weight: 600; } .photos-tips { margin: 0; padding-left: 20px; }`,
})
export class ClientRequestedPhotosPage implements OnInit {
  @Input() photoPageType?: string;
  @Input() started?: boolean;
  /**
   * Filled at initialisation unless started is set. Once found, this cleaning is the one reported,
   * even if the flow data changes before the tap.
   */
  private cleaning: CleaningRecord | null = null;

  constructor(
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private navigation: NavigationService,
    private errors: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // The photo screen goes on top of this page, which stays beneath it; no moment is sent on this
    // path.
    if (this.started) {
      this.navigation.push('BeforeAfterPhotosPage', { photoPageType: 'before' });
      return;
    }
    this.cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
  }

  /**
   * The template does not wait for the promise, so a rejection is caught here and given to
   * ErrorHandler.
   */
  take(): void {
    this.goToTakeBeforePhotos().catch((failure) => this.errors.handleError(failure));
  }

  @ShowLoading()
  async goToTakeBeforePhotos(): Promise<void> {
    // The flow data is read again when initialisation found no cleaning or returned early because
    // of started.
    const cleaning = this.cleaning ?? (this.mwActions.flowData().currentCleaning as CleaningRecord | null);
    // With no current cleaning there is no id to report, so the tap neither sends a moment nor
    // leaves the page.
    if (!cleaning) return;
    // Awaited before the push: if the report fails, the photo screen does not open and the user
    // can tap again.
    await this.mwActionCreateMoment.notifyMoment(
      cleaning.id, 'initiated_before_photos', 'Rodureruru initiated Before photos state', 'client_requested_before_after_photos',
    );
    await this.navigation.push('BeforeAfterPhotosPage', { photoPageType: 'before' });
  }
}
