/**
 * Shapes shared by the settings pages, their service and the window tables: what is read from the
 * backend, what a save sends, and the day and window records shown on screen.
 */
export type NotificationChannel = 'app' | 'sms';
export type NotificationChannelKey = 'app_time_notification_setting' | 'sms_time_notification_setting';

export const CHANNEL_KEYS: Readonly<Record<NotificationChannel, NotificationChannelKey>> = {
  app: 'app_time_notification_setting',
  sms: 'sms_time_notification_setting',
};

export interface WeekdayNotificationSetting {
  /** 0 Monday ... 6 Sunday. */
  weekday: number;
  /**
   * Absent differs from an empty `times`: without the key a day counts as having all ten windows,
   * with an empty list it has none.
   */
  app_time_notification_setting?: { times: string[] };
  sms_time_notification_setting?: { times: string[] };
}

export interface NotificationSettings {
  weekdays?: WeekdayNotificationSetting[];
}

/** The body of a save: one channel of one weekday. */
export interface NotificationSettingChange {
  /** "0" to "6". */
  weekday: string;
  /** Window start values in table order. */
  times: string[];
  channels: [NotificationChannel];
}

export interface NotificationDayTime {
  value: string;
  label: string;
  checked: boolean;
}

export interface NotificationDay {
  value: string;
  label: string;
  checked: boolean;
  times: string[];
}
