/*
 * Shows the constructive quotes it is handed, inside a feedback card. The page reads nothing
 * itself: the quotes arrive through the input and go unchanged to hk-feedback-quotes. The card's
 * learnMore output opens an article through IabUtilsService.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { AppConfig } from '../../providers/app-config';
import { IabUtilsService } from '../../providers/iab-utils.service';
import { FeedbackCardComponent } from './feedback-card.component';
import { FeedbackQuotesComponent } from './feedback-quotes.component';
import { FeedbackQuote } from './feedback-records';

/** Every constructive quote the feedback screen read. */
@Component({
  selector: 'page-constructive',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScreenHeaderComponent, FeedbackCardComponent, FeedbackQuotesComponent],
  template: `
    <hk-screen-header title="Constructive Feedback" />
    <ion-content class="ion-padding">
      <hk-feedback-card heading="Constructive Feedback" explanation="These clients left constructive feedback in the last 90 days."
        (learnMore)="learnMoreConstructiveFeedback()">
        <hk-feedback-quotes [quotes]="constructiveFeedback" />
      </hk-feedback-card>
    </ion-content>
  `,
})
export class ConstructivePage {
  /**
   * Null or undefined is passed on to the quotes component as it is, with no default set here.
   */
  @Input() constructiveFeedback?: FeedbackQuote[] | null;

  constructor(private iabUtils: IabUtilsService) {}

  /**
   * Runs on the card's learnMore event, with the address taken from AppConfig.
   */
  learnMoreConstructiveFeedback(): void {
    this.iabUtils.openUrl(AppConfig.CONSTRUCTIVE_FEEDBACK_ARTICLE_URL);
  }
}
