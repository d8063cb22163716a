/*
 * Joins the settings pages to the backend and to the window tables. A page reads the whole week
 * once, passes that answer to `buildNotificationDays` for each channel, and later sends one
 * weekday back as a change. The answer is returned unchecked, so the caller must test its shape.
 */
import { Injectable } from '@angular/core';
import { HttpClientService } from '../../../providers/http-client.service';
import { NotificationChannelKey, NotificationDay, NotificationDayTime, NotificationSettingChange, NotificationSettings } from './notification-settings.model';
import { buildNotificationDays, buildNotificationDayTimes } from './notification-tables';

/** When opportunity notices may come, per channel and weekday; reads fall back to the cache, saves need a connection. */
@Injectable({ providedIn: 'root' })
export class NotificationSettingsService {
  constructor(private httpClient: HttpClientService) {}

  getNotificationSettings(): Promise<NotificationSettings> {
    return this.httpClient.get('api/v1/rorevadede/notification-settings');
  }

  /**
   * A rejected post is passed on to the caller, which shows the message.
   */
  changeNotificationSetting(change: NotificationSettingChange): Promise<unknown> {
    return this.httpClient.post('api/v1/rorevadede/notification-settings/weekday', change);
  }

  buildNotificationDayTimes(chosen: string[]): NotificationDayTime[] {
    return buildNotificationDayTimes(chosen);
  }

  buildNotificationDays(settings: NotificationSettings, channelKey: NotificationChannelKey): NotificationDay[] {
    return buildNotificationDays(settings, channelKey);
  }
}
