import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-navigation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Application" screen="NavigationPage" />`,
})
export class NavigationPage {
  @Input() menuPage?: boolean;
  @Input() rorevadede?: unknown;
}
