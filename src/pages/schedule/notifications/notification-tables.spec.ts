/*
 * Checks how served settings become seven day records per channel, and how chosen start values
 * become ticked windows and back again. Much of it concerns incomplete or malformed answers: a day
 * without a usable entry counts as having all ten windows, so only a real list of times narrows
 * it.
 */
import { buildNotificationDays, buildNotificationDayTimes, buildTimes } from './notification-tables';

/**
 * The start values of all ten windows in table order, which is also the default of a day that was
 * not served.
 */
const ALL = ['08:00', '09:30', '11:00', '12:30', '14:00', '15:30', '17:00', '18:30', '20:00', '21:30'];

describe('buildNotificationDays', () => {
  const row = (days: ReturnType<typeof buildNotificationDays>, label: string) => days.find((day) => day.label === label)!;

  it.each([
    ['no weekdays', {}],
    ['an empty list', { weekdays: [] }],
    ['no settings', undefined],
    ['weekdays that are no list', { weekdays: 'all' }],
  ])('with %s every day of both channels has all ten windows', (_name, settings) => {
    // Each channel is built by its own call from the same settings, so the default is checked for
    // both.
    for (const key of ['app_time_notification_setting', 'sms_time_notification_setting'] as const) {
      const days = buildNotificationDays(settings as never, key);
      expect(days.map((day) => day.label)).toEqual(['Mondays', 'Tuesdays', 'Wednesdays', 'Thursdays', 'Fridays', 'Saturdays', 'Sundays']);
      // Joining compares content and order together.
      expect(days.every((day) => day.checked && day.times.join() === ALL.join())).toBe(true);
    }
  });

  it('takes each channel of each weekday as served, numbered from Monday', () => {
    const settings = {
      weekdays: [
        { weekday: 0, app_time_notification_setting: { times: [] } },
        { weekday: 6, app_time_notification_setting: { times: ['08:00', '11:00', '21:30'] }, sms_time_notification_setting: { times: ['09:30'] } },
      ],
    };
    const app = buildNotificationDays(settings, 'app_time_notification_setting');
    const sms = buildNotificationDays(settings, 'sms_time_notification_setting');
    expect(row(app, 'Mondays')).toMatchObject({ value: '0', checked: false, times: [] });
    // Monday was served for the app alone. Its empty list switches the app off, while the missing
    // SMS key leaves SMS at the default.
    expect(row(sms, 'Mondays')).toMatchObject({ checked: true, times: ALL });
    expect(row(app, 'Sundays')).toMatchObject({ value: '6', checked: true, times: ['08:00', '11:00', '21:30'] });
    expect(row(sms, 'Sundays').times).toEqual(['09:30']);
  });

  // Three of these carry something close to a valid change for a day, so a loose check would show
  // up as a day with fewer than ten windows. The null entry must be passed over without throwing.
  it.each([
    ['a weekday outside 0 to 6', { weekday: 7, app_time_notification_setting: { times: [] } }],
    ['a weekday that is text', { weekday: '1', app_time_notification_setting: { times: [] } }],
    ['times that are no list', { weekday: 1, app_time_notification_setting: { times: '08:00' } }],
    ['an entry that is no record', null],
  ])('leaves the week as it is for %s', (_name, entry) => {
    // The cast lets shapes through that the types forbid but a response could contain.
    const days = buildNotificationDays({ weekdays: [entry] } as never, 'app_time_notification_setting');
    expect(days.every((day) => day.checked && day.times.length === 10)).toBe(true);
  });
});

describe('day windows', () => {
  it('ticks the chosen windows and reads them back in table order', () => {
    // Given in reverse, so both the labels and the values read back prove that the table sets the
    // order.
    const windows = buildNotificationDayTimes(['14:00', '09:30']);
    expect(windows.filter((w) => w.checked).map((w) => w.label)).toEqual(['9:30am - 11:00am', '2:00pm - 3:30pm']);
    expect(buildTimes(windows)).toEqual(['09:30', '14:00']);
    expect(buildTimes(buildNotificationDayTimes([]))).toEqual([]);
    // A missing choice ticks nothing, unlike a missing setting, which means all windows.
    expect(buildNotificationDayTimes(undefined as never).some((w) => w.checked)).toBe(false);
  });
});
