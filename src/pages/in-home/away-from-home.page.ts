/*
 * Shows the shared placeholder under the name AwayFromHomePage and passes its jobId along, which
 * is undefined when the opener gave none.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-away-from-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Away From Home" screen="AwayFromHomePage" [params]="{ jobId: jobId }" />`,
})
export class AwayFromHomePage {
  @Input() jobId?: number | string;
}
