import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-plan-upgrade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Plan Upgrade" screen="PlanUpgradePage" />`,
})
export class PlanUpgradePage {
  @Input() planId?: number | string;
  @Input() startTime?: string;
  @Input() endTime?: string;
  @Input() type?: string;
}
