/*
 * Shows a placeholder screen titled "Report an Issue" under the name `ReportIssuePage`, handing it
 * the job id and source that this page received as inputs.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-report-issue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Report an Issue" screen="ReportIssuePage" [params]="{ jobId, source }" />`,
})
export class ReportIssuePage {
  @Input() jobId?: number;
  @Input() source?: string;
  @Input() customerId?: number;
}
