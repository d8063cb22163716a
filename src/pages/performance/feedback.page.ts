import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Feedback" screen="FeedbackPage" />`,
})
export class FeedbackPage {
  @Input() menuPage?: boolean;
  @Input() rorevadede?: unknown;
}
