import { NotificationChannelKey, NotificationDay, NotificationDayTime, NotificationSettings } from './notification-settings.model';

/** The ten windows of a day in which opportunity notices may come. */
export const NotificationDayTimes: ReadonlyArray<{ value: string; label: string }> = [
  { value: '08:00', label: '8:00am - 9:30am' },
  { value: '09:30', label: '9:30am - 11:00am' },
  { value: '11:00', label: '11:00am - 12:30pm' },
  { value: '12:30', label: '12:30pm - 2:00pm' },
  { value: '14:00', label: '2:00pm - 3:30pm' },
  { value: '15:30', label: '3:30pm - 5:00pm' },
  { value: '17:00', label: '5:00pm - 6:30pm' },
  { value: '18:30', label: '6:30pm - 8:00pm' },
  { value: '20:00', label: '8:00pm - 9:30pm' },
  { value: '21:30', label: '9:30pm - 10:30pm' },
];

/** The weekdays of one channel, Monday first, numbered as the backend numbers them. */
export const NotificationDays: ReadonlyArray<{ value: string; label: string }> = [
  { value: '0', label: 'Mondays' },
  { value: '1', label: 'Tuesdays' },
  { value: '2', label: 'Wednesdays' },
  { value: '3', label: 'Thursdays' },
  { value: '4', label: 'Fridays' },
  { value: '5', label: 'Saturdays' },
  { value: '6', label: 'Sundays' },
];

const ALL_WINDOWS = NotificationDayTimes.map((window) => window.value);

export function buildNotificationDayTimes(chosen: unknown): NotificationDayTime[] {
  const values = Array.isArray(chosen) ? chosen : [];
  return NotificationDayTimes.map((window) => ({ ...window, checked: values.includes(window.value) }));
}

/**
 * The week of one channel. A weekday the backend says nothing about is notified at every window;
 * entries with a weekday outside 0 to 6, or times that are no list, are not read.
 */
export function buildNotificationDays(settings: NotificationSettings | undefined, channelKey: NotificationChannelKey): NotificationDay[] {
  const days = NotificationDays.map((day) => ({ ...day, checked: true, times: [...ALL_WINDOWS] }));
  const weekdays = Array.isArray(settings?.weekdays) ? settings!.weekdays : [];
  for (const entry of weekdays) {
    const times = entry?.[channelKey]?.times;
    if (!Number.isInteger(entry?.weekday) || entry.weekday < 0 || entry.weekday > 6 || !Array.isArray(times)) continue;
    const chosen = times.filter((time): time is string => typeof time === 'string');
    days[entry.weekday] = { ...days[entry.weekday], times: chosen, checked: chosen.length > 0 };
  }
  return days;
}

/** The ticked windows' values, in table order whatever the order of ticking. */
export function buildTimes(windows: readonly NotificationDayTime[]): string[] {
  return NotificationDayTimes.map((window) => window.value).filter((value) => windows.some((w) => w.value === value && w.checked));
}
