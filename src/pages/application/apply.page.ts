import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-apply',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Become a Rodureruru" screen="ApplyPage" />`,
})
export class ApplyPage {
  @Input() menuPage?: boolean;
  @Input() rorevadede?: unknown;
}
