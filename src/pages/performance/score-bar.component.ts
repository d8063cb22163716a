import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Score } from './dashboard-records';
import { scoreBar } from './score-bar';

/** The grey track with the score's coloured line over it; the score itself is not written. */
@Component({
  selector: 'hk-score-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="greyLine"></div><div class="score-line" [style.width]="style.width" [style.border-top]="style['border-top']" [style.height]="style.height" [style.margin]="style.margin"></div>`,
  styles: `
    :host { display: block; width: 100%; padding-top: 1em; }
    .greyLine { border-top: 0.4px solid #828282; }
  `,
})
export class ScoreBarComponent {
  @Input() score?: Score;

  // Property bindings rather than a style object: the framework's object-styling code stays out of the start bundle.
  get style() {
    return scoreBar(this.score);
  }
}
