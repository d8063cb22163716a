import { ChangeDetectionStrategy, Component, computed, Input, signal } from '@angular/core';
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
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { GroupedAvailabilityRequest, RequestTime } from './availability-request.model';
import { cleaningEndTime } from '../cleaning-length';
import { MissingDetailsComponent } from '../missing-details.component';
import { RequestAvailabilityService } from './request-availability.service';
import { acceptSentence, requestDate } from './request-texts';
import { groupRequestTimes } from './request-time-groups';

export const NO_REQUEST_TEXT = 'This request could not be shown: the screen was opened without it. Please open it from Cleaning Opportunities.';

/** One client's availability request: accept a requested time, decline, or go on to propose others. */
@Component({
  selector: 'request-availability',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeaderComponent,
    IonContent, IonButton, IonCheckbox,
    DozuCardComponent, MissingDetailsComponent, FrequencyLabelPipe, PlanNamePipe, TimeTo12HourPipe,
  ],
  templateUrl: './request-availability.page.html',
  styleUrl: './request-availability.page.css',
})
export class RequestAvailabilityPage {
  @Input() request?: GroupedAvailabilityRequest;
  /** Present, with any value, to open on the decline view. */
  @Input() declining?: unknown;

  readonly name = signal('');
  readonly id = signal<number | undefined>(undefined);
  readonly zip = signal('');
  readonly frequency = signal('');
  readonly cleaning = signal('');
  readonly addressId = signal<number | undefined>(undefined);
  readonly times = signal<RequestTime[][]>([]);
  readonly pageTitle = signal('Cleaning Request');
  readonly accepting = signal(false);
  readonly decliningView = signal(false);
  readonly acceptedDate = signal('');
  readonly acceptedTime = signal('');
  readonly cleaningEndTime = signal('');
  readonly isLoading = signal(false);
  readonly loading = signal(true);
  readonly errorMessage = signal('');
  readonly missing = signal(false);

  readonly acceptedDateText = computed(() => requestDate(this.acceptedDate()));
  readonly acceptText = computed(() => acceptSentence(this.acceptedDate(), this.acceptedTime(), this.cleaningEndTime(), this.frequency()));
  readonly requestDate = requestDate;
  readonly NO_REQUEST = NO_REQUEST_TEXT;

  constructor(private requestAvailability: RequestAvailabilityService, private navigation: NavigationService) {}

  /** Every entry, also back from the counter screen: opened for declining, it declines again. */
  ionViewWillEnter(): void {
    this.loading.set(true);
    this.getRequestData();
    this.loading.set(false);
  }

  getRequestData(): void {
    this.decliningView.set(this.declining !== undefined);
    if (this.decliningView()) this.pageTitle.set('Cleaning Request');
    const request = this.request;
    this.missing.set(!request || typeof request !== 'object' || request.id === undefined || request.id === null);
    if (this.missing()) return;
    this.name.set(request!.address?.customer?.first_name ?? '');
    this.id.set(request!.id);
    this.zip.set(request!.address?.zip ?? '');
    this.frequency.set(request!.frequency ?? '');
    this.cleaning.set(request!.service_type ?? '');
    this.addressId.set(request!.address?.id);
    this.times.set(asGroups(request!.request_times));
  }

  startAcceptingTime(time: string, date: string): void {
    this.pageTitle.set('Accept Request');
    this.accepting.set(true);
    this.acceptedTime.set(time);
    this.acceptedDate.set(date);
    this.getCleaningEndTime(this.getCleaningLength());
  }

  stopAcceptingTime(): void {
    this.pageTitle.set('Cleaning Request');
    this.accepting.set(false);
  }

  getCleaningLength(): string {
    return this.cleaning();
  }

  getCleaningEndTime(planKey: string): void {
    this.cleaningEndTime.set(cleaningEndTime(this.acceptedDate(), this.acceptedTime(), planKey));
  }

  @OneAtATime()
  @ShowLoading()
  async acceptTime(): Promise<void> {
    await this.answer(
      () => this.requestAvailability.acceptAvailabilityRequests(this.id()!, { date: this.acceptedDate(), time: this.acceptedTime() }),
      'Cleaning Accepted',
    );
  }

  startDecliningTimes(): void {
    this.pageTitle.set('Decline Request');
    this.decliningView.set(true);
  }

  stopDecliningTime(): void {
    this.pageTitle.set('Cleaning Request');
    this.decliningView.set(false);
  }

  @OneAtATime()
  @ShowLoading()
  async declineTimes(): Promise<void> {
    await this.answer(() => this.requestAvailability.rejectAvailabilityRequests(this.id()!), 'Cleaning Declined');
  }

  @OneAtATime()
  proposeAlternate(): Promise<void> {
    return this.navigation.push('RequestAvailabilityCounterPage', {
      id: this.id(),
      name: this.name(),
      frequency: this.frequency(),
      cleaning: this.cleaning(),
      addressId: this.addressId(),
    });
  }

  /** Sent or queued, the answer counts as given; a refusal is shown and the buttons come back. */
  private async answer(send: () => Promise<unknown>, title: string): Promise<void> {
    if (this.isLoading()) return;
    this.isLoading.set(true);
    try {
      await send();
    } catch (failure) {
      this.errorMessage.set(`ERROR: ${failureMessage(failure)}`);
      this.isLoading.set(false);
      return;
    }
    await this.navigation.push('ResultPage', { title, description: 'We have sent a notification to this Client.' });
  }
}

/** The times by date; a list that came ungrouped is grouped here. */
function asGroups(times: unknown): RequestTime[][] {
  if (!Array.isArray(times)) return [];
  if (times.every(Array.isArray)) return times.map((group: unknown[]) => group.filter((t): t is RequestTime => !!t && typeof t === 'object'));
  return groupRequestTimes(times);
}
