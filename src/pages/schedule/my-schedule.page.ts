/*
 * Shows a placeholder screen titled "My Schedule"; the result page after a saved schedule change
 * names this page as its next one.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-my-schedule',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="My Schedule" screen="MySchedulePage" />`,
})
export class MySchedulePage {
  @Input() menuPage?: boolean;
}
