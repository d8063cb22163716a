/*
 * Tests a start on a screen's own address with the real menu and event bus and stubs for the
 * profile, flow, navigation and logger. The start cases vary the screen and the stored token and
 * check whether the form, the profile read and the event follow. The last table calls isWorking
 * directly with pairs of profile and flow.
 */
import { FEEDBACK_ENTRY, MenuPagesService } from '../../providers/menu-pages.service';
import type { ScreenName } from '../../providers/screen-name';
import { EventBus } from '../../providers/event-bus.service';
import { isWorking, LinkedStartService } from './linked-start.service';

/**
 * Passes both checks of the service: certification_status 'active' earns the menu entry, and
 * certified with a state other than 'inactive' earns the event.
 */
const CERTIFIED = { id: 101, certified: true, certification_status: 'active', state: 'active' };

function setup(profile: object | Error = CERTIFIED, flow: object = {}) {
  // An Error given as the profile makes the read reject; any other object is what it resolves to.
  const me = { load: vi.fn(async () => (profile instanceof Error ? Promise.reject(profile) : profile)) };
  const warmEmbrace = { getApplicationFlow: vi.fn(async () => flow) };
  const menuPages = new MenuPagesService();
  const navigation = { setRoot: vi.fn(async () => undefined) };
  const events = new EventBus();
  const logger = { error: vi.fn() };
  const authenticated = vi.fn();
  // Subscribed before the service exists, so an event published during start() is caught.
  events.subscribe('auth:authenticated', authenticated);
  const service = new LinkedStartService(me as any, warmEmbrace as any, menuPages, navigation as any, events, logger as any);
  return { service, me, menuPages, navigation, authenticated, logger };
}

describe('LinkedStartService', () => {
  afterEach(() => localStorage.clear());

  it('with a stored sign-in sets up what the loading screen would: "Feedback" and "auth:authenticated"', async () => {
    localStorage.setItem('dozu_token', 't');
    const { service, menuPages, authenticated, navigation } = setup();
    await service.start('DashboardPage');
    expect(menuPages.entries().at(-1)).toEqual(FEEDBACK_ENTRY);
    expect(authenticated).toHaveBeenCalledWith(CERTIFIED);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  // After the name come the screen, whether a token is stored, and whether the form must replace
  // the screen. None of the rows reaches the profile read: start() returns early for a signed-out
  // screen, token or not, and after setting the form when the token is missing.
  it.each<[string, ScreenName, boolean, boolean]>([
    ['a screen that needs a sign-in, with none stored, gives way to the sign-in form', 'DashboardPage', false, true],
    ['a link for signed-out use opens as it is', 'PasswordRecoveryPage', false, false],
    ['the sign-in link signs in by itself', 'LoginPage', true, false],
  ])('%s', async (_name, screen, signedIn, toForm) => {
    if (signedIn) localStorage.setItem('dozu_token', 't');
    const { service, me, navigation, authenticated } = setup();
    await service.start(screen);
    expect(navigation.setRoot).toHaveBeenCalledTimes(toForm ? 1 : 0);
    if (toForm) expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage');
    expect(me.load).not.toHaveBeenCalled();
    expect(authenticated).not.toHaveBeenCalled();
  });

  it('leaves the screen as it is when the profile cannot be read', async () => {
    localStorage.setItem('dozu_token', 't');
    const { service, authenticated, logger } = setup(new Error('offline'));
    // start() catches the rejected read itself, so this await resolves and the failure shows only
    // in the logger.
    await service.start('NotificationSettingsPage');
    expect(authenticated).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalled();
  });

  it.each([
    ['a certified Rodureruru', CERTIFIED, {}, true],
    ['an applicant', { id: 1, certified: false }, {}, false],
    ['an inactive account before go-live', { ...CERTIFIED, state: 'inactive' }, { current_step: 'quiz' }, false],
    ['an inactive account at go-live', { ...CERTIFIED, state: 'inactive' }, { current_step: 'go_live' }, true],
    ['a reapplication before go-live', CERTIFIED, { flow_slug: 'reapply', current_step: 'quiz' }, false],
    ['a reapplication at go-live', CERTIFIED, { flow_slug: 'reapply', current_step: 'go_live' }, true],
  ])('the app-wide services go to %s: %s', (_name, profile, flow, working) => {
    // Step 'go_live' lifts both blocks: an 'inactive' state gives false at 'quiz' and true at
    // 'go_live', and so does the slug 'reapply'. The applicant fails on certified alone.
    expect(isWorking(profile as any, flow)).toBe(working);
  });
});
