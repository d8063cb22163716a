/*
 * Covers the phone formatter on its own and then the component around it, with its four services
 * replaced by stubs. Profiles are served from a queue, one per load, and a subject plays the part
 * of screens being entered. Fake timers let the offline message be tested to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppStateService } from '../providers/app-state.service';
import { LoggerService } from '../providers/logger.service';
import { MeService } from '../providers/me.service';
import { NavigationService } from '../providers/navigation.service';
import { formatPhone, NumberOnFileComponent, OFFLINE_PHONE_TEXT } from './number-on-file.component';

describe('formatPhone', () => {
  // Only a literal "+1" is dropped, so a bare leading 1 stays and shifts the groups: 14155551234
  // gives (141)555-51234. Digits after the tenth, such as an extension, simply join the last
  // group.
  it.each([
    ['+1 (415) 555-1234', '(415)555-1234'],
    ['+14155551234', '(415)555-1234'],
    ['415.555.1234', '(415)555-1234'],
    ['4155551234', '(415)555-1234'],
    ['14155551234', '(141)555-51234'],
    ['+1 415 555 12', '(415)555-12'],
    ['555-1234', '(555)123-4'],
    ['+1 (415) 555-1234 ext. 9', '(415)555-12349'],
  ])('%j gives %j', (phone, text) => {
    expect(formatPhone(phone)).toBe(text);
  });

  // All four end up with no digits; undefined does so because it is first turned into the text
  // "undefined".
  it.each(['', '+1', 'none', undefined])('%j has no number to show', (phone) => {
    expect(() => formatPhone(phone as string)).toThrow();
  });
});

describe('NumberOnFileComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount(profiles: Array<object | Error>, online = true) {
    // Takes the next queued entry on each call; an Error entry or an exhausted queue rejects, as a
    // failed load would.
    const me = { load: vi.fn(async () => {
      const next = profiles.shift();
      if (next instanceof Error || !next) throw next ?? new Error('No profile');
      return next;
    }) };
    const willEnter$ = new Subject<void>();
    const navigation = { willEnter$, push: vi.fn(async () => undefined) };
    const logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: MeService, useValue: me },
        { provide: AppStateService, useValue: { online } },
        { provide: NavigationService, useValue: navigation },
        { provide: LoggerService, useValue: logger },
      ],
    });
    const fixture = TestBed.createComponent(NumberOnFileComponent);
    // The first change detection runs ngOnInit, which starts the first load and subscribes to
    // willEnter$. An emission before this point would be lost, as a plain Subject does not replay.
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      // Collapses the template's line breaks and indentation so that whole sentences can be
      // compared.
      return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
    };
    const edit = () => (fixture.nativeElement.querySelector('.number-on-file-edit') as HTMLElement).click();
    return { fixture, me, navigation, logger, text, edit, willEnter$ };
  }

  it('shows the formatted number and loads it again whenever a screen is entered', async () => {
    const { text, willEnter$, me } = mount([{ id: 1, phone: '+14155551234' }, { id: 1, phone: '+16505550000' }]);
    await vi.waitFor(() => expect(text()).toBe('Use your number on file: (415)555-1234 Edit'));
    willEnter$.next();
    await vi.waitFor(() => expect(text()).toBe('Use your number on file: (650)555-0000 Edit'));
    // One load comes from ngOnInit and one from the emission.
    expect(me.load).toHaveBeenCalledTimes(2);
  });

  it('keeps the last number and logs when the profile or its phone is missing', async () => {
    // The queue gives one good profile, then one without a phone, where the formatter throws, then
    // a rejected load. Both failures end in the same catch.
    const { text, willEnter$, logger } = mount([{ id: 1, phone: '4155551234' }, { id: 1 }, new Error('Something went wrong.')]);
    await vi.waitFor(() => expect(text()).toContain('(415)555-1234'));
    willEnter$.next();
    willEnter$.next();
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalledTimes(2));
    expect(logger.error.mock.calls.map((call) => call[1])).toEqual(['number on file error', 'number on file error']);
    expect(text()).toContain('(415)555-1234');
  });

  it('"Edit" online opens the profile screen', () => {
    const { edit, navigation } = mount([{ id: 1, phone: '4155551234' }]);
    // No wait for the profile is needed: the Edit path looks at the connection, not at the loaded
    // number.
    edit();
    expect(navigation.push).toHaveBeenCalledWith('ProfilePage');
  });

  it('"Edit" offline shows the connection text for ten seconds and does not navigate', async () => {
    const { edit, navigation, text } = mount([{ id: 1, phone: '4155551234' }], false);
    edit();
    expect(text()).toContain(OFFLINE_PHONE_TEXT);
    // The timer is set for 10000 ms, so the text is still there at 9999 and gone one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(9999);
    expect(text()).toContain(OFFLINE_PHONE_TEXT);
    await vi.advanceTimersByTimeAsync(1);
    expect(text()).not.toContain(OFFLINE_PHONE_TEXT);
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
