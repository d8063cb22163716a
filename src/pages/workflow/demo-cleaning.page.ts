import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { DemoAddressComponent } from '../../components/demo-address.component';
import { LoggerService } from '../../providers/logger.service';
import { NavigationService } from '../../providers/navigation.service';
import { DemoStartService } from '../entry/demo-start.service';
import { isJobId } from './cleaning-paths';
import { MwActionCreateMomentService } from './mw-action-create-moment.service';
import { sameJob } from './store/flow-action';
import { MwActionsService } from './store/mw-actions.service';

export const BAD_DEMO_TEXT = 'This demo address names no cleaning.';

/**
 * A demo address opens a cleaning as a tap on the list would: the list as root, the "viewed" note,
 * then the workflow screen. Reached only in builds with the demo addresses on.
 */
@Component({
  selector: 'page-demo-cleaning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DemoAddressComponent],
  template: `<hk-demo-address title="Demo cleaning" [message]="message()" />`,
})
export class DemoCleaningPage implements OnInit {
  @Input() jobId?: string;
  readonly message = signal('');

  constructor(
    private demoStart: DemoStartService,
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private navigation: NavigationService,
    private logger: LoggerService,
  ) {}

  async ngOnInit(): Promise<void> {
    const jobId = this.jobId;
    if (!isJobId(jobId)) {
      this.message.set(BAD_DEMO_TEXT);
      return;
    }
    // The list reopens the active cleaning by itself; another one is opened by the tap below.
    const reopened = sameJob(this.mwActions.flowData().activeJobId, jobId);
    const onList = await this.demoStart.openList(async () => {
      if (!reopened) await this.mwActions.clearActiveCleaning();
    });
    if (reopened || !onList) return;
    this.mwActionCreateMoment
      .notifyUnroutableMoment(jobId, 'viewed_cleaning', 'Viewed cleaning from "My Cleanings"', 'my_cleanings')
      .catch((err) => this.logger.error(err, 'Viewed cleaning'));
    await this.navigation.push('MwPage', { jobId });
  }
}
