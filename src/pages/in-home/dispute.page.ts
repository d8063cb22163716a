/*
 * Renders a placeholder for the dispute screen, handing it the dispute texts, the contested flag
 * and the two ids under the same keys that disputeParams builds for the demo address.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-dispute',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Dispute" screen="DisputePage" [params]="{ disputeTexts, contested, disputeId, jobId }" />`,
})
export class DisputePage {
  @Input() disputeTexts?: unknown;
  @Input() contested?: unknown;
  @Input() disputeId?: number | string;
  @Input() jobId?: number | string;
  @Input() source?: string;
}
