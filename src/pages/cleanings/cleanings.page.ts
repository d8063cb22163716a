import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { defineIcon, ICON_SCHEMAS } from '../../components/core-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { addIcons } from 'ionicons';
import { arrowUp } from 'ionicons/icons';
import { CutOffComponent } from '../../components/cut-off.component';
import { TitleCardComponent } from '../../components/title-card.component';
import { VirtualRowsDirective } from '../../directives/virtual-rows.directive';
import { CentsToDollarsPipe } from '../../pipes/cents-to-dollars.pipe';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { AppConfig } from '../../providers/app-config';
import { AppStateService } from '../../providers/app-state.service';
import { DateProviderService } from '../../providers/date-provider.service';
import { DeviceInfoService } from '../../providers/device-info.service';
import { IabUtilsService } from '../../providers/iab-utils.service';
import type { RorevadedeProfile } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { MwActionCreateMomentService } from '../workflow/mw-action-create-moment.service';
import type { ResultPageParams } from '../workflow/result.page';
import { CleaningsService } from './cleanings.service';
import { CleaningsLoadService, CleaningsRead, FirstCleaningsLoad } from './cleanings-load.service';
import { RorevadedePermissions } from './on-rails.service';
import { PendingDecertificationComponent } from './account-repair/pending-decertification.component';
import { storeLink } from './store-link';
import { TimelineCardComponent } from './timeline-card.component';
import { displayArrow, isWeekOver, scheduleEditable, showUndoLink, weekEnd } from './timeline-card.rules';
import { TimelineCard, TimelineDay, TimelineWeek, WeeklyTotals } from './timeline.records';
import { WeekSelectComponent } from './week-select.component';

dayjs.extend(customParseFormat);

export const REFRESH_DELAY = 180000;
/** About a phone screen's worth of rows below the banners and the week selector. */
export const FIRST_FRAME_ROWS = 6;

const nextFrame = (run: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 16));

export const BOOKING_PROTECTION_RESULT: ResultPageParams = {
  title: 'ADDRESS PENDING',
  description:
    'This is still considered a booked cleaning at this time, and is NOT cancelled.  This cleaning is covered by Booking Protection, which means we are trying to find the best client for you during this time.',
  description2: 'Please check back by',
  description3: 'to see if a client has been found.',
  additionalInfo: 'Learn more',
  additionalInfoLink: AppConfig.BOOKING_PROTECTION_URL,
};

/** The home screen: the week's cleanings by day, the account's banners, a past week's totals. */
/** One row of the week's list. */
interface WeekRow {
  day: TimelineDay;
  kind: 'heading' | 'card' | 'empty' | 'cut-off';
  card?: TimelineCard;
}

@Component({
  selector: 'cleanings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: ICON_SCHEMAS,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonContent,
    CutOffComponent, TitleCardComponent, TimelineCardComponent, PendingDecertificationComponent, CentsToDollarsPipe, DateFormatPipe,
    VirtualRowsDirective, WeekSelectComponent,
  ],
  templateUrl: './cleanings.page.html',
  styleUrl: './cleanings.page.css',
})
export class CleaningsPage {
  @Input() menuPage?: boolean;

  readonly dropdownWeeks = signal<TimelineWeek[]>([]);
  readonly weekToDisplay = signal<string | undefined>(undefined);
  readonly today = signal('');
  readonly upcomingCleanings = signal<TimelineDay[]>([]);
  /** The week's days as one list of rows (heading, cards or the empty line, the cut-off), drawn as it is scrolled. */
  private readonly allWeekRows = computed(() =>
    this.upcomingCleanings().flatMap((day): WeekRow[] => [
      { day, kind: 'heading' },
      ...(day.cards?.length ? day.cards.map((card): WeekRow => ({ day, kind: 'card', card })) : [{ day, kind: 'empty' } as WeekRow]),
      ...(day.date === this.today() ? [{ day, kind: 'cut-off' } as WeekRow] : []),
    ]),
  );
  /** While set, only the rows that fill the screen are drawn: a list's first frame. */
  private readonly firstFrameOnly = signal(false);
  readonly weekRows = computed(() => (this.firstFrameOnly() ? this.allWeekRows().slice(0, FIRST_FRAME_ROWS) : this.allWeekRows()));
  /** The rows drawn, by their day, each day in its own section. */
  drawnDays(shown: ReadonlyArray<{ row: WeekRow; index: number }>): Array<{ day: TimelineDay; rows: Array<{ row: WeekRow; index: number }> }> {
    const days: Array<{ day: TimelineDay; rows: Array<{ row: WeekRow; index: number }> }> = [];
    for (const drawn of shown) {
      if (days.at(-1)?.day !== drawn.row.day) days.push({ day: drawn.row.day, rows: [] });
      days.at(-1)!.rows.push(drawn);
    }
    return days;
  }
  readonly isPastWeek = signal(false);
  /** The displayed past week's totals; null until they have arrived. */
  readonly totals = signal<WeeklyTotals | null>(null);
  readonly permissions = signal<RorevadedePermissions>({});
  readonly hkState = signal<string | undefined>(undefined);
  readonly hkAvailableRepeat = signal(true);
  readonly hkId = signal<number | undefined>(undefined);
  readonly cleaningRequest = signal(false);
  readonly quorviaArticle = AppConfig.QUORVIA_DOWNLOAD_ARTICLE_URL;
  /** The week selector's own code waits until the list's first load has been drawn. */
  readonly weekSelectWanted = signal(false);

  private fetchInterval: ReturnType<typeof setInterval> | undefined;
  /** Counts the loads of the list, so only the latest one's answers are shown. */
  private loads = 0;
  /** A first load begun before this screen was made, for its first entry. */
  private firstLoad: FirstCleaningsLoad | undefined;

  constructor(
    private cleanings: CleaningsService,
    private loader: CleaningsLoadService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private navigation: NavigationService,
    private appState: AppStateService,
    private dateProvider: DateProviderService,
    private deviceInfo: DeviceInfoService,
    private iabUtils: IabUtilsService,
    private errorHandler: ErrorHandler,
  ) {
    defineIcon();
    addIcons({ arrowUp });
    this.firstLoad = loader.take();
  }

  async ionViewWillEnter(): Promise<void> {
    const activeJobId = this.loader.activeJob();
    if (activeJobId !== undefined) {
      this.sendMoment(activeJobId, 'reopened_app', 'Redirected to cleaning already open');
      await this.redirToMW(activeJobId);
      return;
    }
    await this.fetchData().catch((failure) => this.errorHandler.handleError(failure));
    // The frame after the one that draws what the load brought.
    nextFrame(() => nextFrame(() => this.weekSelectWanted.set(true)));
  }

  ionViewWillLeave(): void {
    this.stopRefresh();
  }

  @ShowLoading()
  async fetchData(): Promise<void> {
    const early = this.firstLoad;
    this.firstLoad = undefined;
    if (!this.appState.online) {
      await this.navigation.push('ConnectToInternetPage');
      return;
    }
    const first = early ?? this.loader.first(this.weekToDisplay());
    first.requested.then((requested) => this.cleaningRequest.set(requested)).catch((failure) => this.errorHandler.handleError(failure));
    const { weeks, today, start } = await first.week;
    this.dropdownWeeks.set(weeks);
    this.today.set(today);
    this.weekToDisplay.set(start);
    this.startRefresh();
    await this.refresh(start, first, first.days);
  }

  /** The profile is read afresh each time (or is being read), then the two gates, then the week. */
  async refresh(weekStart: string | undefined, read: CleaningsRead = this.loader.read(), daysRead?: Promise<unknown>): Promise<void> {
    const load = ++this.loads;
    this.showProfile(await read.profile);
    const gate = await read.gate;
    if (gate.away) {
      await this.navigation.setRoot(gate.away);
      return;
    }
    this.permissions.set(gate.permissions);
    await this.fetchCleanings(weekStart, load, daysRead);
  }

  /** The week's days (`daysRead` when they are being read already), and a past week's totals. */
  async fetchCleanings(weekStart: string | undefined, load = ++this.loads, daysRead?: Promise<unknown>): Promise<void> {
    const latest = () => load === this.loads;
    if (!latest()) return;
    this.isPastWeek.set(false);
    if (!weekStart) {
      this.upcomingCleanings.set([]);
      return;
    }
    const endDate = weekEnd(weekStart);
    const days = await (daysRead ?? this.cleanings.fetch(weekStart, endDate));
    if (!latest()) return;
    this.showWeek(Array.isArray(days) ? days : []);
    if (!isWeekOver(weekStart, this.dateProvider.now())) return;
    this.isPastWeek.set(true);
    this.totals.set(null);
    const totals = await this.cleanings.totals(weekStart, endDate);
    if (latest()) this.totals.set(totals);
  }

  /**
   * The first week drawn on an empty screen shows its first rows in one frame and the rest in the
   * frames after, so the cards in view come without waiting for those below. A later load replaces
   * the rows in place.
   */
  private showWeek(days: TimelineDay[]): void {
    if (!this.upcomingCleanings().length && days.length) {
      this.firstFrameOnly.set(true);
      // The frame after the one that draws the first rows.
      nextFrame(() => nextFrame(() => this.firstFrameOnly.set(false)));
    }
    this.upcomingCleanings.set(days);
  }

  private showProfile(profile: RorevadedeProfile): void {
    this.hkState.set(profile.state);
    this.hkAvailableRepeat.set(profile['available_for_repeat_clients'] !== false);
    this.hkId.set(profile.id);
  }

  /** The chosen week shows at once, and later ticks load it too. */
  chooseWeek(startDate: string): void {
    this.weekToDisplay.set(startDate);
    this.refresh(startDate).catch((failure) => this.errorHandler.handleError(failure));
  }

  tapCard(card: TimelineCard): void {
    this.onCardClicked(card).catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async onCardClicked(card: TimelineCard): Promise<void> {
    if (!this.appState.online) {
      await this.navigation.push('ConnectToInternetPage');
      return;
    }
    const fresh = await this.cleanings.fetchCleaning(card.job?.id);
    switch (fresh?.card_type) {
      case 'past_cleaning':
        await this.navigation.push('HistoryPage', { cleaning: fresh });
        return;
      case 'current_cleaning':
        if (!this.permissions().show_today_cleanings) return;
        this.sendMoment(Number(fresh.job.id), 'viewed_cleaning', 'Viewed cleaning from "My Cleanings"');
        await this.redirToMW(Number(fresh.job.id));
        return;
      case 'future_cleaning':
        await this.navigation.push('UpcomingPage', { cleaning: fresh });
        return;
      case 'booking_protection_cleaning':
        await this.navigation.push('ResultPage', {
          ...BOOKING_PROTECTION_RESULT,
          checkMinutesBefore: fresh.check_time_in_minutes,
          jobTime: fresh.job?.start_time,
        });
        return;
    }
  }

  displayArrow(card: TimelineCard): boolean {
    return displayArrow(card, this.permissions());
  }

  showUndoLink(card: TimelineCard): boolean {
    return showUndoLink(card, this.hkState(), this.dateProvider.now());
  }

  scheduleEditable(day: TimelineDay): boolean {
    return scheduleEditable(day, this.dateProvider.now());
  }

  editSchedule(day: TimelineDay): void {
    this.go(this.navigation.setRoot('MySchedulePage', { jumpToDay: dayjs(day.date, 'YYYY-MM-DD').startOf('day').toDate() }));
  }

  redirToUndo(event: Event, card: TimelineCard): void {
    event.stopPropagation();
    this.go(this.navigation.push('UndoCancellationPage', { jobId: card.job?.id }));
  }

  redirToMW(jobId: number): Promise<void> {
    return this.navigation.push('MwPage', { jobId });
  }

  unpause(): void {
    this.go(this.navigation.push('UnpausePage', { hkId: this.hkId() }));
  }

  goToCleaningOpportunities(): void {
    this.go(this.navigation.push('CleaningOpportunitiesPage'));
  }

  learnMoreRepeat(): void {
    this.iabUtils.openUrl(AppConfig.GET_CLIENTS_ARTICLE_URL);
  }

  learnMoreQuorvia(): void {
    this.iabUtils.openUrl(AppConfig.QUORVIA_DOWNLOAD_ARTICLE_URL);
  }

  goToQuorvia(): void {
    this.iabUtils.openTrusted(storeLink(this.deviceInfo.get()).url);
  }

  private startRefresh(): void {
    this.fetchInterval ??= setInterval(() => {
      this.refresh(this.weekToDisplay()).catch((failure) => this.errorHandler.handleError(failure));
    }, REFRESH_DELAY);
  }

  private stopRefresh(): void {
    clearInterval(this.fetchInterval);
    this.fetchInterval = undefined;
  }

  /** Moments that do not move the workflow are queued and never hold up navigation. */
  private sendMoment(jobId: number, name: string, description: string): void {
    this.mwActionCreateMoment
      .notifyUnroutableMoment(jobId, name, description, 'my_cleanings')
      .catch((failure) => this.errorHandler.handleError(failure));
  }

  private go(navigation: Promise<unknown>): void {
    navigation.catch((failure) => this.errorHandler.handleError(failure));
  }
}
