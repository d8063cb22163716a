/*
 * Checks the app-wide event handlers by the calls they make and the order of those calls. setUp
 * builds the service around a real EventBus, MenuPagesService and TabSessionService, fakes the
 * remaining collaborators, and calls subscribe() before it returns. A test then publishes an event
 * or resolves a promise it passed in, awaits settled(), and compares the shared log of strings.
 * The start-up steps land in that same log, so a test that compares a handler's calls exactly lets
 * start-up finish and empties the log first.
 */
import { ErrorHandler } from '@angular/core';
import { MenuPagesService, FEEDBACK_ENTRY, INITIAL_MENU_PAGES } from './menu-pages.service';
import { EventBus } from './event-bus.service';
import { GlobalSubscriptionsService } from './global-subscriptions.service';
import { TabSessionService } from './tab-session.service';

/** Every collaborator as a fake that writes its calls into one log, in the order they happen. */
interface Options {
  /**
   * Matched as a prefix of the logged call, arguments included, so a bare name such as 'setEmail'
   * fails that call whatever it is given. It works only for fakes made with step.
   */
  failAt?: string;
  /**
   * What shouldDisplayCheckUpdate resolves to; a notice is not due unless given.
   */
  due?: boolean;
  /**
   * Holds back the device steps and the preloads while it is pending. Already resolved unless
   * given.
   */
  firstScreenShown?: Promise<void>;
  /**
   * The background refresh's scan, which the sign-in handler awaits before it calls
   * fireCurrentState. Already resolved unless given.
   */
  scanned?: Promise<void>;
  /** When the screen in front has loaded; the first screen's showing unless given. */
  loaded?: Promise<void>;
  /** When what the first screen does not use may load; the first screen's showing unless given. */
  preloadable?: Promise<void>;
  /** Load the push service and the toasts, in place of handing over the fakes at once. */
  pushLoads?: () => Promise<unknown>;
  /**
   * Called by the preload as well as by a toast being shown, so a mock here counts both.
   */
  toastsLoad?: () => Promise<unknown>;
}

/**
 * Promises that a test wants to hold open must come in through the options: subscribe() has
 * already run when this returns, and 'platform.ready' is in the log by then.
 */
function setUp(options: Options = {}) {
  // The fakes close over this one array, so a test empties it in place with calls.length = 0.
  const calls: string[] = [];
  // Makes a fake async method. Its body has no await, so the call is logged at the moment it is
  // made, even if nobody awaits the result. Arguments are written as JSON: step('menu.enable')
  // called with true and 'hk-app-menu' logs: menu.enable true "hk-app-menu".
  const step = (name: string, value?: unknown) => async (...args: unknown[]) => {
    const call = [name, ...args.map((arg) => JSON.stringify(arg))].join(' ');
    calls.push(call);
    // Thrown after the logging, so a failing step still shows in the log. The message holds the
    // name alone, without the arguments.
    if (options.failAt && call.startsWith(options.failAt)) throw new Error(`${name} failed`);
    return value;
  };
  const alertButtons: any[] = [];
  // Replaced by the service's own handler once subscribe() registers it through onHidden.
  let keyboardHidden: () => void = () => undefined;
  const fakes = {
    toasts: { create: vi.fn(async (opts: unknown) => ({ present: step(`toast ${JSON.stringify(opts)}`) })) },
    menu: { enable: step('menu.enable'), close: step('menu.close'), swipeGesture: step('menu.swipeGesture') },
    storage: { clear: step('storage.clear') },
    store: { dispatch: (action: { type: string }) => calls.push(`dispatch ${action.type}`) },
    navigation: {
      setRoot: step('setRoot'),
      presentModal: step('presentModal'),
      presentModalStack: step('presentModalStack'),
      resolve: vi.fn(async () => undefined),
      firstScreenShown: options.firstScreenShown ?? Promise.resolve(),
    },
    platform: {
      ready: step('platform.ready'),
      backButton: { subscribeWithPriority: (priority: number, handler: () => unknown) => calls.push(`backButton ${priority} ${handler()}`) },
    },
    alerts: {
      create: vi.fn(async (opts: any) => {
        // Kept so that a test can press a button by calling its handler.
        alertButtons.push(...opts.buttons);
        return { present: step(`alert ${opts.header} / ${opts.message}`) };
      }),
    },
    keyboard: {
      onHidden: (handler: () => void) => (keyboardHidden = handler),
      hideAccessoryBar: () => calls.push('keyboard.hideAccessoryBar'),
    },
    deviceChrome: { hideSplash: step('hideSplash'), lightStatusBar: step('lightStatusBar') },
    logger: {
      configRemoteLog: () => calls.push('configRemoteLog'),
      log: (...values: unknown[]) => calls.push(`log ${values.join(' ')}`),
      error: vi.fn(),
    },
    appState: { fireCurrentState: () => calls.push('fireCurrentState') },
    oneSignal: { setEmail: step('setEmail'), initOneSignal: step('initOneSignal') },
    updateCheck: { shouldDisplayCheckUpdate: step('shouldDisplayCheckUpdate', options.due ?? false), updateLastDisplayedCheck: step('updateLastDisplayedCheck') },
    errorHandler: { handleError: vi.fn((failure: unknown) => calls.push(`handleError ${(failure as Error).message}`)) },
    cacheHandler: { scanned: options.scanned ?? Promise.resolve(), preload: vi.fn(async () => undefined) },
  };
  // The tab session below gets this same bus, so a sign-out it publishes reaches the service's own
  // handler.
  const events = new EventBus();
  const menuPages = new MenuPagesService();
  // Typed any because the fakes implement just the members these tests reach.
  const f = fakes as any;
  // Services loaded on first use are handed over as their loaders.
  const onFirstUse = (fake: unknown) => async () => fake as any;
  // The arguments are positional and must follow the constructor's order; with so many typed any,
  // the type check would miss most swaps. The fake retrieve gives 101 as the id of the Rodureruru
  // signed in here.
  const service = new GlobalSubscriptionsService(
    events, (options.toastsLoad as any) ?? onFirstUse(f.toasts), f.menu, f.storage, f.store, f.navigation, menuPages, f.platform, onFirstUse(f.alerts), f.keyboard,
    f.deviceChrome, f.logger, f.appState, (options.pushLoads as any) ?? onFirstUse(f.oneSignal), onFirstUse(f.updateCheck), f.errorHandler as ErrorHandler,
    new TabSessionService(events, { retrieve: async () => 101 } as any), f.cacheHandler,
    { whenSettled: () => options.loaded ?? f.navigation.firstScreenShown, whenPreloadable: () => options.preloadable ?? f.navigation.firstScreenShown } as any,
  );
  service.subscribe();
  // A zero timeout fires after the queue of resolved promises has drained, so a chain of awaits on
  // ready values is finished by then. Work that waits for whenIdle is awaited with vi.waitFor
  // instead.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, events, menuPages, fakes, alertButtons, settled, keyboardHidden: () => keyboardHidden() };
}

/**
 * The e-mail is the only field the sign-in handler reads.
 */
const PROFILE = { id: 101, email: 'cleaner@example.com' };

describe('GlobalSubscriptionsService', () => {
  describe('platform ready', () => {
    it('prepares the device step by step', async () => {
      const { calls, settled } = setUp();
      await settled();
      // The fake back button runs its handler at once and logs the result, so 'backButton 1
      // undefined' shows both the priority and that the handler returns nothing.
      expect(calls).toEqual([
        'platform.ready',
        'configRemoteLog',
        'menu.swipeGesture false "hk-app-menu"',
        'hideSplash',
        'keyboard.hideAccessoryBar',
        'lightStatusBar',
        'backButton 1 undefined',
      ]);
    });

    it('waits for the first screen before any step', async () => {
      let show!: () => void;
      const { calls, settled } = setUp({ firstScreenShown: new Promise((resolve) => (show = resolve)) });
      await settled();
      // platform.ready is awaited before the first screen is, so it is the one call that may
      // appear while the screen is pending.
      expect(calls).toEqual(['platform.ready']);
      show();
      await settled();
      expect(calls.slice(1, 3)).toEqual(['configRemoteLog', 'menu.swipeGesture false "hk-app-menu"']);
    });

    it('stops at a failed step and logs it', async () => {
      const { calls, settled } = setUp({ failAt: 'hideSplash' });
      await settled();
      // slice(3) skips platform.ready, configRemoteLog and menu.swipeGesture. The accessory bar,
      // status bar and back button steps are absent because the throw leaves the try block.
      expect(calls.slice(3)).toEqual(['hideSplash', 'log Err on platform.ready: Error: hideSplash failed']);
    });
  });

  describe('"auth:authenticated"', () => {
    it('enables the menu, registers the e-mail, skips a notice not due, re-publishes the state', async () => {
      const { calls, events, settled } = setUp();
      await settled();
      calls.length = 0;
      events.publish('auth:authenticated', PROFILE);
      await settled();
      // With no notice due, neither updateLastDisplayedCheck nor presentModal may appear between
      // the check and the re-published state.
      expect(calls).toEqual([
        'menu.enable true "hk-app-menu"',
        'setEmail "cleaner@example.com"',
        'shouldDisplayCheckUpdate',
        'fireCurrentState',
      ]);
    });

    it('stores the time before presenting a due notice, then goes on', async () => {
      const { calls, events, settled } = setUp({ due: true });
      await settled();
      calls.length = 0;
      events.publish('auth:authenticated', PROFILE);
      await settled();
      // slice(2) skips menu.enable and setEmail. Since the time is stored first, a modal that then
      // fails to open leaves it stored.
      expect(calls.slice(2)).toEqual(['shouldDisplayCheckUpdate', 'updateLastDisplayedCheck', 'presentModal "CheckForUpdatesPage"', 'fireCurrentState']);
    });

    it('re-publishes the state only once the background refresh has created the replayer', async () => {
      let scanDone!: () => void;
      const { calls, events, settled } = setUp({ scanned: new Promise((resolve) => (scanDone = resolve)) });
      await settled();
      events.publish('auth:authenticated', PROFILE);
      await settled();
      // The log was not emptied here, which does no harm: no start-up step logs fireCurrentState.
      expect(calls).not.toContain('fireCurrentState');
      scanDone();
      await settled();
      expect(calls.at(-1)).toBe('fireCurrentState');
    });

    it('enables the menu at once, and registers the e-mail and the rest once the screen just opened has loaded', async () => {
      let loaded!: () => void;
      const { calls, events, settled } = setUp({ loaded: new Promise((resolve) => (loaded = resolve)) });
      await settled();
      calls.length = 0;
      events.publish('auth:authenticated', PROFILE);
      await settled();
      // Only enabling the menu comes before the wait on whenSettled, so it is the sole entry while
      // the screen is loading.
      expect(calls).toEqual(['menu.enable true "hk-app-menu"']);
      loaded();
      await settled();
      expect(calls.slice(1)).toEqual(['setEmail "cleaner@example.com"', 'shouldDisplayCheckUpdate', 'fireCurrentState']);
    });

    // Neither name starts a start-up call, so the device steps succeed and the failure first
    // occurs inside the sign-in handler. Its rejection passes through uncaught() to the fake error
    // handler, which logs the message.
    it.each([['setEmail'], ['shouldDisplayCheckUpdate']])('ends at a failed %s and hands the failure on', async (failAt) => {
      const { calls, events, settled } = setUp({ failAt });
      await settled();
      events.publish('auth:authenticated', PROFILE);
      await settled();
      expect(calls).toContain(`handleError ${failAt} failed`);
      expect(calls).not.toContain('fireCurrentState');
    });
  });

  describe('"auth:logout"', () => {
    it('clears storage and store, closes and disables the menu, drops "Feedback" and after, shows the sign-in', async () => {
      const { calls, events, menuPages, settled } = setUp();
      await settled();
      calls.length = 0;
      menuPages.append(FEEDBACK_ENTRY);
      // Placed after "Feedback" to show that removeFrom drops the entries behind the named one
      // too, which brings the menu back to INITIAL_MENU_PAGES.
      menuPages.append({ title: 'Extra', component: 'ProfilePage', setAsRoot: false });
      events.publish('auth:logout');
      await settled();
      expect(calls).toEqual([
        'storage.clear',
        'dispatch CLEAR_STORE',
        'menu.close "hk-app-menu"',
        'menu.enable false "hk-app-menu"',
        'setRoot "LoginPage"',
      ]);
      expect(menuPages.entries()).toEqual(INITIAL_MENU_PAGES);
    });

    describe('from another tab', () => {
      afterEach(() => localStorage.clear());
      // Browsers send a storage event only to the other windows of an origin, so this window must
      // be given one by hand. A null key is what localStorage.clear() reports.
      const otherTabCleared = () => {
        localStorage.clear();
        window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
      };

      it('that signs out signs this tab out once, without clearing the shared storage again', async () => {
        // Stored before setUp, whose subscribe() call starts the watching. The last test of this
        // group leaves the token out and expects no sign-out.
        localStorage.setItem('dozu_token', 'mine');
        const { calls, events, settled } = setUp();
        await settled();
        calls.length = 0;
        const logouts: unknown[] = [];
        events.subscribe('auth:logout', (notice: unknown) => logouts.push(notice));
        otherTabCleared();
        // The second event must add nothing: one notice and one run of the sign-out steps are
        // expected.
        otherTabCleared();
        await settled();
        expect(logouts).toEqual([{ elsewhere: true }]);
        // The notice carries elsewhere: true, so onLogout skips storage.clear and begins with the
        // store.
        expect(calls).toEqual(['dispatch CLEAR_STORE', 'menu.close "hk-app-menu"', 'menu.enable false "hk-app-menu"', 'setRoot "LoginPage"']);
      });

      // The ids are compared with the 101 that setUp's retrieve gives: 105 differs and signs out
      // once, while the text '101' counts as the same id and signs out zero times.
      it.each([
        ['another Rodureruru signs this tab out', 105, 1],
        ['the same Rodureruru, whose id arrives as text, keeps this tab signed in', '101', 0],
      ])('a sign-in there of %s', async (_name, id, signedOut) => {
        localStorage.setItem('dozu_token', 'mine');
        const { events, settled } = setUp();
        await settled();
        const logout = vi.fn();
        events.subscribe('auth:logout', logout);
        // The other tab gets its own EventBus, so nothing it publishes can reach the tested
        // service directly; the two sessions share only what the browser shares between tabs.
        const otherTab = new TabSessionService(new EventBus(), { retrieve: async () => undefined } as any);
        otherTab.watch();
        otherTab.announce(id);
        await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(signedOut), { timeout: 200 });
        // When no sign-out is expected, waitFor passes at its first look. The extra 50 ms give a
        // late or repeated sign-out time to show up before the count is checked again.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(logout).toHaveBeenCalledTimes(signedOut);
      });

      it('leaves a tab alone that was signed out already', async () => {
        const { calls, settled } = setUp();
        await settled();
        calls.length = 0;
        otherTabCleared();
        await settled();
        expect(calls).toEqual([]);
      });
    });
  });

  describe('"message:show"', () => {
    // The first row leaves the style out and so covers the handler's default of 'success'.
    it.each([
      [['Saved'], 'success'],
      [['Saved', 'success'], 'success'],
      [['Something went wrong.', 'error'], 'error'],
    ])('%j shows a toast styled %s for 8000 ms at the bottom', async (payload, style) => {
      const { events, fakes, settled } = setUp();
      events.publish('message:show', ...payload);
      await settled();
      expect(fakes.toasts.create).toHaveBeenCalledWith({
        message: payload[0],
        duration: 8000,
        position: 'bottom',
        cssClass: [style, `toast-${style}`],
      });
    });
  });

  it('loads the toast code, the signed-in lists and My Cleanings once the first screen is up; a toast whose code cannot load is logged, not handed on', async () => {
    let show!: () => void;
    // Rejects on every call, so both the preload, which swallows the failure, and the toast
    // published later, which logs it, meet the same error.
    const toastsLoad = vi.fn().mockRejectedValue(new Error('chunk failed'));
    const { events, fakes, settled } = setUp({ toastsLoad, firstScreenShown: new Promise((resolve) => (show = resolve)) });
    await settled();
    expect(toastsLoad).not.toHaveBeenCalled();
    show();
    await vi.waitFor(() => expect(toastsLoad).toHaveBeenCalledTimes(1));
    expect(fakes.cacheHandler.preload).toHaveBeenCalledTimes(1);
    expect(fakes.navigation.resolve).toHaveBeenCalledWith('CleaningsPage');
    events.publish('message:show', 'Something went wrong.', 'error');
    await settled();
    expect(fakes.logger.error).toHaveBeenCalledWith(new Error('chunk failed'), 'Toast failed');
    expect(fakes.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('with a first screen that loads, loads My Cleanings at once and the rest once that load is done', async () => {
    let loaded!: () => void;
    const toastsLoad = vi.fn().mockResolvedValue({});
    // firstScreenShown keeps its resolved default and only whenPreloadable is held, which
    // separates the two halves of the preload.
    const { fakes, settled } = setUp({ toastsLoad, preloadable: new Promise((resolve) => (loaded = resolve)) });
    await vi.waitFor(() => expect(fakes.navigation.resolve).toHaveBeenCalledWith('CleaningsPage'));
    await settled();
    // Zero loads of the toast code and zero preloads of the lists, although My Cleanings has been
    // asked for already.
    expect([toastsLoad.mock.calls.length, fakes.cacheHandler.preload.mock.calls.length]).toEqual([0, 0]);
    loaded();
    await vi.waitFor(() => expect(toastsLoad).toHaveBeenCalledTimes(1));
    expect(fakes.cacheHandler.preload).toHaveBeenCalledTimes(1);
  });

  describe('"app:connection"', () => {
    // Only online being exactly true counts, so a report without a state is treated like being
    // offline.
    it.each([
      [{ online: true }, ['initOneSignal']],
      [{ online: false }, []],
      [undefined, []],
    ])('%j sets push up: %j', async (state, expected) => {
      const { calls, events, settled } = setUp();
      await settled();
      calls.length = 0;
      events.publish('app:connection', state);
      await settled();
      expect(calls).toEqual(expected);
    });

    it('logs push code that failed to load, and loads it again at the next report', async () => {
      const initOneSignal = vi.fn(async () => undefined);
      // The preload calls this loader too and swallows its failure, so the single rejection has to
      // fall to the connection event. That is why the event is published straight after setUp,
      // without settling first.
      const pushLoads = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ initOneSignal });
      const { events, fakes, settled } = setUp({ pushLoads });
      const error = vi.fn();
      (fakes.logger as any).error = error;
      events.publish('app:connection', { online: true });
      await settled();
      expect(error).toHaveBeenCalledWith(new Error('chunk failed'), 'Push set-up failed');
      events.publish('app:connection', { online: true });
      await settled();
      // Once, not twice: the first report failed before there was an object to call initOneSignal
      // on.
      expect(initOneSignal).toHaveBeenCalledTimes(1);
    });
  });

  describe('"cleaning-opportunity-notification:open"', () => {
    it('shows the alert; "Tap to View" presents the opportunities as a modal, "Dismiss" only closes', async () => {
      const { calls, events, alertButtons, settled } = setUp();
      await settled();
      calls.length = 0;
      events.publish('cleaning-opportunity-notification:open', { title: 'New cleaning', body: 'Tomorrow 9am' });
      await settled();
      expect(calls).toEqual(['alert New cleaning / Tomorrow 9am']);
      expect(alertButtons.map((button) => button.text)).toEqual(['Dismiss', 'Tap to View']);
      // Without a handler the button has no action of its own beyond its cancel role.
      expect(alertButtons[0].handler).toBeUndefined();
      alertButtons[1].handler();
      await settled();
      // The alert's entry is still first and only the modal follows, so nothing was opened before
      // the button was pressed.
      expect(calls).toEqual(['alert New cleaning / Tomorrow 9am', 'presentModalStack "CleaningOpportunitiesPage"']);
    });
  });

  it('scrolls back to the top when the keyboard was hidden', () => {
    const { keyboardHidden } = setUp();
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // Starts away from zero so that the reset can be seen.
    document.body.scrollTop = 40;
    keyboardHidden();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    expect(document.body.scrollTop).toBe(0);
  });
});
