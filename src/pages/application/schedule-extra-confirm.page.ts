/*
 * Renders the shared placeholder screen with the title "Weekly Schedule" and the screen name
 * ScheduleExtraConfirmPage, and has no behaviour of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-schedule-extra-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Weekly Schedule" screen="ScheduleExtraConfirmPage" />`,
})
export class ScheduleExtraConfirmPage {}
