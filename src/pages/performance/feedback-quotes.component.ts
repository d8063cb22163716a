/*
 * Renders a list of quotes, optionally cut to its first entries. The template loops over the shown
 * getter, which works the rows out from the two inputs each time it is read, so no second copy of
 * the list has to be kept in step.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { listOf } from '../payments/payment-records';
import { FeedbackQuote } from './feedback-records';

/** Clients' quotes in the backend's order, each with its client's name over what they wrote. */
@Component({
  selector: 'hk-feedback-quotes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (quote of shown; track $index) {
      <div class="quote">
        <ion-icon name="chatbubble-ellipses-outline" aria-hidden="true"></ion-icon>
        <div class="quote-body">
          <h3 class="quote-client">{{ quote?.client_name }}</h3>
          <p class="quote-text">{{ quote?.feedback_text }}</p>
        </div>
      </div>
    }
  `,
  styles: `
    .quote { display: flex; gap: 12px; align-items: flex-start; padding: 6px 0; }
    .quote ion-icon { flex: none; font-size: 1.4em; color: var(--ion-color-success, #41cab7); margin-top: 2px; }
    .quote-body { min-width: 0; }
    .quote-client { font-size: 1em; font-weight: 600; margin: 0 0 2px; color: var(--ion-text-color, #000); }
    .quote-text { margin: 0; overflow-wrap: anywhere; }
  `,
})
export class FeedbackQuotesComponent {
  /**
   * May be null or undefined as well as empty, which is why shown passes it through listOf before
   * slicing.
   */
  @Input() quotes?: FeedbackQuote[] | null;
  /** How many to show; all when absent. */
  @Input() limit?: number;

  get shown(): FeedbackQuote[] {
    // An undefined limit makes slice run to the end. With four quotes, a limit of 3 gives the
    // first three and no limit gives all four; the input list itself is not altered.
    return listOf(this.quotes).slice(0, this.limit);
  }

  constructor() {
    // The icon is looked up by name at run time, so it has to be registered before the template's
    // ion-icon can draw it.
    addIcons({ chatbubbleEllipsesOutline });
  }
}
