/*
 * Shows the shared placeholder for CleaningCompletePage and passes on the job and customer ids,
 * each as the number or string it was given.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-cleaning-complete',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Cleaning Complete" screen="CleaningCompletePage" [params]="{ jobId: jobId, customerId: customerId }" />`,
})
export class CleaningCompletePage {
  @Input() jobId?: number | string;
  @Input() customerId?: number | string;
}
