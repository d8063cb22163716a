import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Score } from './dashboard-records';
import { scoreBar } from './score-bar';

/** The grey track with the score's coloured line over it; the score itself is not written. */
@Component({
  selector: 'hk-score-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="greyLine"></div><div class="score-line" [style]="style()"></div>`,
  styles: `
    :host { display: block; width: 100%; padding-top: 1em; }
    .greyLine { border-top: 0.4px solid #828282; }
  `,
})
export class ScoreBarComponent {
  readonly score = input<Score | undefined>();
  readonly style = computed(() => scoreBar(this.score()));
}
