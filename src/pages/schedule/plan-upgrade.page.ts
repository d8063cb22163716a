/*
 * Offers the client's full plan after a cleaning and sends the answer. Each entry copies the
 * inputs into the `plan` signal, from which the missing-plan notice and the sentence about times
 * are derived. Accepting calls the backend and moves to the result page only when that succeeds; a
 * failure stays on the screen with its message. Declining goes to the result page without a
 * backend call. `accepting` guards both answers.
 */
import { ChangeDetectionStrategy, Component, computed, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { failureMessage } from '../../providers/failure-message.helper';
import { NavigationService } from '../../providers/navigation.service';
import { MissingDetailsComponent } from './missing-details.component';
import { RorevadedesService } from './rorevadedes.service';

export const NO_PLAN_TEXT = 'No plan to accept: the screen was opened without one. Plans are offered after a completed cleaning.';

const dates = new DateFormatPipe();

/** "Fridays at 9:00am to 12:00pm"; empty when either time is no date. */
export function planTimesText(startTime: unknown, endTime: unknown): string {
  // The weekday is taken from the start only, so a plan that runs past midnight keeps the day it
  // begins on. Each part is empty when its time cannot be read, and the sentence needs all three.
  const weekday = dates.transform(startTime as string, 'dddd');
  const start = dates.transform(startTime as string, 'h:mma');
  const end = dates.transform(endTime as string, 'h:mma');
  return weekday && start && end ? `${weekday}s at ${start} to ${end}` : '';
}

/** After a cleaning: take over the client's whole plan, or not. */
@Component({
  selector: 'plan-upgrade-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, DozuCardComponent, MissingDetailsComponent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Accept Plan?</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (missing()) {
        <missing-details [message]="NO_PLAN" />
      } @else {
        <dozu-card>
          <p class="plan-offer">This client needs someone for their full plan.  Would you like to be their repeat Rodureruru?</p>
          @if (timesText()) {
            <p class="plan-times">This means you will be available for them {{ timesText() }}.</p>
          }
        </dozu-card>
        <ion-button expand="block" class="plan-accept" [disabled]="accepting()" (click)="acceptPlan()">Yes - Accept Client's Full Plan</ion-button>
        <ion-button expand="block" fill="outline" class="plan-deny" [disabled]="accepting()" (click)="denyPlan()">No Thank You</ion-button>
        @if (errorMessage()) {
          <p class="plan-error" role="alert">{{ errorMessage() }}</p>
        }
      }
    </ion-content>
  `,
  styles: `
    .plan-offer, .plan-times { font-size: 1.05rem; line-height: 1.45; }
    .plan-offer { margin-top: 0; }
    .plan-times { margin-bottom: 0; }
    .plan-error { color: #b71c1c; text-align: center; }
  `,
})
export class PlanUpgradePage {
  @Input() planId?: number | string;
  @Input() startTime?: string;
  @Input() endTime?: string;
  @Input() type?: string;

  /**
   * The inputs are plain fields, which `computed` cannot track; copying them into a signal is what
   * makes the derived values follow a new entry.
   */
  readonly plan = signal<{ planId?: number | string; startTime?: string; endTime?: string; type?: string }>({});
  readonly errorMessage = signal('');
  /** One acceptance at a time: both buttons wait for it. */
  readonly accepting = signal(false);
  /**
   * Compared case by case instead of by truth, so a plan id of 0 would still count as a plan.
   */
  readonly missing = computed(() => this.plan().planId === undefined || this.plan().planId === null || this.plan().planId === '');
  readonly timesText = computed(() => planTimesText(this.plan().startTime, this.plan().endTime));
  /**
   * Exposed as a field because the template cannot read the module's constant.
   */
  readonly NO_PLAN = NO_PLAN_TEXT;

  constructor(private homekeepers: RorevadedesService, private navigation: NavigationService) {}

  /**
   * Ionic calls this on every entry, also when it shows a kept page again, where the constructor
   * does not run a second time.
   */
  ionViewWillEnter(): void {
    this.plan.set({ planId: this.planId, startTime: this.startTime, endTime: this.endTime, type: this.type });
  }

  async acceptPlan(): Promise<void> {
    // Checked here as well as on the buttons: a second tap can come before the disabled state is
    // drawn. The flag is set before the first `await`, so that tap already finds it true.
    if (this.accepting() || this.missing()) return;
    this.accepting.set(true);
    try {
      await this.homekeepers.acceptPlanUpgrade(this.plan().planId!);
    } catch (failure) {
      this.errorMessage.set(failureMessage(failure));
      // Released on failure so the user can try again. After a success it stays set, which keeps
      // both buttons disabled while the result page opens.
      this.accepting.set(false);
      return;
    }
    await this.navigation.push('ResultPage', { title: 'Plan Accepted', description: "Nice work! You were assigned to this Client's plan." });
  }

  denyPlan(): Promise<void> | undefined {
    // Returns `undefined` instead of a promise while an acceptance is running, so a refusal cannot
    // navigate away from it.
    if (this.accepting()) return undefined;
    return this.navigation.push('ResultPage', {
      title: 'Plan Not Accepted',
      description: 'If you still want to accept this clients plan, you can do so in the Cleaning Opportunites Page.',
    });
  }
}
