/*
 * Shows what happens after a no-show and, on leaving, folds the partner's to-dos into the own
 * list. The cleaning is read from the flow data once, at init, and gives both the hours in the
 * first advice point and the lists to merge. The button computes the merged list with
 * mergePartnerTodos, stores it through MwActionsService and then makes the to-do list the root
 * page.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import { CleaningDurations } from '../cleaning-durations';
import { mergePartnerTodos } from './partner-merge';

/** After a partner's no-show: the advice, then the partner's to-dos handed over. */
@Component({
  selector: 'page-other-homekeeper-not-arrived',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, DozuCardComponent],
  template: `
    <ion-header>
      <ion-toolbar color="warning"><ion-title>Thanks for letting us know</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <dozu-card>
        <p>We're sorry they did not show up:</p>
        <ol class="not-arrived-points">
          <li class="not-arrived-payment">{{ paymentPoint() }}</li>
          <li>You will see all of Client's To Dos</li>
          <li>Your payment will not be affected</li>
          <li>The Client will only be billed 50%</li>
        </ol>
      </dozu-card>
      <ion-button expand="block" color="dark" class="not-arrived-back" (click)="mergeRorevadedesTodos()">Back to Cleaning</ion-button>
    </ion-content>
  `,
  styles: `.not-arrived-points { margin: 0; padding-left: 20px; }`,
})
export class OtherRorevadedeNotArrivedPage implements OnInit {
  /**
   * Empty until ngOnInit fills it; a signal, so the OnPush template follows the change.
   */
  readonly paymentPoint = signal('');
  private cleaning: CleaningRecord | null = null;

  constructor(private mwActions: MwActionsService, private navigation: NavigationService) {}

  ngOnInit(): void {
    this.cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
    // Undefined when there is no cleaning to take a type from.
    const hours = this.cleaning ? CleaningDurations.getCleaningDuration(this.cleaning.type) : undefined;
    // A missing or zero duration falls back to the wording without a number. With a duration of 4
    // the text reads "Clean for the 4 hours of this cleaning to be paid in full".
    this.paymentPoint.set(
      hours ? `Clean for the ${hours} hours of this cleaning to be paid in full` : 'Clean for the booked time of this cleaning to be paid in full',
    );
  }

  /** The merged to-dos replace the cleaning's whole, so the appended rooms and to-dos reach the store. */
  @OneAtATime()
  async mergeRorevadedesTodos(): Promise<void> {
    const cleaning = this.cleaning;
    // With no cleaning or no own to-dos there is nothing to merge into, so only the navigation
    // runs.
    if (cleaning?.todosData) {
      // A missing partner list is fine here: the merge then keeps the own rooms, but still removes
      // the partner's name and sets the no-show flag. The await keeps the to-do list from opening
      // before the replacement has resolved, and a rejection leaves this page in place.
      await this.mwActions.replaceTodos(cleaning.id, mergePartnerTodos(cleaning.todosData, cleaning.todosPartnerData));
    }
    await this.navigation.setRoot('TodosPage');
  }
}
