import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-upcoming',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Future Cleaning" screen="UpcomingPage" [params]="{ jobId: $any(cleaning)?.job?.id }" />`,
})
export class UpcomingPage {
  @Input() cleaning?: unknown;
}
