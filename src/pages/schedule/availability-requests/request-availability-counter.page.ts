import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { FrequencyLabelPipe } from '../../../pipes/frequency-label.pipe';
import { PlanNamePipe } from '../../../pipes/plan-name.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';
import { failureMessage } from '../../../providers/failure-message.helper';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { RequestTime, SelectableDay } from './availability-request.model';
import { MissingDetailsComponent } from '../missing-details.component';
import { RequestAvailabilityService } from './request-availability.service';
import { counterOutcomeSentence, requestDate } from './request-texts';

export const NOTHING_CHOSEN_TEXT = 'Please select time(s) you want to propose to the Client.';
export const NO_COUNTER_DETAILS_TEXT =
  'Other times cannot be proposed here: the screen was opened without its request. Please open it from Cleaning Opportunities.';

const key = (date: string, time: string) => `${date} ${time}`;

/** Proposing other times to a client who asked for availability. */
@Component({
  selector: 'request-availability-counter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonContent, IonButton, IonCheckbox,
    DozuCardComponent, MissingDetailsComponent, FrequencyLabelPipe, PlanNamePipe, TimeTo12HourPipe,
  ],
  templateUrl: './request-availability-counter.page.html',
  styleUrl: './request-availability.page.css',
})
export class RequestAvailabilityCounterPage {
  @Input() id?: number | string;
  @Input() name?: string;
  @Input() frequency?: string;
  @Input() cleaning?: string;
  @Input() addressId?: number | string;

  readonly times = signal<SelectableDay[]>([]);
  readonly proposedTimes = signal<RequestTime[]>([]);
  readonly proposing = signal(false);
  readonly pageTitle = signal('Propose Times');
  readonly isLoading = signal(false);
  readonly loading = signal(true);
  readonly errorMessage = signal('');
  readonly missing = signal(false);
  /** The chosen times as one lookup, so a tap redraws only the boxes that change. */
  readonly chosen = computed(() => new Set(this.proposedTimes().map((t) => key(t.date, t.time))));
  readonly requestDate = requestDate;
  readonly key = key;
  readonly NO_DETAILS = NO_COUNTER_DETAILS_TEXT;

  constructor(private requestAvailability: RequestAvailabilityService, private navigation: NavigationService, private errorHandler: ErrorHandler) {}

  /** The lookup runs on every entry; a failed one leaves the screen empty and ends in the error toast. */
  async ionViewWillEnter(): Promise<void> {
    this.loading.set(true);
    try {
      await this.getRequestData();
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return;
    }
    this.loading.set(false);
  }

  async getRequestData(): Promise<void> {
    this.missing.set([this.id, this.addressId, this.frequency, this.cleaning].some((value) => value === undefined || value === null || value === ''));
    if (this.missing()) return;
    const days = await this.requestAvailability.getAlternateTimes(this.addressId!, this.frequency!, this.cleaning!);
    this.times.set(
      (Array.isArray(days) ? days : [])
        .filter((day) => !!day && typeof day === 'object' && typeof day.date === 'string')
        .map((day) => ({ date: day.date, times: Array.isArray(day.times) ? day.times.filter((t) => typeof t === 'string') : [] })),
    );
  }

  outcomeText(): string {
    return counterOutcomeSentence(this.name, this.frequency);
  }

  addOrRemoveTime(time: string, date: string): void {
    this.proposedTimes.update((chosen) =>
      chosen.some((t) => t.date === date && t.time === time) ? chosen.filter((t) => !(t.date === date && t.time === time)) : [...chosen, { date, time }],
    );
  }

  startProposingAlternate(): void {
    if (!this.proposedTimes().length) {
      this.errorMessage.set(NOTHING_CHOSEN_TEXT);
      return;
    }
    this.errorMessage.set('');
    this.proposing.set(true);
    this.pageTitle.set('Confirm Proposal');
  }

  stopProposingAlternate(): void {
    this.proposedTimes.set([]);
    this.proposing.set(false);
    this.pageTitle.set('Propose Times');
  }

  @OneAtATime()
  async proposeAlternate(): Promise<void> {
    if (this.isLoading()) return;
    this.isLoading.set(true);
    try {
      await this.requestAvailability.proposeAlternateTimes(this.id!, { counter_request: { request_times: this.proposedTimes() } });
    } catch (failure) {
      this.errorMessage.set(`ERROR: ${failureMessage(failure)}`);
      this.isLoading.set(false);
      return;
    }
    await this.navigation.push('ResultPage', { title: 'Times Proposed', description: 'We have sent a notification to this Client.' });
  }
}
