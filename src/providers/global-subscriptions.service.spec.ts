import { ErrorHandler } from '@angular/core';
import { MenuPagesService, FEEDBACK_ENTRY, INITIAL_MENU_PAGES } from '../app/menu-pages.service';
import { EventBus } from './event-bus.service';
import { GlobalSubscriptionsService } from './global-subscriptions.service';

/** Every collaborator as a fake that writes its calls into one log, in the order they happen. */
function setUp(options: { failAt?: string; due?: boolean } = {}) {
  const calls: string[] = [];
  const step = (name: string, value?: unknown) => async (...args: unknown[]) => {
    const call = [name, ...args.map((arg) => JSON.stringify(arg))].join(' ');
    calls.push(call);
    if (options.failAt && call.startsWith(options.failAt)) throw new Error(`${name} failed`);
    return value;
  };
  const alertButtons: any[] = [];
  let keyboardHidden: () => void = () => undefined;
  const fakes = {
    toasts: { create: vi.fn(async (opts: unknown) => ({ present: step(`toast ${JSON.stringify(opts)}`) })) },
    menu: { enable: step('menu.enable'), close: step('menu.close'), swipeGesture: step('menu.swipeGesture') },
    storage: { clear: step('storage.clear') },
    store: { dispatch: (action: { type: string }) => calls.push(`dispatch ${action.type}`) },
    navigation: { setRoot: step('setRoot'), presentModal: step('presentModal'), presentModalStack: step('presentModalStack') },
    platform: {
      ready: step('platform.ready'),
      backButton: { subscribeWithPriority: (priority: number, handler: () => unknown) => calls.push(`backButton ${priority} ${handler()}`) },
    },
    alerts: {
      create: vi.fn(async (opts: any) => {
        alertButtons.push(...opts.buttons);
        return { present: step(`alert ${opts.header} / ${opts.message}`) };
      }),
    },
    keyboard: {
      onHidden: (handler: () => void) => (keyboardHidden = handler),
      hideAccessoryBar: () => calls.push('keyboard.hideAccessoryBar'),
    },
    deviceChrome: { hideSplash: step('hideSplash'), lightStatusBar: step('lightStatusBar') },
    logger: { configRemoteLog: () => calls.push('configRemoteLog'), log: (...values: unknown[]) => calls.push(`log ${values.join(' ')}`) },
    appState: { fireCurrentState: () => calls.push('fireCurrentState') },
    oneSignal: { setEmail: step('setEmail'), initOneSignal: step('initOneSignal') },
    updateCheck: { shouldDisplayCheckUpdate: step('shouldDisplayCheckUpdate', options.due ?? false), updateLastDisplayedCheck: step('updateLastDisplayedCheck') },
    errorHandler: { handleError: vi.fn((failure: unknown) => calls.push(`handleError ${(failure as Error).message}`)) },
  };
  const events = new EventBus();
  const menuPages = new MenuPagesService();
  const f = fakes as any;
  const service = new GlobalSubscriptionsService(
    events, f.toasts, f.menu, f.storage, f.store, f.navigation, menuPages, f.platform, f.alerts, f.keyboard, f.deviceChrome,
    f.logger, f.appState, f.oneSignal, f.updateCheck, f.errorHandler as ErrorHandler,
  );
  service.subscribe();
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, events, menuPages, fakes, alertButtons, settled, keyboardHidden: () => keyboardHidden() };
}

const PROFILE = { id: 101, email: 'cleaner@example.com' };

describe('GlobalSubscriptionsService', () => {
  describe('platform ready', () => {
    it('prepares the device step by step', async () => {
      const { calls, settled } = setUp();
      await settled();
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

    it('stops at a failed step and logs it', async () => {
      const { calls, settled } = setUp({ failAt: 'hideSplash' });
      await settled();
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
      expect(calls.slice(2)).toEqual(['shouldDisplayCheckUpdate', 'updateLastDisplayedCheck', 'presentModal "CheckForUpdatesPage"', 'fireCurrentState']);
    });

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
  });

  describe('"message:show"', () => {
    it.each([
      [['Saved'], 'success'],
      [['Saved', 'success'], 'success'],
      [['Something went wrong.', 'error'], 'error'],
    ])('%j shows a toast styled %s for 8000 ms at the bottom', async (payload, style) => {
      const { events, fakes } = setUp();
      events.publish('message:show', ...payload);
      expect(fakes.toasts.create).toHaveBeenCalledWith({
        message: payload[0],
        duration: 8000,
        position: 'bottom',
        cssClass: [style, `toast-${style}`],
      });
    });
  });

  describe('"app:connection"', () => {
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
      expect(alertButtons[0].handler).toBeUndefined();
      alertButtons[1].handler();
      await settled();
      expect(calls).toEqual(['alert New cleaning / Tomorrow 9am', 'presentModalStack "CleaningOpportunitiesPage"']);
    });
  });

  it('scrolls back to the top when the keyboard was hidden', () => {
    const { keyboardHidden } = setUp();
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    document.body.scrollTop = 40;
    keyboardHidden();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    expect(document.body.scrollTop).toBe(0);
  });
});
