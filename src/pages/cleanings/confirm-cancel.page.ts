/*
 * Shows a placeholder screen titled Call Out and passes the two inputs on to it as params; it
 * sends no request and changes neither value itself.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-confirm-cancel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Call Out" screen="ConfirmCancelPage" [params]="{ schedules: schedules, markUnavailable: markUnavailable }" />`,
})
export class ConfirmCancelPage {
  @Input() schedules?: unknown[];
  @Input() markUnavailable?: boolean;
}
