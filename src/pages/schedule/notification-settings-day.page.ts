/*
 * Renders the shared placeholder component with a fixed title and screen name; the class has no
 * logic and makes no call of its own.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-notification-settings-day',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Notification Settings" screen="NotificationSettingsDayPage" />`,
})
export class NotificationSettingsDayPage {
  @Input() channel?: string;
  @Input() day?: string;
}
