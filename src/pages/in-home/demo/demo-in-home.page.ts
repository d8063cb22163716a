import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { DemoAddressComponent } from '../../../components/demo-address.component';
import { NavigationService } from '../../../providers/navigation.service';
import { DemoStartService } from '../../entry/demo-start.service';
import { isJobId } from '../../workflow/cleaning-paths';
import { localDateTime } from '../../workflow/cleaning-flow-state';
import type { CleaningRecord } from '../../workflow/cleaning-record';
import { MwActionsService } from '../../workflow/store/mw-actions.service';

export const BAD_DEMO_IN_HOME_TEXT = 'This demo address names no screen of a started cleaning.';

/** What the to-do list hands the exit-early screen: its early send, or its help icon. */
const DEMO_IN_HOME_SCREENS: Record<string, { callOutButtonPressed?: boolean }> = {
  'exit-early': {},
  'need-help': { callOutButtonPressed: true },
};

/**
 * A demo address opens the exit-early screen of a started cleaning over the to-do list, as the list
 * would. Reached only in builds with the demo addresses on.
 */
@Component({
  selector: 'page-demo-in-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DemoAddressComponent],
  template: `<hk-demo-address title="Demo started cleaning" [message]="message()" />`,
})
export class DemoInHomePage implements OnInit {
  @Input() screen?: string;
  @Input() jobId?: string;
  readonly message = signal('');

  constructor(private demoStart: DemoStartService, private mwActions: MwActionsService, private navigation: NavigationService) {}

  async ngOnInit(): Promise<void> {
    const params = this.screen && Object.hasOwn(DEMO_IN_HOME_SCREENS, this.screen) ? DEMO_IN_HOME_SCREENS[this.screen] : undefined;
    const jobId = this.jobId;
    if (!params || !isJobId(jobId)) {
      this.message.set(BAD_DEMO_IN_HOME_TEXT);
      return;
    }
    // The list would reopen a held cleaning by itself; this one is opened below instead.
    if (!(await this.demoStart.openList(() => this.mwActions.clearActiveCleaning()))) return;
    await this.mwActions.setActiveCleaning(jobId);
    await this.mwActions.loadCleaning(jobId);
    const cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
    if (!cleaning) return;
    await this.mwActions.loadTodos(cleaning.id, cleaning.type);
    await this.navigation.setRoot('TodosPage');
    await this.navigation.push('ExitEarlyPage', { ...params, cleaningTimeout: localDateTime(cleaning.endTime).toDate() });
  }
}
