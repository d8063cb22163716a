/*
 * Shows the shared placeholder screen under the title "Check In"; the class holds no state or
 * logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-ready-to-work',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Check In" screen="ReadyToWorkPage" />`,
})
export class ReadyToWorkPage {}
