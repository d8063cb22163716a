/*
 * Runs both notification pages with the real `NotificationSettingsService` and window tables; only
 * the HTTP client and navigation are replaced. `setUp` prepares the providers, then each test
 * creates a page, calls `ionViewWillEnter` by hand because no Ionic outlet does it here, and
 * renders. Checks look at the text on screen as well as the calls that left the page.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InjectorHolder } from '../../../providers/injector-holder';
import { NavigationService } from '../../../providers/navigation.service';
import { NotificationSettingsDayPage } from './notification-settings-day.page';
import { NotificationSettingsPage } from './notification-settings.page';
import { NotificationSettingsService } from './notification-settings.service';
import { HttpClientService } from '../../../providers/http-client.service';

/**
 * Monday has both channels, with SMS empty; Sunday has only the app channel; the other five days
 * are absent. That covers chosen, switched off and defaulted days in one answer.
 */
const SEEDED = {
  weekdays: [
    { weekday: 0, app_time_notification_setting: { times: ['08:00', '09:30'] }, sms_time_notification_setting: { times: [] } },
    { weekday: 6, app_time_notification_setting: { times: ['08:00', '11:00', '21:30'] } },
  ],
};

function setUp() {
  const httpClient = { get: vi.fn(async (_path: string) => SEEDED as unknown), post: vi.fn(async (_path: string, _body: unknown) => ({})) };
  const navigation = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [{ provide: HttpClientService, useValue: httpClient }, { provide: NavigationService, useValue: navigation }],
  });
  // The holder is static state shared across tests, so it is cleared and given this test's
  // injector. `TestBed.inject` builds that injector, so the providers must be configured first.
  InjectorHolder.reset();
  InjectorHolder.register(TestBed.inject(Injector));
  // Collapses white space, so line breaks in a template do not matter to the expected text.
  const text = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
  return { httpClient, navigation, text, service: TestBed.inject(NotificationSettingsService) };
}

describe('NotificationSettingsPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('reads once per entry and lists both channels; a failure shows its card above the last good lists', async () => {
    const { httpClient, navigation, text } = setUp();
    const fixture = TestBed.createComponent(NotificationSettingsPage);
    // Awaited before rendering, since the lists are set only after the read has resolved.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(httpClient.get).toHaveBeenCalledExactlyOnceWith('api/v1/rorevadede/notification-settings');
    expect(text(root, '.settings-heading')).toEqual(['In App Notifications', 'SMS Notifications']);
    const rows = text(root, '.settings-day-times');
    expect(rows[0]).toBe('8:00am, 9:30am');
    expect(rows[6]).toBe('8:00am, 11:00am, 9:30pm');
    // Rows run through the app week first, so index 7 is Monday for SMS, served with an empty
    // list. Index 8 is Tuesday for SMS, not served at all, and shows all ten.
    expect(rows[7]).toBe('Do Not Notify');
    expect(rows[8]).toBe('8:00am, 9:30am, 11:00am, 12:30pm, 2:00pm, 3:30pm, 5:00pm, 6:30pm, 8:00pm, 9:30pm');

    const page = fixture.componentInstance;
    const sunday = page.weeks()[1].days[6];
    await page.editDay(sunday, 'sms');
    // The record handed over is the one from before the tap; the flip makes a copy and leaves this
    // one alone.
    expect(navigation.push).toHaveBeenCalledWith('NotificationSettingsDayPage', { day: sunday, channel: 'sms' });
    // Sunday has no SMS entry, so it began ticked with all ten windows and the tap turns its box
    // off.
    expect(page.weeks()[1].days[6].checked).toBe(false);

    httpClient.get.mockRejectedValueOnce(new Error('Something went wrong.'));
    await page.ionViewWillEnter();
    fixture.detectChanges();
    expect(text(root, '.settings-error')).toEqual(['Something went wrong.']);
    // The result describes the week relative to the error, so FOLLOWING means the card stands
    // above the lists.
    expect(root.querySelector('.settings-error')!.compareDocumentPosition(root.querySelector('.settings-week')!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // Two channels of seven days each, still there from the first read.
    expect(text(root, '.settings-day-times')).toHaveLength(14);
  });

  // The two cases meet different checks: a string fails the `typeof` test, while an array passes
  // it as an object and has to be caught by `Array.isArray`.
  it.each([
    ['no object', 'nothing'],
    ['a list', []],
  ])('an answer that is %s is a clear error, not a week', async (_name, answer) => {
    const { httpClient, text } = setUp();
    httpClient.get.mockResolvedValueOnce(answer);
    const fixture = TestBed.createComponent(NotificationSettingsPage);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(text(fixture.nativeElement, '.settings-error')).toEqual(['The notification settings could not be read. Please try again.']);
    // `loaded` was never set, so no rows are drawn under the card.
    expect(text(fixture.nativeElement, '.settings-day')).toEqual([]);
  });
});

describe('NotificationSettingsDayPage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // Inputs are assigned straight onto the instance, and before entry, because `ionViewWillEnter`
  // reads them just once.
  function open(day: unknown, channel: unknown) {
    const context = setUp();
    const fixture = TestBed.createComponent(NotificationSettingsDayPage);
    Object.assign(fixture.componentInstance, { day, channel });
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { ...context, fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }
  const tuesday = { value: '1', label: 'Tuesdays', checked: true, times: [] as string[] };

  it('sends the ticked windows in table order for the one channel, then goes back', async () => {
    const { page, root, text, httpClient, navigation } = open(tuesday, 'sms');
    expect(text(root, '.day-intro')).toEqual(['Send me sms notifications if there are cleaning opportunities at these times on Tuesdays:']);
    expect(text(root, '.day-apply')).toEqual(['Apply to all Tuesdays']);
    const byValue = (value: string) => page.times().find((w) => w.value === value)!;
    // Ticked in reverse order on purpose: the body must still list 09:30 before 14:00.
    page.toggle(byValue('14:00'));
    page.toggle(byValue('09:30'));
    // Both calls start before either is awaited, as with a double tap; one post and one step back
    // must come out of them.
    const first = page.saveDay();
    const second = page.saveDay();
    await Promise.all([first, second]);
    expect(httpClient.post).toHaveBeenCalledExactlyOnceWith('api/v1/rorevadede/notification-settings/weekday', { weekday: '1', times: ['09:30', '14:00'], channels: ['sms'] });
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows the error line and keeps the ticks', async () => {
    const { page, root, text, fixture, httpClient, navigation } = open({ ...tuesday, times: ['08:00'] }, 'app');
    expect(text(root, '.day-intro')[0]).toContain('Send me in app notifications');
    httpClient.post.mockRejectedValueOnce({ error: { message: 'weekday is not valid' } });
    await page.saveDay();
    fixture.detectChanges();
    // The full stop comes from the template, not from the rejected message.
    expect(text(root, '.day-error')).toEqual(['weekday is not valid.']);
    expect(page.buildTimes()).toEqual(['08:00']);
    expect(page.saving()).toBe(false);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no day', undefined, 'app'],
    ['an unknown day', { value: '9', label: 'Funday', times: [] }, 'app'],
    ['no channel', tuesday, undefined],
  ])('with %s says what is missing and sends nothing', async (_name, day, channel) => {
    const { page, root, text, httpClient } = open(day, channel);
    expect(text(root, '.missing-details')[0]).toContain('opened without one');
    // Called directly, since the button is not drawn in this state and the method must refuse by
    // itself.
    await page.saveDay();
    expect(httpClient.post).not.toHaveBeenCalled();
  });
});
