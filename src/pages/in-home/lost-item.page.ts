/*
 * Renders the shared placeholder screen under the title "Lost Item" and passes both job ids on as
 * its params, with no further logic.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-lost-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Lost Item" screen="LostItemPage" [params]="{ jobId, hkJobId }" />`,
})
export class LostItemPage {
  @Input() jobId?: number;
  @Input() hkJobId?: number;
}
