import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-app-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="App Review" screen="AppReviewPage" />`,
})
export class AppReviewPage {
  @Input() title?: string;
  @Input() appReviewGetData?: unknown;
}
