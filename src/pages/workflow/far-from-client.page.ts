/*
 * Shows the placeholder screen for "Far From Client" and hands it the job id, which the state
 * router supplies when it pushes this screen.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-far-from-client',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Far From Client" screen="FarFromClientPage" [params]="{ jobId: jobId }" />`,
})
export class FarFromClientPage {
  @Input() jobId?: number | string;
}
