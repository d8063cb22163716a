import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Past Cleaning" screen="HistoryPage" [params]="{ jobId: $any(cleaning)?.job?.id }" />`,
})
export class HistoryPage {
  @Input() cleaning?: unknown;
}
