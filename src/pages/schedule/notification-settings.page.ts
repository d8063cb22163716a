/*
 * Renders the shared placeholder component with a fixed title and screen name; the class itself
 * neither reads nor saves any settings.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';

@Component({
  selector: 'page-notification-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent],
  template: `<hk-placeholder-screen title="Notification Settings" screen="NotificationSettingsPage" />`,
})
export class NotificationSettingsPage {
  @Input() menuPage?: boolean;
}
