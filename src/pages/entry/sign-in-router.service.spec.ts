/*
 * Checks which screen the router sets as root for a given profile and flow, and what else it does
 * on the way. The menu and event bus are real, the rest are stubs. Starting the reads, setting the
 * screen and dropping the reads all write to one steps list, so the cases can check their order
 * across separate stubs. One table covers the destinations; the cases after it cover failures, the
 * menu entry, the login log and the inactive text.
 */
import { MenuPagesService } from '../../providers/menu-pages.service';
import { EventBus } from '../../providers/event-bus.service';
import { ACCOUNT_INACTIVE_PARAMS, SignInRouterService, SignInScreen } from './sign-in-router.service';

/**
 * The second argument is what a repeated profile read answers. Its fresh flag sets it apart from
 * the profile handed to route, so a case can tell which of the two was passed on.
 */
function setup(flow: object, reloaded = { id: 1, fresh: true }) {
  const navigation = { setRoot: vi.fn((_screen: string, _params?: object) => Promise.resolve()) };
  const menuPages = new MenuPagesService();
  const warmEmbrace = { getApplicationFlow: vi.fn().mockResolvedValue(flow) };
  const me = { load: vi.fn().mockResolvedValue(reloaded) };
  const logger = { log: vi.fn() };
  const events = new EventBus();
  const authenticated = vi.fn();
  events.subscribe('auth:authenticated', authenticated);
  const steps: string[] = [];
  const cleaningsLoad = { begin: vi.fn(() => steps.push('begin')), drop: vi.fn(() => steps.push('drop')) };
  // Every screen set as root leaves its name in steps, between 'begin' and 'drop' where those are
  // called.
  navigation.setRoot.mockImplementation(async (screen: string) => void steps.push(screen));
  const router = new SignInRouterService(navigation as any, menuPages, warmEmbrace as any, me as any, logger as any, events, async () => cleaningsLoad as any);
  return { router, navigation, menuPages, logger, authenticated, steps };
}

const certified = { id: 1, certified: true, state: 'active', certification_status: 'active' };
const applicant = { id: 2, certified: false, state: 'active', certification_status: 'applicant' };

describe('SignInRouterService.route', () => {
  // The columns are name, profile, flow, the screen the sign-in came from, the expected root, its
  // params and whether 'auth:authenticated' is published. The rows 'applicant on the form' and
  // 'applicant at start' differ only in the origin: with next_step 'profile', LoginPage leads to
  // the questionnaire and LoadingPage to NavigationPage. 'reapplying' expects the reloaded
  // profile, the applicant rows the one passed in.
  it.each<[string, object, object, SignInScreen, string, object | undefined, boolean]>([
    ['certified', certified, { flow_slug: 'certified', current_step: 'go_live' }, 'LoginPage', 'CleaningsPage', undefined, true],
    ['inactive', { ...certified, state: 'inactive' }, { current_step: 'area' }, 'LoginPage', 'ResultPage', ACCOUNT_INACTIVE_PARAMS, false],
    ['inactive at go-live', { ...certified, state: 'inactive' }, { current_step: 'go_live' }, 'LoadingPage', 'CleaningsPage', undefined, true],
    ['reapplying', certified, { flow_slug: 'reapply', current_step: 'quiz' }, 'LoginPage', 'NavigationPage', { rorevadede: { id: 1, fresh: true } }, false],
    ['reapplying at go-live', certified, { flow_slug: 'reapply', current_step: 'go_live' }, 'LoginPage', 'CleaningsPage', undefined, true],
    ['applicant on the form', applicant, { next_step: 'profile' }, 'LoginPage', 'QuestionnairePage', { rorevadede: applicant }, false],
    ['applicant at start', applicant, { next_step: 'profile' }, 'LoadingPage', 'NavigationPage', { rorevadede: applicant }, false],
    ['applicant, other step', applicant, { next_step: 'quiz' }, 'LoginPage', 'NavigationPage', { rorevadede: applicant }, false],
  ])('%s', async (_name, profile, flow, from, screen, params, published) => {
    const { router, navigation, authenticated, steps } = setup(flow);
    await router.route(profile as any, from);
    // My Cleanings' reads are begun just before its screen is set, and forgotten once it is.
    expect(steps).toEqual(screen === 'CleaningsPage' ? ['begin', screen, 'drop'] : [screen]);
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot.mock.calls[0][0]).toBe(screen);
    // For the rows without params the router calls setRoot with one argument, so the second reads
    // as undefined and matches.
    expect(navigation.setRoot.mock.calls[0][1]).toEqual(params);
    expect(authenticated).toHaveBeenCalledTimes(published ? 1 : 0);
    if (published) expect(authenticated).toHaveBeenCalledWith(profile);
  });

  it('forgets My Cleanings\' begun reads when its screen cannot be set, and sets it without them when their code does not load', async () => {
    const failing = setup({ current_step: 'go_live' });
    // This one call rejects in place of the recording implementation, which is why no screen name
    // stands between 'begin' and 'drop' below.
    failing.navigation.setRoot.mockRejectedValueOnce(new Error('chunk'));
    await expect(failing.router.route(certified as any, 'LoadingPage')).rejects.toThrow('chunk');
    // The reads are dropped although the screen failed, and the error above still reached the
    // caller.
    expect(failing.steps).toEqual(['begin', 'drop']);

    const navigation = { setRoot: vi.fn(async () => undefined) };
    const warmEmbrace = { getApplicationFlow: async () => ({ current_step: 'go_live' }) };
    // Here the function that loads the reads' code rejects. The router carries on without it, so
    // there is nothing to begin or drop. An empty object is enough for the profile service, as
    // this path does not read the profile again.
    const router = new SignInRouterService(navigation as any, new MenuPagesService(), warmEmbrace as any, {} as any, { log: vi.fn() } as any, new EventBus(), () =>
      Promise.reject(new Error('offline')),
    );
    await router.route(certified as any, 'LoadingPage');
    expect(navigation.setRoot).toHaveBeenCalledWith('CleaningsPage');
  });

  it('adds "Feedback" for an active certification and logs the login only from the form', async () => {
    const fromForm = setup({ current_step: 'go_live' });
    await fromForm.router.route(certified as any, 'LoginPage');
    expect(fromForm.menuPages.entries().filter((e) => e.title === 'Feedback')).toHaveLength(1);
    expect(fromForm.menuPages.entries().at(-1)?.title).toBe('Feedback');
    // The last argument is the id of the profile, 1 for this one.
    expect(fromForm.logger.log).toHaveBeenCalledWith('hk_behavior', 'login', 1);

    const atStart = setup({ current_step: 'go_live' });
    // Two inputs change at once: a status other than 'active' leaves out the menu entry, and
    // coming from LoadingPage leaves out the log. The profile is still certified, so it takes the
    // same branch as before.
    await atStart.router.route({ ...certified, certification_status: 'applicant_on_hold' } as any, 'LoadingPage');
    expect(atStart.menuPages.entries().some((e) => e.title === 'Feedback')).toBe(false);
    expect(atStart.logger.log).not.toHaveBeenCalled();
  });

  it('tells the support address to an inactive account and hides the button', () => {
    // Spells out the description as joined from its parts, so a change to the wording, the spacing
    // or the configured address shows here.
    expect(ACCOUNT_INACTIVE_PARAMS).toEqual({ title: 'ACCOUNT INACTIVE', description: 'Contact support@example.com for help.', hideButton: true });
  });
});
