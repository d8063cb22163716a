/*
 * Asks why the client ended the visit and switches between a question and two explanations within
 * one page, driven by a state signal. Entering the page loads the current cleaning and the
 * deadline into signals, which the header and the finish step read. Finishing turns the chosen
 * state into a reason and hands LeaveEarlyService a callback that sends two moments. Going back
 * pops the whole page, whichever explanation is showing.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ConfigType } from 'dayjs';
import { AppConfig } from '../../../providers/app-config';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionCreateMomentService } from '../../workflow/mw-action-create-moment.service';
import { MwActionsService } from '../../workflow/store/mw-actions.service';
import { LeaveEarlyService } from './leave-early.service';
import { TimeLeftHeaderComponent } from './time-left-header.component';

/**
 * The three faces of the page: the question first, then one explanation for each answer. The
 * template switches on these values, and finishCleaning derives the reported reason from them.
 */
export enum ToldToLeaveState {
  DEFAULT = 0,
  TOLD_TO_LEAVE = 1,
  CLIENT_UNHAPPY = 2,
}

/** Why the client sent the Rodureruru away; "Finish Cleaning" records it and leaves the cleaning early. */
@Component({
  selector: 'page-told-to-leave',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TimeLeftHeaderComponent],
  template: `
    <time-left-header [deadline]="cleaningTimeoutShown()" />
    <ion-content class="ion-padding le-content">
      @switch (pageState()) {
        @case (ToldToLeaveState.DEFAULT) {
          <h2 class="le-heading">Did the Client tell you to leave?</h2>
          <p class="le-text">The Client purchased the full time, and most clients expect you to stay and clean the whole time. What happened?</p>
          <ion-button class="ttl-unhappy" expand="block" color="dozu_black" (click)="clientUnhappy()">They Were Unhappy With My Work</ion-button>
          <ion-button class="ttl-not-full" expand="block" color="dozu_black" (click)="clientToldToLeave()">They Did Not Want the Full Cleaning Time</ion-button>
        }
        @case (ToldToLeaveState.CLIENT_UNHAPPY) {
          <h2 class="le-heading">Client asked you to leave</h2>
          <p class="le-text">If the client is unhappy with your work and asks you to leave early, you are assessed the left early fee. This is rare.</p>
          <ion-button class="ttl-finish" expand="block" color="zedu_dizov" (click)="finishCleaning()">Finish Cleaning</ion-button>
        }
        @case (ToldToLeaveState.TOLD_TO_LEAVE) {
          <h2 class="le-heading">Client didn't want full cleaning time</h2>
          <p class="le-text">If the client is happy and doesn't want their full cleaning time, make sure they send WRITTEN CONFIRMATION that they are happy and do not want you to stay the full purchased time. There are no fees with written confirmation.</p>
          <p class="le-text ttl-email">As this is very rare, written confirmation is required via email to {{ supportEmail }}.</p>
          <ion-button class="ttl-finish" expand="block" color="zedu_dizov" (click)="finishCleaning()">Finish Cleaning</ion-button>
        }
      }
      <ion-button class="ttl-back" expand="block" fill="outline" color="dozu_black" (click)="goBack()">Go Back</ion-button>
    </ion-content>
  `,
  styleUrl: './leave-early.css',
})
export class ToldToLeavePage {
  /**
   * A plain input is not a signal, so its value is copied into cleaningTimeoutShown, which the
   * template reads.
   */
  @Input() cleaningTimeout?: ConfigType;

  readonly ToldToLeaveState = ToldToLeaveState;
  readonly supportEmail = AppConfig.SUPPORT_EMAIL;
  /**
   * Moves from DEFAULT to one of the two answers; nothing in this class sets it back to DEFAULT.
   */
  readonly pageState = signal(ToldToLeaveState.DEFAULT);
  readonly schedule = signal<CleaningRecord | undefined>(undefined);
  readonly cleaningTimeoutShown = signal<ConfigType | undefined>(undefined);

  constructor(
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private leaveEarly: LeaveEarlyService,
    private navigation: NavigationService,
  ) {}

  /**
   * Ionic runs this hook each time the page is about to be shown, not just when it is created, so
   * a page that is returned to picks up the current cleaning and deadline again.
   */
  ionViewWillEnter(): void {
    // The flow data may hold null, while the signal uses undefined for "no cleaning"; the ?? turns
    // one into the other.
    this.schedule.set((this.mwActions.flowData().currentCleaning as CleaningRecord | null) ?? undefined);
    this.cleaningTimeoutShown.set(this.cleaningTimeout ?? undefined);
  }

  clientUnhappy(): void {
    this.pageState.set(ToldToLeaveState.CLIENT_UNHAPPY);
  }

  clientToldToLeave(): void {
    this.pageState.set(ToldToLeaveState.TOLD_TO_LEAVE);
  }

  /** Back to the exit-early screen from every face: the answer is dropped with this screen. */
  goBack(): Promise<void> {
    return this.navigation.pop();
  }

  @OneAtATime()
  @ShowLoading()
  async finishCleaning(): Promise<void> {
    // Read once into a constant, so that the guard, the leave call and both moments in the
    // callback use the same cleaning even if the signal changes during the awaits.
    const schedule = this.schedule();
    if (!schedule) return;
    // Any state but CLIENT_UNHAPPY counts as 'happy', DEFAULT included. The template offers the
    // finish button only after an answer, so from the screen the state here is one of the two
    // answers.
    const reason = this.pageState() === ToldToLeaveState.CLIENT_UNHAPPY ? 'unhappy' : 'happy';
    // The moments are passed as a callback, so it is LeaveEarlyService that decides when they are
    // sent in the course of leaving.
    await this.leaveEarly.leave(schedule.id, async () => {
      // The reason goes into both the key and the text: CLIENT_UNHAPPY gives left_early_unhappy
      // and "Client instructed me to leave (unhappy)", TOLD_TO_LEAVE gives left_early_happy and
      // the same text ending in "(happy)".
      await this.mwActionCreateMoment.notifyUnroutableMoment(schedule.id, `left_early_${reason}`, `Client instructed me to leave (${reason})`, 'told_to_leave');
      // This second moment is the same for both reasons, and it is sent only once the first has
      // resolved.
      await this.mwActionCreateMoment.notifyMoment(schedule.id, 'client_told_me_to_leave', 'Client told to leave', 'told_to_leave');
    });
  }
}
