import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-report-issue',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Report an Issue" screen="ReportIssuePage" [params]="{ jobId: jobId, customerId: customerId }" />`,
})
export class ReportIssuePage {
  @Input() jobId?: number | string;
  @Input() customerId?: number | string;
}
