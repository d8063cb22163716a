import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import { TodosService } from '../todos/todos.service';

/** Asks, 30 minutes into a cleaning of two, whether the partner came. */
@Component({
  selector: 'other-homekeepers-arrived-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="warning"><ion-title class="arrived-heading">{{ confirming() ? "Confirm They Didn't Arrive" : 'Did the other Rodureruru Arrive?' }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (!confirming()) {
        <p class="arrived-text">The other Rodureruru did not use their app to start the Cleaning yet. Did they arrive?</p>
        <ion-button expand="block" class="arrived-yes" (click)="closeModal()">They Did Arrive</ion-button>
        <ion-button expand="block" color="dark" class="arrived-no" (click)="displayConfirmingMessage()">They Did NOT Arrive</ion-button>
      } @else {
        <p class="arrived-text">Please confirm that the other Rodureruru did not arrive and should be marked as a no show.</p>
        <ion-button expand="block" fill="outline" class="arrived-back" (click)="goBack()">Go Back</ion-button>
        <ion-button expand="block" color="dark" class="arrived-confirm" (click)="confirm()">Confirm They Did NOT Arrive</ion-button>
      }
    </ion-content>
  `,
})
export class OtherRorevadedesArrivedModalPage implements OnInit {
  /**
   * False shows the question, true the confirmation; it also selects the heading in the toolbar.
   */
  readonly confirming = signal(false);
  /**
   * Taken from the flow data at init; null means there is no cleaning whose partner could be
   * marked.
   */
  private cleaning: CleaningRecord | null = null;

  constructor(
    private mwActions: MwActionsService,
    private todos: TodosService,
    private navigation: NavigationService,
    private errors: ErrorHandler,
  ) {}

  ngOnInit(): void {
    this.cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
  }

  /**
   * The answer "They Did Arrive" ends here: the modal closes and nothing is recorded.
   */
  closeModal(): Promise<void> {
    return this.navigation.dismissModal();
  }

  /**
   * The first "did not arrive" click only changes the view, so a mistaken tap can still be taken
   * back.
   */
  displayConfirmingMessage(): void {
    this.confirming.set(true);
  }

  /**
   * Returns to the question within the open modal; unlike closeModal it does not dismiss it.
   */
  goBack(): void {
    this.confirming.set(false);
  }

  /**
   * The click handler for the final button: it starts the asynchronous work and catches its
   * rejection, since the template would not handle a rejected promise.
   */
  confirm(): void {
    this.displayDidNotArriveMessage().catch((failure) => this.errors.handleError(failure));
  }

  /** Marks the partner as a no-show (queued while offline), then leaves the modal for the thanks. */
  @OneAtATime()
  @ShowLoading()
  async displayDidNotArriveMessage(): Promise<void> {
    // Without a cleaning the method returns before any call, and the modal stays open.
    if (!this.cleaning) return;
    // Awaited first, so that a refused no-show ends the method here: the modal remains on the
    // confirmation and can be confirmed again.
    await this.todos.setPartnerAsNoShow(this.cleaning.id);
    // The modal is dismissed before the root changes, so the thank-you page is not set while the
    // modal still lies over it.
    await this.navigation.dismissModal();
    await this.navigation.setRoot('OtherRorevadedeNotArrivedPage');
  }
}
