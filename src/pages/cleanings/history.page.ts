/*
 * Shows one past cleaning and opens the issue screens that belong to it. On init the card's flags
 * are worked out once through the shared rules, then two independent loads begin: the updates, and
 * the parking request followed by the earnings. Each load writes its own signals and reports its
 * own failure, so one can fail while the other still shows. The button handlers read ids from the
 * stored card and pass them on as navigation parameters.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CentsToDollarsPipe } from '../../pipes/cents-to-dollars.pipe';
import { CleaningTypeDurationPipe } from '../../pipes/cleaning-type-duration.pipe';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { PerformanceLabelPipe } from '../../pipes/performance-label.pipe';
import { TimeTo12HourPipe } from '../../pipes/time-to-12-hour.pipe';
import { AppConfig } from '../../providers/app-config';
import { DateProviderService } from '../../providers/date-provider.service';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { NavigationService } from '../../providers/navigation.service';
import { ParkingReimbursement, ParkingReimService } from '../in-home/reports/parking-reim.service';
import { CleaningsService, EarningsBreakdown, MomentRecord } from './cleanings.service';
import {
  disputeAlert, disputeReasonText, earningLines, isCredit, showLostItem, showsPerformanceArea, sumTotal, updateTime,
} from './history.rules';
import { TimelineCard } from './timeline.records';
import { ImageFallbackDirective } from '../../directives/image-fallback.directive';

/**
 * The breakdown reduced to checked values, so the template need not test the raw answer's shape.
 */
interface EarningsView {
  status: string;
  lines: Array<{ description: string; amount: number }>;
  payments: Array<{ description: string; credit: boolean }>;
  earningTotal: number;
}

/** One past cleaning: its alerts, earnings and updates, and the issue flows that start here. */
@Component({
  selector: 'page-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe, IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, ImageFallbackDirective,
    CentsToDollarsPipe, CleaningTypeDurationPipe, DateFormatPipe, PerformanceLabelPipe, TimeTo12HourPipe,
  ],
  templateUrl: './history.page.html',
  styleUrl: './history.page.css',
})
export class HistoryPage implements OnInit {
  @Input() cleaning?: TimelineCard;

  readonly card = signal<TimelineCard | undefined>(undefined);
  readonly leftEarly = signal(false);
  readonly disputeReasonText = signal('');
  /**
   * null means no alert. A dispute can exist without one, for instance when it is resolved.
   */
  readonly alert = signal<'action_needed' | 'under_review' | null>(null);
  readonly performanceArea = signal(false);
  readonly showLostItem = signal(false);
  readonly updates = signal<Array<{ description: string; time: string }>>([]);
  readonly reimbursementRequest = signal<ParkingReimbursement | undefined>(undefined);
  /** Unset until the breakdown has arrived: no total is shown for money not loaded. */
  readonly paymentHistory = signal<EarningsView | undefined>(undefined);

  constructor(
    private cleanings: CleaningsService,
    private parkingReim: ParkingReimService,
    private navigation: NavigationService,
    private iabUtils: IabUtilsService,
    private dateProvider: DateProviderService,
    private errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    const card = this.cleaning;
    // Without a cleaning nothing is requested, and the signals keep their empty starting values.
    if (!card) return;
    this.card.set(card);
    // Also decides later which report screen reportIssue() opens.
    this.leftEarly.set(card.rorevadede_job?.performance === 'left_early');
    if (card.dispute) this.disputeReasonText.set(disputeReasonText(card.dispute.reason));
    this.alert.set(disputeAlert(card));
    this.performanceArea.set(showsPerformanceArea(card));
    // Judged against the clock once, on init; the result does not change while the page stays
    // open.
    this.showLostItem.set(showLostItem(card, this.dateProvider.now()));
    // Not awaited, so slow updates do not hold up the earnings below, and a failure here does not
    // stop them.
    this.cleanings.history(card.rorevadede_job?.id as number).then(
      (moments) => this.updates.set(updatesOf(moments)),
      (failure) => this.errorHandler.handleError(failure),
    );
    this.loadEarnings(card).catch((failure) => this.errorHandler.handleError(failure));
  }

  /** The parking lookup first; only then the earnings breakdown. */
  private async loadEarnings(card: TimelineCard): Promise<void> {
    // A rejection here ends the method, so the earnings are not requested and paymentHistory stays
    // undefined.
    const request = await this.parkingReim.getRequests(card.job?.id as number);
    // Only a truthy object counts as a request; an answer such as null or an empty string becomes
    // undefined.
    this.reimbursementRequest.set(request && typeof request === 'object' ? request : undefined);
    const breakdown = await this.cleanings.fetchPaymentHistory(card.rorevadede_job?.id as number);
    this.paymentHistory.set(earningsView(breakdown));
  }

  /**
   * Passes the reason as readable text, not as its code; it is empty when the reason is unknown.
   */
  respondDispute(contested: boolean): void {
    const card = this.card();
    this.go(
      this.navigation.push('DisputePage', { disputeTexts: this.disputeReasonText(), contested, disputeId: card?.dispute?.id, jobId: card?.job?.id }),
    );
  }

  goToLearnMore(): void {
    this.iabUtils.openUrl(AppConfig.DISPUTES_ARTICLE_URL);
  }

  /**
   * Both report screens take the same two ids; only the target differs, by whether the cleaning
   * ended early.
   */
  reportIssue(): void {
    const card = this.card();
    const params = { jobId: card?.job?.id, customerId: card?.customer?.id };
    this.go(this.navigation.push(this.leftEarly() ? 'LeftEarlyReportIssuePage' : 'ReportIssuePage', params));
  }

  /**
   * Needs both ids: jobId names the job, and hkJobId carries the id found in rorevadede_job.
   */
  lostItem(): void {
    this.go(this.navigation.push('LostItemPage', { jobId: this.card()?.job?.id, hkJobId: this.card()?.rorevadede_job?.id }));
  }

  parkingReimbursement(): void {
    this.go(this.navigation.push('ParkingReimbursementPage', { jobId: this.card()?.job?.id }));
  }

  blacklistClient(): void {
    this.go(this.navigation.push('BlacklistPage', { customerId: this.card()?.customer?.id }));
  }

  /**
   * Shared end of the button handlers that navigate. They return nothing to wait on, so a failed
   * navigation has to be reported here or it would go unhandled.
   */
  private go(navigation: Promise<unknown>): void {
    navigation.catch((failure) => this.errorHandler.handleError(failure));
  }
}

/**
 * Keeps the order and the number of entries. A null entry becomes an empty description, and an
 * update without a date gets an empty time.
 */
function updatesOf(moments: MomentRecord[] | unknown): Array<{ description: string; time: string }> {
  if (!Array.isArray(moments)) return [];
  return moments.map((moment: MomentRecord) => ({ description: String(moment?.description ?? ''), time: updateTime(moment?.['hk_date'], moment?.['hk_time']) }));
}

/**
 * Accepts a missing or misshapen breakdown: a status that is not text becomes '', and a history
 * that is not a list gives no payments.
 */
function earningsView(breakdown: EarningsBreakdown | undefined): EarningsView {
  // Lines and total come from the same items but are worked out separately. With 7500, 0 and -500,
  // two lines are listed and the total is 7000.
  const items = (breakdown?.['earnings_breakdown'] as { payment_items?: unknown } | undefined)?.payment_items;
  const history = breakdown?.['payment_history'];
  return {
    status: typeof breakdown?.['status'] === 'string' ? (breakdown['status'] as string) : '',
    lines: earningLines(items),
    payments: Array.isArray(history) ? history.map((entry) => ({ description: String(entry?.description ?? ''), credit: isCredit(entry?.positive) })) : [],
    earningTotal: sumTotal(items),
  };
}
