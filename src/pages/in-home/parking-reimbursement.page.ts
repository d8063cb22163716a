/*
 * Renders the shared placeholder screen under the title "Parking Reimbursement" and passes the job
 * id on as its only param; it requests nothing itself.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-parking-reimbursement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Parking Reimbursement" screen="ParkingReimbursementPage" [params]="{ jobId }" />`,
})
export class ParkingReimbursementPage {
  @Input() jobId?: number;
}
