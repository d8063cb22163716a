import { ModalController } from '@ionic/angular';
import { DeepLinkService } from '../app/deep-link.service';
import { ModalStackComponent } from '../app/modal-stack.component';
import { SCREENS } from '../app/screens';
import { NavigationService } from './navigation.service';
import { ScreenName } from './screen-name';

/** An ion-nav stand-in: keeps the stack, fires the did-change notice after every change. */
class FakeNav extends EventTarget {
  /**
   * The last item is the visible screen, as on the real stack.
   */
  stack: Array<{ component: unknown; params?: Record<string, unknown> }> = [];
  /**
   * Gets one item per root change, undefined when no options were given, so animation can be
   * checked move by move.
   */
  rootOptions: unknown[] = [];
  async setRoot(component: unknown, params?: Record<string, unknown>, options?: unknown) {
    this.rootOptions.push(options);
    this.stack = [{ component, params }];
    this.changed();
  }
  async push(component: unknown, params?: Record<string, unknown>) {
    this.stack.push({ component, params });
    this.changed();
  }
  async setPages(pages: Array<{ component: unknown; componentProps?: Record<string, unknown> }>) {
    // Pages arrive with componentProps, while push takes params; storing both under one name lets
    // tests read them alike.
    this.stack = pages.map((page) => ({ component: page.component, params: page.componentProps }));
    this.changed();
  }
  async getActive() {
    return this.stack.at(-1);
  }
  async removeIndex(start: number, count = 1) {
    this.stack.splice(start, count);
    this.changed();
  }
  async getLength() {
    return this.stack.length;
  }
  private changed() {
    // Sent after the stack has changed, so a listener that asks for the active view gets the new
    // one.
    this.dispatchEvent(new Event('ionNavDidChange'));
  }
}

// The app's page declares its base address; the test page has none.
const base = document.createElement('base');
beforeAll(() => {
  base.href = '/';
  document.head.append(base);
});
// Removed again so that the added base address does not outlast this spec.
afterAll(() => base.remove());

describe('NavigationService and the browser address', () => {
  let nav: FakeNav;
  let navigation: NavigationService;

  async function open(path: string) {
    // The address has to be in place before the start, since the opening screen is chosen from it.
    history.replaceState(null, '', path);
    nav = new FakeNav();
    // Dependencies are given as functions that return promises, which lets the service load each
    // one when it first needs it.
    navigation = new NavigationService(async () => ({}) as ModalController, async () => new DeepLinkService(), async () => SCREENS, ModalStackComponent);
    navigation.attach(nav as unknown as HTMLIonNavElement);
    await navigation.openStart('LoadingPage');
  }
  // Table entries are loaders; calling them gives the very component classes that the stack holds.
  const components = (names: ScreenName[]) => Promise.all(names.map((name) => SCREENS[name]()));
  const address = async () => {
    // Waits until the address has caught up with the active screen; reading it straight after a
    // move could give the old one.
    await navigation.followAddress();
    return location.pathname + location.search;
  };

  afterEach(() => history.replaceState(null, '', '/'));

  // A linked screen can bring the one beneath it: "/forgot-password" opens on top of the login so
  // that going back has a target. An unknown path falls back to the given start screen.
  it.each([
    ['/login/TOKEN', ['LoginPage'], { token: 'TOKEN' }],
    ['/forgot-password', ['LoginPage', 'ForgotPasswordPage'], undefined],
    ['/pay-rates/false', ['NewPayRatesPage'], { menuPage: 'false' }],
    ['/', ['LoadingPage'], undefined],
    ['/no-such-screen', ['LoadingPage'], undefined],
  ])('a start at %s opens %j with %j on top', async (path, stack, params) => {
    await open(path);
    expect(nav.stack.map((view) => view.component)).toEqual(await components(stack as ScreenName[]));
    // Only the top screen's parameters are compared, as those are what the address supplies.
    expect(nav.stack.at(-1)?.params).toEqual(params);
  });

  it('a push that replaces the pushing screen leaves the screens beneath as they were', async () => {
    await open('/');
    await navigation.push('MwPage', { jobId: 7 });
    await navigation.push('ClientRefusedServicePage');
    // Takes the place of the refused-service screen, so the stack stays at three and going back
    // leads to the job.
    await navigation.pushReplacing('WrongStatusPage');
    expect(nav.stack.map((view) => view.component)).toEqual(await components(['LoadingPage', 'MwPage', 'WrongStatusPage']));
    // The parameters must survive too: a stack rebuilt from names alone would lose the job id.
    expect(nav.stack[1].params).toEqual({ jobId: 7 });
  });

  it('leaves the start address to the loading screen, query included', async () => {
    await open('/?auth_token=abc');
    // While the loading screen is active the query must stay readable, so following the address
    // changes nothing.
    expect(await address()).toBe('/?auth_token=abc');
  });

  it('follows the active screen, dropping a query once the loading screen is gone', async () => {
    await open('/?auth_token=abc');
    await navigation.setRoot('CleaningsPage');
    // This screen has no path of its own, so the address returns to the root and the query
    // disappears with the loading screen.
    expect(await address()).toBe('/');
    await navigation.push('ActiveInCommunityPage', { menuPage: true });
    expect(await address()).toBe('/active-in-community');
    // A sign-in token is used once: it never stays in the address.
    await navigation.setRoot('LoginPage', { token: 'a/b' });
    expect(await address()).toBe('/login');
    await navigation.push('PayRatesPage', { menuPage: true });
    // Moving from a screen with a path to one without must clear the old path, or a reload would
    // open the login.
    expect(await address()).toBe('/');
  });

  it('counts the first screen shown once the loading screen has given way', async () => {
    await open('/');
    let shown = false;
    // The promise is watched through a flag, because awaiting it before the loading screen gives
    // way would hang the test.
    navigation.firstScreenShown.then(() => (shown = true));
    // Gives waiting promise callbacks the chance to run, so a false flag means unresolved and not
    // merely late.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toBe(false);
    await navigation.setRoot('LoginPage');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toBe(true);
  });

  it('replaces the loading screen without animation, later roots with it', async () => {
    await open('/');
    await navigation.setRoot('LoginPage');
    await navigation.setRoot('CleaningsPage');
    // Only the last two root changes matter; the start has already added an item of its own.
    expect(nav.rootOptions.slice(-2)).toEqual([{ animated: false }, undefined]);
  });

  it('loads no modal code to dismiss when no modal was shown', async () => {
    // The spy is the loader and not the controller, so the test notices the loading of modal code
    // as well as its use.
    const modals = vi.fn(async () => ({ dismiss: vi.fn(async () => true) }) as unknown as ModalController);
    const service = new NavigationService(modals, async () => new DeepLinkService(), async () => SCREENS, ModalStackComponent);
    await service.dismissModal();
    expect(modals).not.toHaveBeenCalled();
  });

  it('writes the address without adding browser history', async () => {
    await open('/');
    // The count must not grow across two moves, which shows that the current browser entry is
    // rewritten rather than a new one added.
    const before = history.length;
    await navigation.setRoot('LoginPage');
    await navigation.push('ForgotPasswordPage');
    await navigation.followAddress();
    expect(location.pathname).toBe('/forgot-password');
    expect(history.length).toBe(before);
  });
});

describe('NavigationService drawing a start screen whose code is loaded', () => {
  /** As the framework's stack does: a root's element comes from the delegate of its options, else its own. */
  class DrawingNav extends FakeNav {
    /**
     * Lists what the stack's own delegate has drawn; an element supplied by a delegate in the
     * options does not appear here unless it was made through this one.
     */
    drawn: Array<{ component: unknown; classes?: string[] }> = [];
    rootElement: HTMLElement | undefined;
    delegate = {
      attachViewToDom: async (_container: unknown, component: unknown, _params?: unknown, classes?: string[]) => {
        this.drawn.push({ component, classes });
        // The element carries the classes it was drawn with, so a test can tell a visible page
        // from a hidden one.
        return Object.assign(document.createElement('page-drawn'), { className: classes?.join(' ') ?? '' });
      },
      removeViewFromDom: async () => undefined,
    };
    override async setRoot(component: unknown, params?: Record<string, unknown>, options?: any) {
      // The delegate in the options wins over the stack's own. The stack asks for a hidden page,
      // as it would reveal it after the transition.
      this.rootElement = await (options?.delegate ?? this.delegate).attachViewToDom(this, component, params, ['ion-page', 'ion-page-invisible']);
      // The delegate is left out of the recorded options, so tests can compare the animation flag
      // alone; absent options stay undefined.
      await super.setRoot(component, params, options && { animated: options.animated });
    }
  }

  async function start(path: string) {
    history.replaceState(null, '', path);
    const nav = new DrawingNav();
    const navigation = new NavigationService(async () => ({}) as ModalController, async () => new DeepLinkService(), async () => SCREENS, ModalStackComponent);
    navigation.attach(nav as unknown as HTMLIonNavElement);
    // Loaded beforehand, so that no wait for code comes between the start and the drawing.
    const login = await SCREENS.LoginPage();
    // Deliberately not awaited yet: the count on the next statement must show what happened
    // synchronously.
    const started = navigation.openStart('LoginPage', login as any, true);
    // Drawn before the first await, in the pass that draws the app's frame.
    const drawnAtOnce = nav.drawn.length;
    // Lets the stack take over the root before the test inspects it.
    await started;
    return { nav, navigation, login, drawnAtOnce };
  }

  afterEach(() => history.replaceState(null, '', '/'));

  it('draws the root once, visible at once, and the stack takes that element as its root', async () => {
    const { nav, navigation, login, drawnAtOnce } = await start('/');
    expect(drawnAtOnce).toBe(1);
    // One drawing in total: the service draws through the stack's delegate, then hands the
    // finished element over instead of having a second one made. A second item would mean that the
    // screen was built twice.
    expect(nav.drawn).toEqual([{ component: login, classes: ['ion-page'] }]);
    // The hidden class is missing although the stack asked for it, which shows that the early
    // element was used.
    expect(nav.rootElement?.className).toBe('ion-page');
    expect(nav.rootOptions).toEqual([{ animated: false }]);
    expect(await navigation.active()).toBe('LoginPage');
    // Later screens are made by the stack as before.
    await navigation.setRoot('CleaningsPage');
    // The early element serves the first root only; this one comes from the stack's own delegate
    // and starts hidden.
    expect(nav.drawn.at(-1)?.classes).toEqual(['ion-page', 'ion-page-invisible']);
  });

  it('leaves a start at a linked screen to the stack', async () => {
    const { nav, drawnAtOnce } = await start('/forgot-password');
    // A linked start needs two screens, so drawing the login early would show the wrong one; the
    // flag is ignored here.
    expect(drawnAtOnce).toBe(0);
    expect(nav.stack.map((view) => view.component)).toEqual(await Promise.all([SCREENS.LoginPage(), SCREENS.ForgotPasswordPage()]));
  });

  it('sets a root whose code the start loaded through the stack, without waiting for the table of all screens', async () => {
    history.replaceState(null, '', '/');
    const nav = new DrawingNav();
    // Never settles, so any wait for the full table would end in a time-out instead of passing
    // slowly.
    const table = new Promise<never>(() => undefined);
    const navigation = new NavigationService(async () => ({}) as ModalController, async () => new DeepLinkService(), () => table, ModalStackComponent);
    navigation.attach(nav as unknown as HTMLIonNavElement);
    const loading = await SCREENS.LoadingPage();
    // Without the third argument the stack draws the root itself, hence the hidden class expected
    // below.
    await navigation.openStart('LoadingPage', loading as any);
    expect(nav.drawn).toEqual([{ component: loading, classes: ['ion-page', 'ion-page-invisible'] }]);
    // The name must come from the component given at the start, as the table cannot supply it.
    expect(await navigation.active()).toBe('LoadingPage');
  });
});

/** A fuller ion-nav stand-in: views with their elements, pops and removals. */
class StackNav extends EventTarget {
  views: Array<{ component: unknown; params?: Record<string, unknown>; element: HTMLElement }> = [];
  constructor(readonly label: string) {
    super();
  }
  private view(component: unknown, params?: Record<string, unknown>) {
    // Every view gets an element of its own, so a screen can be found by identity even if its
    // component appears twice.
    return { component, params, element: document.createElement('div') };
  }
  async setRoot(component: unknown, params?: Record<string, unknown>) {
    this.views = [this.view(component, params)];
  }
  async setPages(pages: Array<{ component: unknown; componentProps?: Record<string, unknown> }>) {
    this.views = pages.map((page) => this.view(page.component, page.componentProps));
  }
  async push(component: unknown, params?: Record<string, unknown>) {
    this.views.push(this.view(component, params));
  }
  async pop() {
    this.views.pop();
  }
  async popToRoot() {
    this.views = this.views.slice(0, 1);
  }
  async popTo(index: number) {
    // The view at the given index stays: popTo(0) leaves one view.
    this.views = this.views.slice(0, index + 1);
  }
  async removeIndex(index: number, count: number) {
    this.views.splice(index, count);
  }
  async canGoBack() {
    // False for a single view, which is the bottom of the stack.
    return this.views.length > 1;
  }
  async getByIndex(index: number) {
    return this.views[index];
  }
  async getActive() {
    return this.views.at(-1);
  }
  async getLength() {
    return this.views.length;
  }
}

describe('NavigationService with a modal of its own stack', () => {
  async function setUp() {
    const main = new StackNav('main');
    const inner = new StackNav('modal');
    // Does nothing until someone waits for the dismissal; from then on it settles that wait. The
    // service must therefore register before the modal closes in order to hear of it.
    let dismissed: () => void = () => undefined;
    const modal = Object.assign(new EventTarget(), {
      present: vi.fn(async () => {
        // Plays the part of the modal's component by setting the root it was given on the inner
        // stack. The list of options is declared further down, but it is filled by the time this
        // runs.
        await inner.setRoot(created[0].componentProps.root, created[0].componentProps.rootParams);
      }),
      dismiss: vi.fn(async () => dismissed()),
      onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
      // Finds the inner stack by the same selector as a real modal's element would, and nothing
      // for other selectors.
      querySelector: (selector: string) => (selector === 'ion-nav' ? inner : null),
    });
    const created: any[] = [];
    // Records the options and returns the one shared modal. Dismissing through the controller ends
    // in the modal's own spy, so both ways of closing count in one place.
    const modals = { create: vi.fn(async (options: any) => (created.push(options), modal)), dismiss: vi.fn(async () => modal.dismiss()) };
    const navigation = new NavigationService(async () => modals as unknown as ModalController, async () => new DeepLinkService(), async () => SCREENS, ModalStackComponent);
    navigation.attach(main as unknown as HTMLIonNavElement);
    await navigation.setRoot('CleaningsPage');
    // Turns components back into screen names by searching the table, which makes a failed
    // comparison readable; a component outside the table shows as undefined.
    const names = async (nav: StackNav) => {
      const table = await Promise.all((Object.keys(SCREENS) as ScreenName[]).map(async (name) => [await SCREENS[name](), name] as const));
      return nav.views.map((view) => table.find(([component]) => component === view.component)?.[1]);
    };
    return { main, inner, modal, navigation, names };
  }

  it('pushes and pops on the modal stack while it is open; the app stack stays', async () => {
    const { main, inner, navigation, names } = await setUp();
    await navigation.presentModalStack('CleaningOpportunitiesPage');
    await navigation.push('ClaimCleaningPage', { cleaning: {} });
    await navigation.push('CleaningClaimedPage');
    expect(await names(inner)).toEqual(['CleaningOpportunitiesPage', 'ClaimCleaningPage', 'CleaningClaimedPage']);
    // Goes back by name over two screens at once, within the modal's stack.
    await navigation.popTo('CleaningOpportunitiesPage');
    expect(await names(inner)).toEqual(['CleaningOpportunitiesPage']);
    // Puts a second screen back, as otherwise going to the root would have nothing to remove.
    await navigation.push('ClaimCleaningPage');
    await navigation.popToRoot();
    expect(await names(inner)).toEqual(['CleaningOpportunitiesPage']);
    // The app's stack must be untouched by everything done while the modal was open.
    expect(await names(main)).toEqual(['CleaningsPage']);
  });

  it.each([
    ['setRoot', (n: NavigationService) => n.setRoot('LoginPage'), ['LoginPage']],
    ['setPages', (n: NavigationService) => n.setPages([{ name: 'CleaningsPage' }, { name: 'ResultPage' }]), ['CleaningsPage', 'ResultPage']],
  ])('%s closes the modal first and acts on the app stack', async (_name, change, stack) => {
    const { main, modal, navigation, names } = await setUp();
    await navigation.presentModalStack('CleaningOpportunitiesPage');
    // Adds depth to the modal, so the test shows that a change of root closes it as a whole and
    // not screen by screen.
    await navigation.push('ResultPage');
    await change(navigation);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(await names(main)).toEqual(stack);
    // Once the modal is gone, pushes must reach the app's stack again.
    await navigation.push('PayRatesPage');
    expect((await names(main)).at(-1)).toBe('PayRatesPage');
  });

  it('back pops within the modal, and at its bottom closes it', async () => {
    const { inner, modal, navigation, names, main } = await setUp();
    await navigation.presentModalStack('CleaningOpportunitiesPage');
    await navigation.push('ClaimCleaningPage');
    await navigation.back();
    expect(await names(inner)).toEqual(['CleaningOpportunitiesPage']);
    // Going back with a screen beneath must not touch the modal itself.
    expect(modal.dismiss).not.toHaveBeenCalled();
    // Only the modal's first screen is left, so there is nothing to pop and the modal closes.
    await navigation.back();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    // Lands on the app's stack, which shows that the service no longer holds the closed modal's
    // stack.
    await navigation.push('ClaimCleaningPage');
    expect(await names(main)).toEqual(['CleaningsPage', 'ClaimCleaningPage']);
    await navigation.back();
    expect(await names(main)).toEqual(['CleaningsPage']);
  });

  it('closes a screen by its element: the modal it is the bottom of, or its place on a stack', async () => {
    const { inner, main, modal, navigation, names } = await setUp();
    await navigation.push('CleaningOpportunitiesPage');
    await navigation.push('ClaimCleaningPage');
    // The element belongs to the middle of three screens; it is taken out while the one above
    // stays visible.
    await navigation.closeScreen(main.views[1].element);
    expect(await names(main)).toEqual(['CleaningsPage', 'ClaimCleaningPage']);
    // An element that is on no stack must change nothing, for instance one whose screen has
    // already gone.
    await navigation.closeScreen(document.createElement('div'));
    expect(await names(main)).toEqual(['CleaningsPage', 'ClaimCleaningPage']);

    await navigation.presentModalStack('CleaningOpportunitiesPage');
    // The bottom screen cannot leave its modal empty, so closing it closes the modal.
    await navigation.closeScreen(inner.views[0].element);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});
