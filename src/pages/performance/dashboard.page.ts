/*
 * Fills a summary screen from two records, read again each time Ionic is about to bring the page
 * into view. Entering calls load, which takes the highlights first and the estimated payment
 * second and writes both, with the values derived from them, into signals. The computed values
 * follow the highlights signal, so they change as soon as it is set. A failure of either read ends
 * up at the ErrorHandler, but only absent or failed highlights stop the signals from being filled.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { estimatedPaymentLine } from '../../components/estimated-payment-line';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { DashboardHighlights, EstimatedPayment } from './dashboard-records';
import { DashboardService } from './dashboard.service';
import { hasScore, noRecordFailure } from './has-score';
import { ScoreBarComponent } from './score-bar.component';

/** The overview: next cleaning, open opportunities, the three scores with the streak, the next payment. */
@Component({
  selector: 'dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonMenuButton, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ScoreBarComponent],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.css',
})
export class DashboardPage {
  @Input() menuPage?: boolean;

  readonly highlights = signal<DashboardHighlights | undefined>(undefined);
  readonly estimatedNextPayment = signal<EstimatedPayment | undefined>(undefined);
  readonly opportunitiesPlural = signal('s');
  readonly isQualityScore = signal(false);
  readonly isReliabilityScore = signal(false);
  readonly isBookabilityScore = signal(false);
  readonly loadingComplete = signal(false);

  readonly scores = computed(() => this.highlights()?.dashboard_highlight_score);
  readonly bookability = computed(() => this.highlights()?.bookability_scores);
  /**
   * An entry without a date counts as no cleaning: { date_time: null } gives undefined here, just
   * as a missing next_cleaning does.
   */
  readonly nextCleaning = computed(() => {
    const next = this.highlights()?.next_cleaning;
    return next?.date_time ? next : undefined;
  });
  readonly line = estimatedPaymentLine;

  constructor(private dashboard: DashboardService, private navigation: NavigationService, private errorHandler: ErrorHandler) {}

  ionViewWillEnter(): void {
    // The hook hands no promise back to its caller, so a rejection of load has to be caught here
    // or it would go unhandled.
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  /** Highlights, then the payment, never side by side; a failed step keeps the earlier cards. */
  @ShowLoading()
  async load(): Promise<void> {
    const highlights = await this.dashboard.getHighlights();
    // Thrown before any signal is touched, so the values of an earlier visit stay as they were and
    // the payment is not requested.
    if (!highlights) throw noRecordFailure();
    this.highlights.set(highlights);
    // A failed read or no record (queued after a time-out) keeps the payment shown before, or shows
    // none; the other cards still show and the failure is reported once the load has ended.
    let paymentFailure: unknown;
    const payment = await this.dashboard.getEstimatedNextPayment().catch((failure) => {
      // A rejection may carry undefined or null. The substitute error keeps paymentFailure truthy,
      // because the check at the end of load would otherwise miss the failure.
      paymentFailure = failure ?? new Error('The estimated payment could not be read.');
      return undefined;
    });
    if (payment) this.estimatedNextPayment.set(payment);
    // Only exactly 1 takes the singular: 1 gives '', while 0, 3 or a missing count give 's'.
    this.opportunitiesPlural.set(highlights.active_coop_count === 1 ? '' : 's');
    this.isQualityScore.set(hasScore(highlights.dashboard_highlight_score?.quality_score));
    this.isReliabilityScore.set(hasScore(highlights.dashboard_highlight_score?.reliability_score));
    this.isBookabilityScore.set(hasScore(highlights.bookability_scores?.bookability_score));
    // Set ahead of the rethrow so that a failed payment still counts as a finished load. It is not
    // set back to false on a later visit.
    this.loadingComplete.set(true);
    if (paymentFailure) throw paymentFailure;
  }

  goToCleaningsPage(): void {
    this.navigation.setRoot('CleaningsPage');
  }

  goToCleaningOpportunitiesPage(): void {
    this.navigation.push('CleaningOpportunitiesPage');
  }

  goToFeedbackPage(): void {
    this.navigation.push('FeedbackPage');
  }

  goToEstimatedNextPaymentPage(): void {
    this.navigation.push('EstimatedNextPaymentPage');
  }
}
