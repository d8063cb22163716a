/*
 * Checks the root component without rendering it: the component is built with plain constructor
 * calls, and hand-made fakes stand in for most services. Each setup function builds one root for
 * its group of tests, and several fakes append to a shared list, so a single comparison checks
 * both what was called and in which order. Promises that stay pending hold back steps a test does
 * not want, while captured resolvers let it release a step at a chosen moment. The side menu
 * service and the event bus are real, so their state carries through a test.
 */
import { AppRootComponent } from './app-root.component';
import { INITIAL_MENU_PAGES, MenuPagesService } from '../providers/menu-pages.service';
import { EventBus } from '../providers/event-bus.service';
import { START_SCREEN } from '../providers/navigation.service';
import { AppFrameService } from './app-frame.service';
import { START_SCREENS } from './start-screens';
import { SideMenuService } from '../providers/side-menu.service';

/**
 * The argument replaces the storage read that logout makes, so a test can return an id, return
 * nothing or reject. The returned list is filled by the fakes and by the event bus in call order.
 */
function setUp(hkId: () => Promise<unknown> = async () => 101) {
  const calls: string[] = [];
  // Each call becomes its name followed by its arguments as JSON: push with 'PayRatesPage' and {
  // menuPage: true } is recorded as push "PayRatesPage" {"menuPage":true}. The void makes the
  // returned promise resolve with undefined instead of the list's new length.
  const log = (name: string) => async (...args: unknown[]) => void calls.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
  const events = new EventBus();
  events.subscribe('auth:logout', () => calls.push('auth:logout'));
  const fakes: any = {
    navigation: { willEnter$: { subscribe: () => undefined }, firstScreenShown: new Promise(() => undefined), setRoot: log('setRoot'), push: log('push') },
    mwActions: { clearActiveCleaning: log('clearActiveCleaning') },
    storage: { retrieve: hkId },
    logger: { log: (...values: unknown[]) => calls.push(`log ${JSON.stringify(values)}`) },
    menu: { get: async () => undefined, isAnimating: async () => false, close: log('menu.close') },
  };
  // The frame service is the real one, so logout runs its own code. The two empty objects and the
  // two loaders are used only by its start method, which these tests do not reach.
  const frame = new AppFrameService({} as any, {} as any, fakes.storage, fakes.logger, events, async () => fakes.logger, async () => ({}) as any);
  // Besides the frame service, openPage asks the injector for the cleaning actions, so any other
  // token gets that fake.
  const injector = { get: (token: unknown) => (token === AppFrameService ? frame : fakes.mwActions) };
  const root = new AppRootComponent(
    new MenuPagesService(), {} as any, injector as any, fakes.navigation, {} as any, fakes.menu, { whenSettled: () => new Promise(() => undefined), whenPreloadable: () => new Promise(() => undefined) } as any,
    { online: true } as any, new SideMenuService(),
  );
  return { root, calls };
}

describe('AppRootComponent', () => {
  it.each([
    [{ title: 'My Schedule', component: 'MySchedulePage', setAsRoot: true }, 'setRoot "MySchedulePage" {"menuPage":true}'],
    [{ title: 'Pay Rates', component: 'PayRatesPage', setAsRoot: false }, 'push "PayRatesPage" {"menuPage":true}'],
  ] as const)('opening %j closes the menu and ends the cleaning before the screen', async (entry, navigation) => {
    const { root, calls } = setUp();
    await root.openPage(entry);
    // openPage does not await the closing of the menu, but it does await clearActiveCleaning
    // before it navigates, so the new screen comes last.
    expect(calls).toEqual(['menu.close "hk-app-menu"', 'clearActiveCleaning', navigation]);
  });

  it('a second entry tapped while the first one opens is ignored; one tapped after it opens', async () => {
    const { root, calls } = setUp();
    const payRates = { title: 'Pay Rates', component: 'PayRatesPage', setAsRoot: false } as const;
    // Both calls are made in the same turn, so the second arrives while the first is still loading
    // its code.
    await Promise.all([root.openPage(payRates), root.openPage({ title: 'Profile', component: 'ProfilePage', setAsRoot: false } as const)]);
    expect(calls.filter((call) => call.startsWith('push'))).toEqual(['push "PayRatesPage" {"menuPage":true}']);
    await root.openPage(payRates);
    // The list still holds the push from the first pair, so two means that the later tap was let
    // through.
    expect(calls.filter((call) => call.startsWith('push'))).toHaveLength(2);
  });

  // A rejected read is caught in the frame service and becomes undefined, so sign-out goes on
  // without an id. JSON writes undefined inside an array as null, which is why the last two
  // records read the same.
  it.each([
    ['an id', async () => 101, 'log ["hk_behavior","logout",101]'],
    ['no id', async () => undefined, 'log ["hk_behavior","logout",null]'],
    ['unreadable storage', () => Promise.reject(new Error('no storage')), 'log ["hk_behavior","logout",null]'],
  ])('Sign Out with %s logs and publishes "auth:logout"', async (_what, hkId, record) => {
    const { root, calls } = setUp(hkId);
    await root.logout();
    expect(calls).toEqual([record, 'auth:logout']);
  });

  it.each([
    ['nothing stored', null, '', 'LoginPage'],
    ['a stored token', 'abc', '', 'LoadingPage'],
    ['a start-address token', null, '?auth_token=t1', 'LoadingPage'],
    ['an empty start-address token', null, '?auth_token=', 'LoginPage'],
  ])('starts on the right screen with %s', (_what, token, search, screen) => {
    localStorage.removeItem('dozu_token');
    if (token) localStorage.setItem('dozu_token', token);
    // Changes the address without loading a page, so the query string can be read as if the app
    // had started there.
    history.replaceState(null, '', `/${search}`);
    try {
      expect(AppRootComponent.startScreen()).toBe(screen);
    } finally {
      localStorage.removeItem('dozu_token');
      history.replaceState(null, '', '/');
    }
  });
});

describe('AppRootComponent at start', () => {
  function start(stored: { token?: string; form?: unknown }) {
    localStorage.removeItem('dozu_token');
    // The token must be in place before the root is built, because a field initialiser picks the
    // start screen during construction.
    if (stored.token) localStorage.setItem('dozu_token', stored.token);
    const calls: string[] = [];
    let shown!: () => void;
    const navigation: any = {
      willEnter$: { subscribe: () => undefined },
      firstScreenShown: new Promise<void>((resolve) => (shown = resolve)),
      attach: () => calls.push('attach'),
      openStart: vi.fn(async (page: string) => void calls.push(`openStart ${page}`)),
    };
    const frame = { start: vi.fn(() => calls.push('frame.start')) };
    // A null start screen means that no form was loaded ahead, which sends ngAfterViewInit down
    // the path that sets up the frame first.
    const injector = { get: (token: unknown) => (token === START_SCREEN ? (stored.form ?? null) : token === AppFrameService ? frame : undefined) };
    const root = new AppRootComponent(new MenuPagesService(), {} as any, injector as any, navigation, { configureDozuSessionCookie: () => undefined } as any, {} as any, {
      whenSettled: () => new Promise(() => undefined),
      whenPreloadable: () => new Promise(() => undefined),
    } as any, { online: true } as any, new SideMenuService());
    // No view is rendered to fill this query, and ngAfterViewInit reads its nativeElement to
    // attach the navigation.
    (root as any).navRef = { nativeElement: {} };
    localStorage.removeItem('dozu_token');
    return { root, calls, navigation, frame, shown: () => shown() };
  }

  it('draws the sign-in form with nothing of the frame around it, which is set up once the form is shown', async () => {
    class Form {}
    const { root, calls, navigation, frame, shown } = start({ form: Form });
    await root.ngAfterViewInit();
    // The last argument tells the navigation that the form was already at hand, so no screen code
    // had to be loaded.
    expect(navigation.openStart).toHaveBeenCalledWith('LoginPage', Form, true);
    expect(frame.start).not.toHaveBeenCalled();
    expect(root.frameShown()).toBe(false);
    shown();
    // The frame's code comes through an asynchronous loader, so its start follows some turns after
    // the first screen is reported shown.
    await vi.waitFor(() => expect(frame.start).toHaveBeenCalledTimes(1));
    expect(root.frameShown()).toBe(true);
    expect(calls).toEqual(['attach', 'openStart LoginPage', 'frame.start']);
  });

  it('sets the frame up before the loading screen of a stored sign-in, whose events it handles, and hands its loaded code on', async () => {
    const { root, calls, navigation } = start({ token: 'abc' });
    await root.ngAfterViewInit();
    // The frame setup and the screen's code are awaited together before openStart, so the frame
    // has started by then even if the code loads sooner.
    expect(calls).toEqual(['attach', 'frame.start', 'openStart LoadingPage']);
    expect(navigation.openStart).toHaveBeenCalledWith('LoadingPage', await START_SCREENS.LoadingPage(), false);
    expect(root.frameShown()).toBe(true);
  });
});

describe('AppRootComponent, the side menu opened', () => {
  const entries = INITIAL_MENU_PAGES.map((entry) => entry.component);

  function opened(failing: string[] = []) {
    const resolved: string[] = [];
    const navigation: any = {
      willEnter$: { subscribe: () => undefined },
      firstScreenShown: new Promise(() => undefined),
      resolve: vi.fn(async (name: string) => {
        // Recorded before the throw, so a load that fails still counts as one attempt.
        resolved.push(name);
        if (failing.includes(name)) throw new Error('not loaded');
      }),
    };
    const appState = { online: true };
    const root = new AppRootComponent(new MenuPagesService(), {} as any, {} as any, navigation, {} as any, {} as any, {
      whenSettled: () => new Promise(() => undefined),
      whenPreloadable: () => new Promise(() => undefined),
    } as any, appState as any, new SideMenuService());
    return { root, resolved, appState };
  }

  it.each([
    ['all load', []],
    ['one fails', ['MySchedulePage']],
  ])("loads every entry's screen once, in the menu's order, when %s", async (_what, failing) => {
    const { root, resolved } = opened(failing);
    await root.prefetchMenuScreens();
    // The first call set a flag that ends this one at once, so even the entry that failed is not
    // asked for again.
    await root.prefetchMenuScreens();
    expect(resolved).toEqual(entries);
  });

  it('loads nothing while offline, and everything at the next opening online', async () => {
    const { root, resolved, appState } = opened();
    // The offline check returns before that flag is set, which leaves the next opening free to
    // load.
    appState.online = false;
    await root.prefetchMenuScreens();
    expect(resolved).toEqual([]);
    appState.online = true;
    await root.prefetchMenuScreens();
    expect(resolved).toEqual(entries);
  });
});

describe('AppRootComponent making the side menu', () => {
  function made() {
    let settle!: () => void;
    const menu = { open: vi.fn(async () => true) };
    const sideMenu = new SideMenuService();
    const navigation: any = { willEnter$: { subscribe: () => undefined }, firstScreenShown: new Promise(() => undefined) };
    const root = new AppRootComponent(new MenuPagesService(), {} as any, {} as any, navigation, {} as any, menu as any, {
      whenSettled: () => new Promise<void>((resolve) => (settle = resolve)),
      whenPreloadable: () => new Promise(() => undefined),
    } as any, { online: true } as any, sideMenu);
    // The tap lands on a child of the button, as it would on an icon, so finding the button
    // depends on the search through the target's ancestors.
    const button = document.createElement('ion-menu-button');
    button.append(document.createElement('span'));
    // What the view does once the menu's element is drawn.
    const drawn = () => ((root as any).madeMenu = {});
    return { root, menu, sideMenu, drawn, settle: () => settle(), inButton: button.firstElementChild!, elsewhere: document.createElement('div') };
  }

  it('makes the menu once the first screen has settled, not before', async () => {
    const { root, sideMenu, settle, drawn } = made();
    expect(root.menuShown()).toBe(false);
    settle();
    await vi.waitFor(() => expect(root.menuShown()).toBe(true));
    const told = sideMenu.whenMade();
    drawn();
    await told;
    expect(sideMenu.isMade).toBe(true);
  });

  it('makes the menu when asked for before, as a screen whose way on is the menu button does', async () => {
    const { root, sideMenu, drawn } = made();
    let ready = false;
    sideMenu.whenMade().then(() => (ready = true));
    expect(root.menuShown()).toBe(true);
    // Lets one round of promise callbacks run, so a promise that had resolved too early would show
    // here.
    await Promise.resolve();
    expect(ready).toBe(false);
    drawn();
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('opens the menu made at a tap on its button before; other taps, and taps once it is made, are left alone', async () => {
    const { root, menu, inButton, elsewhere, drawn } = made();
    await root.openMenuEarly(elsewhere);
    expect(root.menuShown()).toBe(false);
    // Not awaited yet: it finishes only after the menu is reported drawn, so awaiting it here
    // would hang the test.
    const opening = root.openMenuEarly(inButton);
    expect(root.menuShown()).toBe(true);
    await Promise.resolve();
    expect(menu.open).not.toHaveBeenCalled();
    drawn();
    await opening;
    expect(menu.open).toHaveBeenCalledWith('hk-app-menu');
    // Once the menu is made, the handler returns first, so the count stays at one.
    await root.openMenuEarly(inButton);
    expect(menu.open).toHaveBeenCalledTimes(1);
  });
});
