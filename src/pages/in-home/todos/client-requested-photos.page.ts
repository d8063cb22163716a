/*
 * Announces the photo request and leads on to the before photos. Opened as started, it moves
 * straight on; otherwise it waits for the info component's takeBefore event, records a moment for
 * the cleaning and then opens the photo page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BeforePhotosInfoComponent } from '../../../components/before-photos-info.component';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { MwActionsService } from '../../workflow/store/mw-actions.service';

/** Tells the Rodureruru that this client asked for a photo of every room before and after. */
@Component({
  selector: 'page-client-requested-photos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, BeforePhotosInfoComponent],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <hk-before-photos-info (takeBefore)="take()" />
    </ion-content>
  `,
})
export class ClientRequestedPhotosPage implements OnInit {
  @Input() photoPageType?: string;
  /**
   * True when the before photos were already begun, so the moment is not posted a second time.
   */
  @Input() started?: boolean;
  /**
   * Filled at entry only when the page was not opened as started.
   */
  private cleaning: CleaningRecord | null = null;

  constructor(
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private navigation: NavigationService,
    private errors: ErrorHandler,
  ) {}

  ngOnInit(): void {
    if (this.started) {
      this.navigation.push('BeforeAfterPhotosPage', { photoPageType: 'before' });
      // Leaves the cleaning field null, which is why goToTakeBeforePhotos can read the store
      // itself.
      return;
    }
    this.cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
  }

  /**
   * Receives the component's event and catches what the async method rejects with.
   */
  take(): void {
    this.goToTakeBeforePhotos().catch((failure) => this.errors.handleError(failure));
  }

  @ShowLoading()
  async goToTakeBeforePhotos(): Promise<void> {
    // Prefers the record seen at entry and falls back to the store's current one; with neither,
    // nothing is posted or opened.
    const cleaning = this.cleaning ?? (this.mwActions.flowData().currentCleaning as CleaningRecord | null);
    if (!cleaning) return;
    // Awaited first, so a failed post keeps the user here and the button can be tapped again.
    await this.mwActionCreateMoment.notifyMoment(
      cleaning.id, 'initiated_before_photos', 'Rodureruru initiated Before photos state', 'client_requested_before_after_photos',
    );
    await this.navigation.push('BeforeAfterPhotosPage', { photoPageType: 'before' });
  }
}
