/*
 * Shows the full list of positive quotes in one card, using only what it is given as inputs and
 * reading nothing itself. The quotes go to the list component without a limit, the breakdown
 * supplies the sentence under them, and the card's button opens the article on positive feedback.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { FeedbackCardComponent } from './feedback-card.component';
import { FeedbackQuotesComponent } from './feedback-quotes.component';
import { FeedbackQuote, PositiveFeedbackBreakdown } from './feedback-records';

/** Every positive quote the feedback screen read, with the count of clients who loved a cleaning. */
@Component({
  selector: 'page-loved-it',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent, FeedbackCardComponent, FeedbackQuotesComponent],
  template: `
    <hk-screen-header title="Loved It" />
    <ion-content class="ion-padding">
      <hk-feedback-card heading="Positive Feedback" [explanation]="countLine" (learnMore)="learnMorePositiveFeedback()">
        <hk-feedback-quotes [quotes]="lovedIt" />
      </hk-feedback-card>
    </ion-content>
  `,
})
export class LovedItPage {
  /**
   * Null, undefined or an empty list leaves the card without quotes, but its sentence and button
   * stay.
   */
  @Input() lovedIt?: FeedbackQuote[] | null;
  @Input() lovedItFeedbackBreakdown?: PositiveFeedbackBreakdown | null;

  constructor(private iabUtils: IabUtilsService) {}

  /**
   * Reads the input afresh on each access, so it follows any change to lovedIt; there is no
   * setter.
   */
  get lovedItFeedback(): FeedbackQuote[] | null | undefined {
    return this.lovedIt;
  }

  /** The breakdown's count as it comes; none (or 0) leaves the number out. */
  get countLine(): string {
    const count = this.lovedItFeedbackBreakdown?.loved_it_feedback_count;
    // The space belongs to the number, so both vanish together: 12 gives "12 clients loved…" and 0
    // gives "clients loved…" without a leading blank.
    return `${count ? `${count} ` : ''}clients loved your cleaning in the last 90 days!`;
  }

  learnMorePositiveFeedback(): void {
    this.iabUtils.openUrl(AppConfig.POSITIVE_FEEDBACK_ARTICLE_URL);
  }
}
