import { ErrorHandler, Inject, Injectable } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { MenuControllerI } from '@ionic/core/components';
import type { Store } from '@ngrx/store';
import { APP_MENU, APP_MENU_ID as MENU } from './app-menu';
import { AppSettledService, whenIdle } from './app-settled.service';
import { AppStateService } from './app-state.service';
import { CacheHandlerService } from './cache-handler.service';
import { CLEAR_STORE } from './clear-store.action';
import { ALERTS, PUSH_NOTIFICATIONS, PushNotifications, TOASTS, UPDATE_CHECK } from './deferred-services';
import { DeviceChromeService } from './device-chrome.service';
import { EventBus } from './event-bus.service';
import { KeyboardService } from './keyboard.service';
import { LoggerService } from './logger.service';
import { RorevadedeProfile } from './me.service';
import { MenuPagesService } from './menu-pages.service';
import { NavigationService } from './navigation.service';
import { OnFirstUse } from './on-first-use';
import { StorageService } from './storage.service';
import { SignOutNotice, TabSessionService } from './tab-session.service';
import type { UpdateCheckService } from './update-check.service';
import { APP_STORE } from '../pages/workflow/store/app-store';

export type MessageStyle = 'success' | 'error';

export interface OpportunityNotice {
  title?: string;
  body?: string;
}

/** The app-wide event handlers. */
@Injectable({ providedIn: 'root' })
export class GlobalSubscriptionsService {

  constructor(
    private events: EventBus,
    @Inject(TOASTS) private toasts: OnFirstUse<ToastController>,
    @Inject(APP_MENU) private menu: MenuControllerI,
    private storage: StorageService,
    @Inject(APP_STORE) private store: Store,
    private navigation: NavigationService,
    private menuPages: MenuPagesService,
    private platform: Platform,
    @Inject(ALERTS) private alerts: OnFirstUse<AlertController>,
    private keyboard: KeyboardService,
    private deviceChrome: DeviceChromeService,
    private logger: LoggerService,
    private appState: AppStateService,
    @Inject(PUSH_NOTIFICATIONS) private oneSignal: OnFirstUse<PushNotifications>,
    @Inject(UPDATE_CHECK) private updateCheck: OnFirstUse<UpdateCheckService>,
    private errorHandler: ErrorHandler,
    private tabSession: TabSessionService,
    private cacheHandler: CacheHandlerService,
    private settled: AppSettledService,
  ) {}

  subscribe(): void {
    this.onPlatformReady();
    this.events.subscribe('auth:authenticated', (profile: RorevadedeProfile) => this.uncaught(this.onAuthenticated(profile)));
    this.events.subscribe('auth:logout', (notice?: SignOutNotice) => this.uncaught(this.onLogout(notice?.elsewhere === true)));
    // Not through the error handler: its own toast would fail the same way, again and again.
    this.events.subscribe('message:show', (text: string, style: MessageStyle = 'success') =>
      this.showMessage(text, style).catch((failure) => this.logger.error(failure, 'Toast failed')),
    );
    this.events.subscribe('app:connection', (state?: { online?: boolean }) => this.onConnection(state?.online === true));
    this.events.subscribe('cleaning-opportunity-notification:open', (notice: OpportunityNotice) =>
      this.uncaught(this.showOpportunityAlert(notice)),
    );
    this.keyboard.onHidden(() => this.resetScroll());
    this.tabSession.watch();
    this.navigation.firstScreenShown.then(() => this.preloadAfterFirstScreen());
  }

  /**
   * What the first screen did not need, loaded while the Rodureruru reads it: the code of My
   * Cleanings, where a sign-in usually leads (a start with a stored sign-in has it already); and what
   * a toast shown offline or the signed-in set-up just after a sign-in needs.
   */
  private preloadAfterFirstScreen(): void {
    whenIdle().then(() => this.navigation.resolve('CleaningsPage')).catch(() => undefined);
    this.settled.whenPreloadable().then(() => whenIdle()).then(() => {
      for (const load of [this.toasts, this.alerts, this.oneSignal, this.updateCheck, this.cacheHandler.preload]) load().catch(() => undefined);
    });
  }

  async showMessage(text: string, style: MessageStyle = 'success'): Promise<void> {
    // The style itself is the toast's class; the prefixed one is what the stylesheet colours.
    const toast = await (await this.toasts()).create({ message: text, duration: 8000, position: 'bottom', cssClass: [style, `toast-${style}`] });
    await toast.present();
  }

  async onPlatformReady(): Promise<void> {
    await this.platform.ready();
    // Nothing of this is needed to draw the first screen; the splash covers the screen until then.
    await this.navigation.firstScreenShown;
    try {
      this.logger.configRemoteLog();
      await this.menu.swipeGesture(false, MENU);
      await this.deviceChrome.hideSplash();
      this.keyboard.hideAccessoryBar();
      await this.deviceChrome.lightStatusBar();
      // Above the navigation stack's own back action (0): the hardware back button does nothing.
      this.platform.backButton.subscribeWithPriority(1, () => undefined);
    } catch (failure) {
      this.logger.log(`Err on platform.ready: ${failure}`);
    }
  }

  async onAuthenticated(profile: RorevadedeProfile): Promise<void> {
    await this.menu.enable(true, MENU);
    // The rest waits for the screen just opened to load: none of it shows there.
    await this.settled.whenSettled();
    await (await this.oneSignal()).setEmail(profile?.email as string);
    const updateCheck = await this.updateCheck();
    if (await updateCheck.shouldDisplayCheckUpdate()) {
      await updateCheck.updateLastDisplayedCheck();
      await this.navigation.presentModal('CheckForUpdatesPage');
    }
    // The re-published connection starts the replay: the background refresh's scan, which
    // creates the replayer, has to be done first.
    await this.cacheHandler.scanned;
    this.appState.fireCurrentState();
  }

  async onConnection(online: boolean): Promise<void> {
    if (!online) return;
    try {
      await (await this.oneSignal()).initOneSignal();
    } catch (failure) {
      // The push set-up logs its own failures; this is its code failing to load.
      this.logger.error(failure, 'Push set-up failed');
    }
  }

  async showOpportunityAlert({ title, body }: OpportunityNotice = {}): Promise<void> {
    const alert = await (await this.alerts()).create({
      header: title,
      message: body,
      buttons: [
        { text: 'Dismiss', role: 'cancel' },
        { text: 'Tap to View', handler: () => this.uncaught(this.navigation.presentModalStack('CleaningOpportunitiesPage')) },
      ],
    });
    await alert.present();
  }

  resetScroll(): void {
    window.scrollTo(0, 0);
    document.body.scrollTop = 0;
  }

  /** A sign-out that another tab made has cleared the shared storage already; clearing it again could take a newer sign-in. */
  private async onLogout(elsewhere = false): Promise<void> {
    if (!elsewhere) await this.storage.clear();
    this.store.dispatch({ type: CLEAR_STORE });
    await this.menu.close(MENU);
    await this.menu.enable(false, MENU);
    this.menuPages.removeFrom('Feedback');
    await this.navigation.setRoot('LoginPage');
  }

  /** A failed handler reaches the global error handler, like any uncaught failure. */
  private uncaught(work: Promise<unknown>): void {
    work.catch((failure) => this.errorHandler.handleError(failure));
  }
}
