/*
 * Lays out a card whose content comes from its parent. The element marked cardBar is projected
 * into the header and everything else into the body, while the heading and explanation arrive as
 * inputs. The card opens nothing itself: a click on the button only emits learnMore, and the
 * parent decides what follows.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

/** One card of the feedback screen: header (with an optional bar), body, divider, explanation and "Learn More". */
@Component({
  selector: 'hk-feedback-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  template: `
    <ion-card class="feedback-card">
      <ion-card-header>
        <ion-card-title class="feedback-card-title">{{ heading }}</ion-card-title>
        <ng-content select="[cardBar]" />
      </ion-card-header>
      <ion-card-content>
        <div class="feedback-card-body"><ng-content /></div>
        <hr class="divider" />
        <p class="explanation">
          @if (explanation) {
            {{ explanation }}
          }
          <button type="button" class="learn-more" (click)="learnMore.emit()">Learn More</button>
        </p>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .feedback-card-title { font-size: 1.3em; }
    .feedback-card-body { color: var(--ion-text-color, #000); }
    .divider { border: none; border-top: 1px solid var(--ion-color-light-shade, #d7d8da); margin: 12px 0 8px; }
    .explanation { font-size: 0.85em; margin: 0; }
    .learn-more { background: none; border: none; padding: 0 0 0 4px; font: inherit; color: #41cab7; font-weight: 600; cursor: pointer; }
  `,
})
export class FeedbackCardComponent {
  @Input() heading = '';
  /**
   * An empty text leaves out only the sentence; the paragraph and its button are still rendered.
   */
  @Input() explanation = '';
  /**
   * Carries no value, so a parent with several cards has to bind a handler of its own to each one.
   */
  @Output() readonly learnMore = new EventEmitter<void>();
}
