/*
 * Renders the shared placeholder screen under the title "Left Early" and passes the job and
 * customer ids on as its params, with no logic of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-left-early-report-issue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Left Early" screen="LeftEarlyReportIssuePage" [params]="{ jobId, customerId }" />`,
})
export class LeftEarlyReportIssuePage {
  @Input() jobId?: number | string;
  @Input() customerId?: number | string;
}
