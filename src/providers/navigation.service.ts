import { Inject, Injectable, InjectionToken, Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { FrameworkDelegate } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { appPath, pathParts } from './app-path';
import { MODALS } from './deferred-services';
import { OnFirstUse } from './on-first-use';
import { ScreenName } from './screen-name';

export type ScreenParams = Record<string, unknown>;

export interface StackEntry {
  name: ScreenName;
  params?: ScreenParams;
}

/** Every screen's loader by name. */
export type ScreenTable = Record<ScreenName, () => Promise<unknown>>;

/** The deep links as the navigation reads and writes them. */
export interface DeepLinkTable {
  startStack(): StackEntry[] | undefined;
  addressFor(name: ScreenName, params?: ScreenParams): string;
}

// What the app hands the navigation where it is wired: its screens and its deep links (both loaded
// at first use, so a start on the sign-in form carries neither), and the modal that holds a
// navigation stack of its own.
export const SCREEN_TABLE = new InjectionToken<OnFirstUse<ScreenTable>>('screen table');
export const DEEP_LINK_TABLE = new InjectionToken<OnFirstUse<DeepLinkTable>>('deep link table');
export const MODAL_STACK = new InjectionToken<Type<unknown>>('modal stack');
/** The start screen's component when its code was loaded before the app started. */
export const START_SCREEN = new InjectionToken<Type<unknown>>('start screen');

/**
 * The only code that touches the navigation stack and the modal controller. While a modal with a
 * stack of its own is open, pushes and pops act on that stack; setting a root closes it first.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  /** A screen is about to be entered (pushed, set as root, revealed by a pop, or shown as a modal). */
  readonly willEnter$ = new Subject<void>();
  /** Settles, with its name, once the first screen after the loading screen has been shown. */
  readonly firstScreenShown: Promise<ScreenName>;
  private markFirstScreenShown!: (name: ScreenName) => void;

  private nav: HTMLIonNavElement | undefined;
  private readonly names = new Map<Type<unknown>, ScreenName>();
  /** Screens whose code the start loaded ahead: set without waiting for the table of all screens. */
  private readonly loaded = new Map<ScreenName, Type<unknown>>();
  private pending: Array<() => void> = [];
  /** No modal was ever shown: nothing to dismiss, and no need to load the modal code. */
  private modalShown = false;
  private modalStack: HTMLIonModalElement | undefined;
  /** Stack changes run one after another, each after the previous one has finished. */
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    @Inject(MODALS) private modals: OnFirstUse<ModalController>,
    @Inject(DEEP_LINK_TABLE) private deepLinks: OnFirstUse<DeepLinkTable>,
    @Inject(SCREEN_TABLE) private screens: OnFirstUse<ScreenTable>,
    @Inject(MODAL_STACK) private modalStackComponent: Type<unknown>,
  ) {
    this.firstScreenShown = new Promise((resolve) => (this.markFirstScreenShown = resolve));
  }

  attach(nav: HTMLIonNavElement): void {
    this.nav = nav;
    nav.addEventListener('ionNavWillChange', () => this.willEnter$.next());
    nav.addEventListener('ionNavDidChange', () => this.followAddress());
    nav.addEventListener('ionNavDidChange', () => this.noteFirstScreen());
    this.pending.splice(0).forEach((run) => run());
  }

  async resolve(name: ScreenName): Promise<Type<unknown>> {
    const loaded = this.loaded.get(name);
    if (loaded) return loaded;
    const component = (await (await this.screens())[name]()) as Type<unknown>;
    this.names.set(component, name);
    return component;
  }

  /**
   * Sets the root; setting the screen that already is the only one, without parameters, changes
   * nothing (two sign-outs at once must not replace a form being filled in).
   */
  setRoot(name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.serial(async (nav) => {
      await this.closeModalStack();
      const active = await this.activeName(nav);
      if (!params && (await nav.getLength()) === 1 && active === name) return;
      // The loading screen is a splash: the first real screen replaces it at once, not animated.
      await nav.setRoot(await this.resolve(name), params, active === 'LoadingPage' ? { animated: false } : undefined);
    });
  }

  push(name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.serial(async () => {
      const component = await this.resolve(name);
      await (await this.current()).push(component, params);
    });
  }

  /** Pushes a screen, then takes the screen that was on top out of the stack beneath it. */
  pushReplacing(name: ScreenName, params?: ScreenParams): Promise<void> {
    return this.serial(async (nav) => {
      const replaced = (await nav.getLength()) - 1;
      await nav.push(await this.resolve(name), params);
      if (replaced >= 0) await nav.removeIndex(replaced);
    });
  }

  /** Replaces the whole stack, the last entry on top. */
  setPages(entries: StackEntry[]): Promise<void> {
    return this.serial(async (nav) => {
      const pages = await Promise.all(
        entries.map(async (entry) => ({ component: await this.resolve(entry.name), componentProps: entry.params })),
      );
      await this.closeModalStack();
      await nav.setPages(pages);
    });
  }

  async pop(): Promise<void> {
    await (await this.current()).pop();
  }

  async popToRoot(): Promise<void> {
    await (await this.current()).popToRoot();
  }

  /** Takes the active screen off its stack; at the bottom of a modal's own stack, closes the modal. */
  async back(): Promise<void> {
    const nav = await this.current();
    if (this.modalStack && !(await nav.canGoBack())) await this.closeModalStack();
    else await nav.pop();
  }

  /**
   * Closes the screen whose element is given: the modal it is the bottom of closes, a screen still on
   * a stack is taken off it, and a screen already gone changes nothing.
   */
  async closeScreen(element: HTMLElement): Promise<void> {
    const modal = this.modalStack;
    for (const nav of [modal?.querySelector('ion-nav'), await this.ready()]) {
      if (!nav) continue;
      const count = await nav.getLength();
      for (let index = 0; index < count; index++) {
        const view = await nav.getByIndex(index);
        if (view?.element !== element) continue;
        if (nav !== this.nav && index === 0) await this.closeModalStack();
        else await nav.removeIndex(index, 1);
        return;
      }
    }
  }

  /** Pops back to the topmost screen of that name; false when it is not on the stack. */
  async popTo(name: ScreenName): Promise<boolean> {
    const nav = await this.current();
    const count = await nav.getLength();
    for (let index = count - 1; index >= 0; index--) {
      const view = await nav.getByIndex(index);
      if (view && this.names.get(view.component as Type<unknown>) === name) {
        await nav.popTo(index);
        return true;
      }
    }
    return false;
  }

  async remove(startIndex: number, count = 1): Promise<void> {
    await (await this.current()).removeIndex(startIndex, count);
  }

  async insert(index: number, name: ScreenName, params?: ScreenParams): Promise<void> {
    const component = await this.resolve(name);
    await (await this.current()).insert(index, component, params);
  }

  async canGoBack(): Promise<boolean> {
    return (await this.current()).canGoBack();
  }

  async active(): Promise<ScreenName | undefined> {
    return this.activeName(await this.current());
  }

  private async activeName(nav: HTMLIonNavElement): Promise<ScreenName | undefined> {
    const view = await nav.getActive();
    return view ? this.names.get(view.component as Type<unknown>) : undefined;
  }

  private serial(change: (nav: HTMLIonNavElement) => Promise<void>): Promise<void> {
    const run = this.last.then(async () => change(await this.ready()));
    this.last = run.catch(() => undefined);
    return run;
  }

  async presentModal(name: ScreenName, params?: ScreenParams): Promise<HTMLIonModalElement> {
    this.modalShown = true;
    const modal = await (await this.modals()).create({ component: await this.resolve(name), componentProps: params });
    this.willEnter$.next();
    await modal.present();
    return modal;
  }

  /** A modal whose own navigation stack starts with the screen; pushes and pops then act on it. */
  async presentModalStack(name: ScreenName, params?: ScreenParams): Promise<HTMLIonModalElement> {
    await this.closeModalStack();
    const root = await this.resolve(name);
    const modal = await (await this.modals()).create({ component: this.modalStackComponent, componentProps: { root, rootParams: params } });
    this.modalShown = true;
    this.modalStack = modal;
    modal.onDidDismiss().then(() => {
      if (this.modalStack === modal) this.modalStack = undefined;
    });
    modal.addEventListener('ionNavWillChange', () => this.willEnter$.next());
    await modal.present();
    return modal;
  }

  private async closeModalStack(): Promise<void> {
    const modal = this.modalStack;
    this.modalStack = undefined;
    await modal?.dismiss().catch(() => undefined);
  }

  /** The stack that pushes and pops act on: the open modal's own, else the app's. */
  private async current(): Promise<HTMLIonNavElement> {
    return this.modalStack?.querySelector('ion-nav') ?? this.ready();
  }

  async dismissModal(data?: unknown): Promise<void> {
    if (!this.modalShown) return;
    await (await this.modals()).dismiss(data).catch(() => undefined);
  }

  private async noteFirstScreen(): Promise<void> {
    const view = await (await this.ready()).getActive();
    const name = view && this.names.get(view.component as Type<unknown>);
    if (name && name !== 'LoadingPage') this.markFirstScreenShown(name);
  }

  /**
   * Opens the screen that the start address links to, with its history beneath, and completes
   * with its name; else the root screen, and completes with nothing. `loaded` is the root's code
   * when the start has loaded it already; with `draw`, the root is drawn in the app's own pass.
   */
  async openStart(rootPage: ScreenName, loaded?: Type<unknown>, draw = false): Promise<ScreenName | undefined> {
    if (loaded) {
      this.loaded.set(rootPage, loaded);
      this.names.set(loaded, rootPage);
    }
    const linked = NavigationService.startsOnLink() ? (await this.deepLinks()).startStack() : undefined;
    if (!linked) {
      await (loaded && draw ? this.drawRoot(loaded) : this.setRoot(rootPage));
      return undefined;
    }
    await this.setPages(linked);
    return linked[linked.length - 1].name;
  }

  /** The start address has a path of its own, which may link to a screen. */
  static startsOnLink(): boolean {
    return pathParts(appPath()).length > 0;
  }

  /**
   * Draws the root screen into the stack at once, in the same pass as the app's frame around it,
   * then hands that element to the stack as its root: the stack's own set-up of a root would
   * create the screen only a few tasks later, after everything else has been drawn.
   */
  private drawRoot(component: Type<unknown>): Promise<void> {
    const nav = this.nav!;
    const delegate = nav.delegate!;
    // Visible from the start: there is no screen to hide it behind.
    const element = delegate.attachViewToDom(nav, component, undefined, ['ion-page']);
    const adopting: FrameworkDelegate = {
      attachViewToDom: () => element,
      removeViewFromDom: (container, view) => delegate.removeViewFromDom(container, view),
    };
    return this.serial(async () => void (await nav.setRoot(component, undefined, { animated: false, delegate: adopting })));
  }

  /**
   * Writes the active screen's address into the browser's, so a reload or a shared address opens
   * it again. Replaced, not pushed: the browser's own back button has no stack to follow. The
   * loading screen keeps the start address, whose query it still reads.
   */
  async followAddress(): Promise<void> {
    const view = await (await this.ready()).getActive();
    const name = view && this.names.get(view.component as Type<unknown>);
    if (!name || name === 'LoadingPage') return;
    const address = (await this.deepLinks()).addressFor(name, view.params);
    if (location.pathname !== address || location.search || location.hash) history.replaceState(history.state, '', address);
  }

  private ready(): Promise<HTMLIonNavElement> {
    if (this.nav) return Promise.resolve(this.nav);
    return new Promise((resolve) => this.pending.push(() => resolve(this.nav!)));
  }
}
