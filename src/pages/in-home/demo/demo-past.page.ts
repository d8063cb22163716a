import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { DemoAddressComponent } from '../../../components/demo-address.component';
import { NavigationService } from '../../../providers/navigation.service';
import { CleaningsService } from '../../cleanings/cleanings.service';
import { DemoStartService } from '../../entry/demo-start.service';
import { isJobId } from '../../workflow/cleaning-paths';
import { DEMO_PAST_SCREENS } from './demo-past-params';

export const BAD_DEMO_PAST_TEXT = 'This demo address names no past cleaning screen.';

/**
 * A demo address opens a screen of a past cleaning with what the past-cleaning screen would hand
 * it: the list as root, then that screen. Reached only in builds with the demo addresses on.
 */
@Component({
  selector: 'page-demo-past',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DemoAddressComponent],
  template: `<hk-demo-address title="Demo past cleaning" [message]="message()" />`,
})
export class DemoPastPage implements OnInit {
  @Input() screen?: string;
  @Input() jobId?: string;
  readonly message = signal('');

  constructor(private demoStart: DemoStartService, private cleanings: CleaningsService, private navigation: NavigationService) {}

  async ngOnInit(): Promise<void> {
    const target = this.screen && Object.hasOwn(DEMO_PAST_SCREENS, this.screen) ? DEMO_PAST_SCREENS[this.screen] : undefined;
    if (!target || !isJobId(this.jobId)) {
      this.message.set(BAD_DEMO_PAST_TEXT);
      return;
    }
    if (!(await this.demoStart.openList())) return;
    const card = await this.cleanings.fetchCleaning(Number(this.jobId));
    await this.navigation.push(target.screen, target.params((card ?? {}) as Record<string, any>));
  }
}
