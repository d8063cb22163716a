import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-cleanings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="My Cleanings" screen="CleaningsPage" />`,
})
export class CleaningsPage {
  @Input() menuPage?: boolean;
  @Input() rorevadede?: unknown;
}
