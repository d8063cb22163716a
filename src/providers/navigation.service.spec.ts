import { ModalController } from '@ionic/angular';
import { DeepLinkService } from '../app/deep-link.service';
import { SCREENS, ScreenName } from '../app/screens';
import { NavigationService } from './navigation.service';

/** An ion-nav stand-in: keeps the stack, fires the did-change notice after every change. */
class FakeNav extends EventTarget {
  stack: Array<{ component: unknown; params?: Record<string, unknown> }> = [];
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
    this.stack = pages.map((page) => ({ component: page.component, params: page.componentProps }));
    this.changed();
  }
  async getActive() {
    return this.stack.at(-1);
  }
  async getLength() {
    return this.stack.length;
  }
  private changed() {
    this.dispatchEvent(new Event('ionNavDidChange'));
  }
}

describe('NavigationService and the browser address', () => {
  let nav: FakeNav;
  let navigation: NavigationService;

  async function open(path: string) {
    history.replaceState(null, '', path);
    nav = new FakeNav();
    navigation = new NavigationService(async () => ({}) as ModalController, new DeepLinkService());
    navigation.attach(nav as unknown as HTMLIonNavElement);
    await navigation.openStart('LoadingPage');
  }
  const components = (names: ScreenName[]) => Promise.all(names.map((name) => SCREENS[name]()));
  const address = async () => {
    await navigation.followAddress();
    return location.pathname + location.search;
  };

  // The app's page declares its base address; the test page has none.
  const base = document.createElement('base');
  beforeAll(() => {
    base.href = '/';
    document.head.append(base);
  });
  afterAll(() => base.remove());
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/login/TOKEN', ['LoginPage'], { token: 'TOKEN' }],
    ['/forgot-password', ['LoginPage', 'ForgotPasswordPage'], undefined],
    ['/pay-rates/false', ['NewPayRatesPage'], { menuPage: 'false' }],
    ['/', ['LoadingPage'], undefined],
    ['/no-such-screen', ['LoadingPage'], undefined],
  ])('a start at %s opens %j with %j on top', async (path, stack, params) => {
    await open(path);
    expect(nav.stack.map((view) => view.component)).toEqual(await components(stack as ScreenName[]));
    expect(nav.stack.at(-1)?.params).toEqual(params);
  });

  it('leaves the start address to the loading screen, query included', async () => {
    await open('/?auth_token=abc');
    expect(await address()).toBe('/?auth_token=abc');
  });

  it('follows the active screen, dropping a query once the loading screen is gone', async () => {
    await open('/?auth_token=abc');
    await navigation.setRoot('CleaningsPage');
    expect(await address()).toBe('/');
    await navigation.push('ActiveInCommunityPage', { menuPage: true });
    expect(await address()).toBe('/active-in-community');
    // A sign-in token is used once: it never stays in the address.
    await navigation.setRoot('LoginPage', { token: 'a/b' });
    expect(await address()).toBe('/login');
    await navigation.push('PayRatesPage', { menuPage: true });
    expect(await address()).toBe('/');
  });

  it('counts the first screen shown once the loading screen has given way', async () => {
    await open('/');
    let shown = false;
    navigation.firstScreenShown.then(() => (shown = true));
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
    expect(nav.rootOptions.slice(-2)).toEqual([{ animated: false }, undefined]);
  });

  it('loads no modal code to dismiss when no modal was shown', async () => {
    const modals = vi.fn(async () => ({ dismiss: vi.fn(async () => true) }) as unknown as ModalController);
    const service = new NavigationService(modals, new DeepLinkService());
    await service.dismissModal();
    expect(modals).not.toHaveBeenCalled();
  });

  it('writes the address without adding browser history', async () => {
    await open('/');
    const before = history.length;
    await navigation.setRoot('LoginPage');
    await navigation.push('ForgotPasswordPage');
    await navigation.followAddress();
    expect(location.pathname).toBe('/forgot-password');
    expect(history.length).toBe(before);
  });
});
