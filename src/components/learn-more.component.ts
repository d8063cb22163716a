import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The card of help-centre links; its fixed content comes with the application screens. */
@Component({
  selector: 'learn-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class LearnMoreComponent {}
