/*
 * Renders a placeholder under the screen name ExitEarlyPage, handing it the timeout and the
 * call-out flag that the opener of the screen passed in as inputs.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-exit-early',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Leaving Early" screen="ExitEarlyPage" [params]="{ cleaningTimeout: cleaningTimeout, callOutButtonPressed: callOutButtonPressed }" />`,
})
export class ExitEarlyPage {
  @Input() cleaningTimeout?: string;
  @Input() callOutButtonPressed?: boolean;
}
