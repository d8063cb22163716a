/*
 * Shows a form for describing an item left at a cleaning, sends the description to the backend and
 * then replaces the form with a confirmation. ngOnInit copies the inputs into the itemLost signal,
 * describe keeps its text in step with the textarea, and initiateLostItem sends it. The template
 * follows the signals: without a job id it shows the missing-record component, successful switches
 * from form to confirmation, and loading disables the buttons. The inputs are read once, so they
 * have to be set before ngOnInit runs.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { MissingRecordComponent } from '../../../components/missing-record.component';
import { AutosizeTextareaDirective } from '../../../directives/autosize-textarea.directive';
import { failureMessage } from '../../../providers/failure-message.helper';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { LOST_ITEM_MAX_LENGTH, LostItemRequest, LostItemService } from './lost-item.service';

/** Tells the other party of an item left at a cleaning, so that they call to arrange a pickup. */
@Component({
  selector: 'page-lost-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonTextarea, IonButton, AutosizeTextareaDirective, MissingRecordComponent],
  template: `
    <hk-screen-header [menuButton]="true" />
    <ion-content class="ion-padding">
      <h2>Lost an Item</h2>
      @if (!itemLost().jobId) {
        <hk-missing-record />
      } @else {
        @if (!successful()) {
          <ion-textarea class="description" fill="outline" rows="3" aria-label="Lost item" placeholder="Please describe it and we will notify the other party"
            [maxlength]="maxLength" [value]="itemLost().description ?? ''" (ionInput)="describe($event.detail.value ?? '')"></ion-textarea>
        }
        @if (successful() && !loading()) {
          <p class="emailed">We have emailed the other party requesting they call you to help coordinate a pickup. This temporary session will automatically close whenever both parties stop communicating for 48 hours.</p>
        }
        @if (errorMessage()) {
          <p class="error-line">{{ errorMessage() }}</p>
        }
        @if (!successful()) {
          <ion-button expand="block" color="dark" class="confirm" [disabled]="loading() || !itemLost().description" (click)="initiateLostItem()">Confirm</ion-button>
        } @else {
          <ion-button expand="block" color="dark" class="go-to-cleanings" [disabled]="loading()" (click)="goToMyCleanings()">Go To My Cleanings</ion-button>
        }
      }
    </ion-content>
  `,
  styles: `.error-line { color: #d32f2f; }`,
})
export class LostItemPage implements OnInit {
  @Input() jobId?: number | string;
  @Input() hkJobId?: number | string;

  readonly itemLost = signal<LostItemRequest>({});
  /**
   * Starts as true, so the buttons stay disabled until ngOnInit has filled itemLost.
   */
  readonly loading = signal(true);
  readonly successful = signal(false);
  readonly errorMessage = signal('');
  readonly maxLength = LOST_ITEM_MAX_LENGTH;

  constructor(
    private lostItem: LostItemService,
    private moments: MwActionCreateMomentService,
    private navigation: NavigationService,
  ) {}

  ngOnInit(): void {
    // An empty string or null becomes undefined; other values pass through with their type
    // unchanged, so '9103' stays a string.
    const given = (value: unknown) => (value === '' || value === null ? undefined : (value as number | string | undefined));
    this.itemLost.set({ description: undefined, hkJobId: given(this.hkJobId), jobId: given(this.jobId) });
    this.loading.set(false);
  }

  describe(text: string): void {
    // Builds a new object because a signal given the same reference again would not notify its
    // readers. Longer text is cut, so of 300 characters the first 280 remain.
    this.itemLost.update((item) => ({ ...item, description: text.slice(0, LOST_ITEM_MAX_LENGTH) }));
  }

  /** The moment follows only a request the backend took. */
  @OneAtATime()
  @ShowLoading()
  async initiateLostItem(): Promise<void> {
    this.loading.set(true);
    this.errorMessage.set('');
    try {
      // One snapshot serves both calls, so typing while the request runs cannot change what is
      // sent or which job the moment names.
      const item = this.itemLost();
      await this.lostItem.initiateLostItem(item);
      // The ! relies on the template, which renders the Confirm button only when itemLost has a
      // jobId. A rejection here or in the call above skips the next line, so the form stays, with
      // the message below it.
      await this.moments.notifyUnroutableMoment(item.jobId!, 'initiated_lost_item', 'Initiated Lost Item', 'lost_item');
      this.successful.set(true);
    } catch (failure) {
      this.errorMessage.set(failureMessage(failure));
    } finally {
      // Runs after success and failure alike. Without it the buttons would stay disabled, and the
      // confirmation text, which waits for loading to be false, would not appear.
      this.loading.set(false);
    }
  }

  goToMyCleanings(): void {
    this.navigation.setRoot('CleaningsPage');
  }
}
