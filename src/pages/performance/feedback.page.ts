/*
 * Gathers eight answers about a worker's cleanings and turns them into the cards of one screen.
 * ngOnInit starts load, which stores each answer in its own signal as it arrives and sets
 * loadingComplete at the very end. The computed values sit between those signals and the template,
 * replacing missing lists, counts and streaks with something that can be shown. The buttons pass
 * already loaded records to the list screens or open an article, so they start no further reads.
 */
import { ChangeDetectionStrategy, Component, computed, ErrorHandler, Input, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AvailabilityValueComponent } from '../../components/availability-value.component';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { listOf } from '../payments/payment-records';
import { DashboardHighlights } from './dashboard-records';
import { DashboardService } from './dashboard.service';
import { FeedbackCardComponent } from './feedback-card.component';
import { FeedbackQuotesComponent } from './feedback-quotes.component';
import {
  ConstructiveFeedbackBreakdown, FeedbackMetrics, FeedbackQuote, FeedbackStreaks, PositiveFeedbackBreakdown, ToDoSuggestion,
} from './feedback-records';
import { hasScore } from './has-score';
import { ScoreBarComponent } from './score-bar.component';
import { extractToDosFeedback, NOT_ENOUGH_FEEDBACK, toDosSentence } from './to-dos-feedback';

export const NOT_ENOUGH_SCORE = 'Not enough data - complete more cleanings to build a score.';
export const NO_HIGHLIGHTS_TEXT = 'Your scores could not be loaded yet. Please open Client Feedback again in a moment.';

/** How clients judge the Rodureruru's work: the scores, the figures behind them and what clients said. */
@Component({
  selector: 'page-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent, FeedbackCardComponent, FeedbackQuotesComponent, ScoreBarComponent, AvailabilityValueComponent],
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.css',
})
export class FeedbackPage implements OnInit {
  @Input() menuPage?: boolean;

  readonly highlights = signal<DashboardHighlights | undefined>(undefined);
  /**
   * Starts as an empty list, not undefined like its neighbours, so topToDos can slice it before
   * the read has answered.
   */
  readonly toDosFeedback = signal<ToDoSuggestion[]>([]);
  readonly metricsFeedback = signal<FeedbackMetrics | undefined>(undefined);
  readonly lovedItFeedback = signal<FeedbackQuote[] | undefined>(undefined);
  readonly lovedItFeedbackBreakdown = signal<PositiveFeedbackBreakdown | undefined>(undefined);
  readonly constructiveFeedback = signal<FeedbackQuote[] | undefined>(undefined);
  readonly constructiveFeedbackBreakdown = signal<ConstructiveFeedbackBreakdown | undefined>(undefined);
  readonly streaksFeedback = signal<FeedbackStreaks | undefined>(undefined);
  readonly isQualityScore = signal(false);
  readonly isReliabilityScore = signal(false);
  readonly isBookabilityScore = signal(false);
  /**
   * Turns true only after all reads have succeeded and the highlights were there; any failure
   * leaves it false.
   */
  readonly loadingComplete = signal(false);

  readonly notEnoughScore = NOT_ENOUGH_SCORE;
  readonly scores = computed(() => this.highlights()?.dashboard_highlight_score);
  readonly bookability = computed(() => this.highlights()?.bookability_scores);
  readonly cancellations = computed(() => this.metricsFeedback()?.cancellation_windows_breakdown);
  /**
   * Always a usable number: 12 stays 12, while undefined, null or text that is not a number
   * becomes 0.
   */
  readonly lovedItCount = computed(() => Number(this.lovedItFeedbackBreakdown()?.loved_it_feedback_count) || 0);
  readonly constructiveList = computed(() => listOf(this.constructiveFeedback()));
  readonly recommendations = computed(() => listOf(this.constructiveFeedbackBreakdown()?.constructive_feedback_breakdown));
  readonly topToDos = computed(() => this.toDosFeedback().slice(0, 5));
  /**
   * The || is deliberate in effect: a streak of 0 becomes "-" too, which ?? would show as 0.
   */
  readonly longestStreak = computed(() => this.streaksFeedback()?.longest_happened_streak || '-');
  readonly toDosText = computed(() => {
    const highlights = this.highlights();
    // The last argument tells a quality_score that was sent, even as null, from one that is
    // absent, since the value alone does not separate undefined from a missing field. Without
    // highlights it is false, which also keeps "in" from being applied to undefined.
    return toDosSentence(this.toDosFeedback(), highlights?.quality_score, !!highlights && 'quality_score' in highlights);
  });
  readonly notEnoughFeedback = NOT_ENOUGH_FEEDBACK;

  constructor(
    private dashboard: DashboardService,
    private me: MeService,
    private navigation: NavigationService,
    private iabUtils: IabUtilsService,
    private errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // Runs once per page instance, unlike the dashboard's hook, which loads again on each entry.
    // The catch is needed because Angular does not wait for the promise.
    this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  /** Eight reads strictly one after another; a failure stops the rest and the content stays hidden. */
  @ShowLoading()
  async load(): Promise<void> {
    const highlights = await this.dashboard.getHighlights();
    // Stored even when undefined; the check for a missing record follows only after the other
    // reads.
    this.highlights.set(highlights);
    this.toDosFeedback.set(extractToDosFeedback(await this.me.getToDosData()));
    this.metricsFeedback.set(await this.me.getMetricsData());
    this.lovedItFeedback.set(await this.me.getLovedItData());
    this.lovedItFeedbackBreakdown.set(await this.me.getLovedItBreakdown());
    this.constructiveFeedback.set(await this.me.getConstructiveData());
    this.constructiveFeedbackBreakdown.set(await this.me.getConstructiveBreakdown());
    this.streaksFeedback.set(await this.me.getStreaksData());
    // Placed before the score flags because they read from highlights. The signals set above keep
    // their values, but loadingComplete stays false.
    if (!highlights) throw new Error(NO_HIGHLIGHTS_TEXT);
    this.isReliabilityScore.set(hasScore(highlights.dashboard_highlight_score?.reliability_score));
    // The flag asks only whether a score was sent, so a score of 0 counts as present and only null
    // or undefined count as missing.
    this.isQualityScore.set(hasScore(highlights.dashboard_highlight_score?.quality_score));
    this.isBookabilityScore.set(hasScore(highlights.bookability_scores?.bookability_score));
    this.loadingComplete.set(true);
  }

  seeMoreLovedIt(): void {
    // Passes on the loaded records themselves, so the next screen needs no read of its own. The
    // keys match the input names of LovedItPage and have to be renamed together with them.
    this.navigation.push('LovedItPage', { lovedIt: this.lovedItFeedback(), lovedItFeedbackBreakdown: this.lovedItFeedbackBreakdown() });
  }

  seeMoreConstructive(): void {
    // The raw answer is handed over, not constructiveList, so the receiving screen may get null or
    // undefined.
    this.navigation.push('ConstructivePage', { constructiveFeedback: this.constructiveFeedback() });
  }

  /**
   * These handlers are arrow functions, so they keep their page when passed on as plain values.
   * The service is looked up only when one is called.
   */
  learnMoreQualityScore = () => this.iabUtils.openUrl(AppConfig.QUALITY_SCORE_ARTICLE_URL);
  learnMoreReliabilityScore = () => this.iabUtils.openUrl(AppConfig.RELIABILITY_SCORE_ARTICLE_URL);
  learnMoreBookabilityScore = () => this.iabUtils.openUrl(AppConfig.BOOKABILITY_SCORE_ARTICLE_URL);
  learnMoreCleaningStreak = () => this.iabUtils.openUrl(AppConfig.CLEANING_STREAK_ARTICLE_URL);
  learnMorePositiveFeedback = () => this.iabUtils.openUrl(AppConfig.POSITIVE_FEEDBACK_ARTICLE_URL);
  learnMoreConstructiveFeedback = () => this.iabUtils.openUrl(AppConfig.CONSTRUCTIVE_FEEDBACK_ARTICLE_URL);
  learnMoreToDos = () => this.iabUtils.openUrl(AppConfig.TO_DOS_FEEDBACK_ARTICLE_URL);
}
