/*
 * Keeps the screen's state in signals and fills it by two independent reads: the open cleanings,
 * grouped by day, and the clients' requests, with their times grouped by date. An entry or a
 * resume of the app starts both; the first entry's reads begin in ngOnInit, and ionViewWillEnter
 * then only waits for them. getLms turns a failed read into signals for the alert, while failures
 * of the request read and of most navigation go to the ErrorHandler. Withdrawing a proposal writes
 * to the same errorMessage as getLms, so the next list that can be read clears its message.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, ElementRef, ErrorHandler, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { VirtualRowsDirective } from '../../../directives/virtual-rows.directive';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { EventBus } from '../../../providers/event-bus.service';
import { failureMessage } from '../../../providers/failure-message.helper';
import { isNoAnswer } from '../../../providers/http-client.service';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { AvailabilityRequestCardComponent } from '../availability-requests/availability-request-card.component';
import { GroupedAvailabilityRequest } from '../availability-requests/availability-request.model';
import { requestCardHeight } from '../availability-requests/request-card-height';
import { groupOpportunityDays } from './opportunity-days';
import { OpportunityLineComponent } from './opportunity-line.component';
import { OpportunityMarksComponent } from './opportunity-marks.component';
import { CleaningOpportunity, OpportunityDay } from './opportunity.model';
import { RequestAvailabilityService } from '../availability-requests/request-availability.service';
import { groupRequestTimes } from '../availability-requests/request-time-groups';
import { RorevadedesService } from '../rorevadedes.service';

export const UNREADABLE_LIST_TEXT = 'The list of opportunities could not be read. Please try again.';

/** Clients' requests and the open cleaning opportunities by day. */
@Component({
  selector: 'cleaning-opportunities-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent,
    NgTemplateOutlet, DozuCardComponent, DateFormatPipe, AvailabilityRequestCardComponent, OpportunityLineComponent, OpportunityMarksComponent, VirtualRowsDirective,
  ],
  templateUrl: './cleaning-opportunities.page.html',
  styleUrl: './cleaning-opportunities.page.css',
})
export class CleaningOpportunitiesPage implements OnInit, OnDestroy {
  @Input() menuPage?: boolean;

  readonly availabilityRequests = signal<GroupedAvailabilityRequest[]>([]);
  /** Request cards drawn with the screen; as many as fill a phone's screen. */
  readonly firstRequestCards = 3;
  /** Each request with the height its card is taken to have until it is drawn. */
  readonly requestCards = computed(() => this.availabilityRequests().map((request) => ({ request, height: requestCardHeight(request) })));
  /**
   * Replaced only once a list has been read and grouped, so the last known days stay on the screen
   * through a failed read.
   */
  readonly currentWeek = signal<{ days: OpportunityDay[] }>({ days: [] });
  /** The days' headings and cards as one list, drawn as it is scrolled. */
  readonly rows = computed(() =>
    this.currentWeek().days.flatMap((day) => [{ day, cleaning: undefined }, ...day.cleanings.map((cleaning) => ({ day, cleaning }))]),
  );
  /**
   * Stays undefined until a first list has been read, so "not known yet" differs from "none".
   */
  readonly noItemsAvailable = signal<boolean | undefined>(undefined);
  /**
   * The local date as YYYY-MM-DD, taken anew by each getLms and compared in isToday.
   */
  readonly today = signal('');
  readonly errorMessage = signal('');
  readonly isTimeOut = signal(false);
  readonly cancelingProposedTimes = signal(false);
  readonly cancelingProposedName = signal('');
  readonly cancelingProposedId = signal<number | undefined>(undefined);
  readonly isLoading = signal(false);

  /**
   * Functions that each end one subscription. Being undefined also marks that no entry has taken
   * place yet, which ngOnInit and enter() both rely on.
   */
  private handlers: Array<() => void> | undefined;
  /** The first entry's loads, started as the screen is created, while its transition is prepared. */
  private firstEntry: Promise<void> | undefined;

  constructor(
    private homekeepers: RorevadedesService,
    private requestAvailability: RequestAvailabilityService,
    private navigation: NavigationService,
    private events: EventBus,
    private platform: Platform,
    private errorHandler: ErrorHandler,
    private host: ElementRef<HTMLElement>,
  ) {
    addIcons({ arrowBack });
  }

  /** The screen is created to be shown: its first entry need not wait for the transition to begin. */
  ngOnInit(): void {
    // If ionViewWillEnter came first, it has already set the handlers and started the loads, so a
    // second round is not begun here.
    if (!this.handlers) this.firstEntry = this.enter();
  }

  async ionViewWillEnter(): Promise<void> {
    // The promise is taken over once: the first entry waits for what ngOnInit began, while a later
    // one finds undefined and reads again.
    const started = this.firstEntry;
    this.firstEntry = undefined;
    await (started ?? this.enter());
  }

  private async enter(): Promise<void> {
    // Not awaited, so slow requests do not hold up the entry, which waits for the opportunities
    // alone.
    this.loadRequestsInBackground();
    // This block runs before the first await, so handlers is set by the time enter() returns its
    // promise and a quick second entry cannot subscribe again.
    if (!this.handlers) {
      const resume: Subscription = this.platform.resume.subscribe(() => {
        this.getLms();
        this.loadRequestsInBackground();
      });
      this.handlers = [
        () => resume.unsubscribe(),
        this.events.subscribe('coop-cleaning:claimed', () => this.uncaught(this.navigation.closeScreen(this.host.nativeElement))),
      ];
    }
    await this.getLms();
  }

  ngOnDestroy(): void {
    // A page destroyed before any entry has no handlers, hence the optional call.
    this.handlers?.forEach((end) => end());
  }

  back(): Promise<void> {
    return this.navigation.back();
  }

  @ShowLoading()
  async getLms(): Promise<void> {
    // Set before the read, so the date moves on even when the read fails and the earlier days
    // stay.
    this.today.set(dayjs().format('YYYY-MM-DD'));
    try {
      const list = await this.homekeepers.fetchLmsNoCache();
      // An answer that is no array is sent to the catch below and shown like a failed read,
      // leaving the days and noItemsAvailable as they were.
      if (!Array.isArray(list)) throw new Error(UNREADABLE_LIST_TEXT);
      this.noItemsAvailable.set(list.length === 0);
      // Cleared only after a good answer, so an alert stays visible while a retry is still
      // running.
      this.errorMessage.set('');
      this.isTimeOut.set(false);
      this.currentWeek.set({ days: groupOpportunityDays(list) });
    } catch (failure: any) {
      // No answer at all is as good as a time-out to the Rodureruru: not connected.
      this.isTimeOut.set(failure?.name === 'TimeoutError' || isNoAnswer(failure));
      this.errorMessage.set(failureMessage(failure));
    }
  }

  /** Cards change only with a list; a read queued after a time-out leaves them, a failure is a toast. */
  async getAvailabilityRequests(): Promise<void> {
    const list = await this.requestAvailability.getAvailabilityRequests();
    if (!Array.isArray(list)) return;
    // Null entries and plain values are dropped first, since the steps after this read fields of
    // each request. The spread makes new objects, so request_times is replaced on the copies and
    // not on the objects the service returned.
    this.availabilityRequests.set(
      list
        .filter((request) => !!request && typeof request === 'object')
        .map((request) => ({ ...request, request_times: groupRequestTimes(request.request_times) })),
    );
  }

  navigateToCleaning(cleaning: CleaningOpportunity, day: OpportunityDay): void {
    this.uncaught(this.navigation.push('ClaimCleaningPage', { cleaning, dateLabel: day.dateLabel }));
  }

  navigateToRequest(request: GroupedAvailabilityRequest): void {
    this.uncaught(this.navigation.push('RequestAvailabilityPage', { request }));
  }

  declineRequest(request: GroupedAvailabilityRequest): void {
    this.uncaught(this.navigation.push('RequestAvailabilityPage', { request, declining: true }));
  }

  proposeAlternateRequest(request: GroupedAvailabilityRequest): void {
    // A request without an address or customer still opens the screen, with name and addressId
    // undefined.
    this.uncaught(
      this.navigation.push('RequestAvailabilityCounterPage', {
        id: request.id,
        name: request.address?.customer?.first_name,
        frequency: request.frequency,
        cleaning: request.service_type,
        addressId: request.address?.id,
      }),
    );
  }

  startCancelingProposedTimes(request: GroupedAvailabilityRequest): void {
    this.cancelingProposedName.set(request.address?.customer?.first_name ?? '');
    // Stays set after the prompt is closed; the next start overwrites it.
    this.cancelingProposedId.set(request.id);
    this.cancelingProposedTimes.set(true);
  }

  stopCancelingProposedTimes(): void {
    this.cancelingProposedTimes.set(false);
  }

  @ShowLoading()
  async cancelProposedTime(): Promise<void> {
    // The flag is set before anything is awaited, so two quick taps send one cancellation.
    if (this.isLoading()) return;
    this.isLoading.set(true);
    try {
      // The id comes from startCancelingProposedTimes, which has to run first; the assertion
      // checks nothing at run time.
      await this.requestAvailability.cancelProposedTimes(this.cancelingProposedId()!);
    } catch (failure) {
      // A server message "Already answered" becomes "ERROR: Already answered". Resetting isLoading
      // allows another try, and the return keeps the result screen from opening.
      this.errorMessage.set(`ERROR: ${failureMessage(failure)}`);
      this.isLoading.set(false);
      return;
    }
    // isLoading is left true after success, so this page sends no further cancellation.
    await this.navigation.push('ResultPage', { title: 'Proposed Times Canceled', description: 'We have sent a notification to this Client.' });
  }

  isToday(day: OpportunityDay): boolean {
    // Compared as text, so formatedDate has to be in the same YYYY-MM-DD form as today.
    return day.formatedDate === this.today();
  }

  private loadRequestsInBackground(): void {
    this.uncaught(this.getAvailabilityRequests());
  }

  private uncaught(work: Promise<unknown>): void {
    // For work that nobody awaits: without this catch its failure would be an unhandled rejection.
    work.catch((failure) => this.errorHandler.handleError(failure));
  }
}
