/*
 * Renders the shared placeholder screen with the title "Weekly Schedule Info" and the screen name
 * ScheduleInfoPage, and keeps no state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-schedule-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Weekly Schedule Info" screen="ScheduleInfoPage" />`,
})
export class ScheduleInfoPage {}
