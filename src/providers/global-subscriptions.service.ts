import { ErrorHandler, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Store } from '@ngrx/store';
import { MenuPagesService } from '../app/menu-pages.service';
import { FlowActionType } from '../pages/workflow/store/flow-action';
import { AppStateService } from './app-state.service';
import { DeviceChromeService } from './device-chrome.service';
import { EventBus } from './event-bus.service';
import { KeyboardService } from './keyboard.service';
import { LoggerService } from './logger.service';
import { RorevadedeProfile } from './me.service';
import { NavigationService } from './navigation.service';
import { OneSignalNotificationService } from './one-signal-notification.service';
import { StorageService } from './storage.service';
import { UpdateCheckService } from './update-check.service';

export type MessageStyle = 'success' | 'error';

export interface OpportunityNotice {
  title?: string;
  body?: string;
}

const MENU = 'hk-app-menu';

/** The app-wide event handlers. */
@Injectable({ providedIn: 'root' })
export class GlobalSubscriptionsService {

  constructor(
    private events: EventBus,
    private toasts: ToastController,
    private menu: MenuController,
    private storage: StorageService,
    private store: Store,
    private navigation: NavigationService,
    private menuPages: MenuPagesService,
    private platform: Platform,
    private alerts: AlertController,
    private keyboard: KeyboardService,
    private deviceChrome: DeviceChromeService,
    private logger: LoggerService,
    private appState: AppStateService,
    private oneSignal: OneSignalNotificationService,
    private updateCheck: UpdateCheckService,
    private errorHandler: ErrorHandler,
  ) {}

  subscribe(): void {
    this.onPlatformReady();
    this.events.subscribe('auth:authenticated', (profile: RorevadedeProfile) => this.uncaught(this.onAuthenticated(profile)));
    this.events.subscribe('auth:logout', () => this.uncaught(this.onLogout()));
    this.events.subscribe('message:show', (text: string, style: MessageStyle = 'success') => this.showMessage(text, style));
    this.events.subscribe('app:connection', (state?: { online?: boolean }) => this.onConnection(state?.online === true));
    this.events.subscribe('cleaning-opportunity-notification:open', (notice: OpportunityNotice) =>
      this.uncaught(this.showOpportunityAlert(notice)),
    );
    this.keyboard.onHidden(() => this.resetScroll());
  }

  async showMessage(text: string, style: MessageStyle = 'success'): Promise<void> {
    // The style itself is the toast's class; the prefixed one is what the stylesheet colours.
    const toast = await this.toasts.create({ message: text, duration: 8000, position: 'bottom', cssClass: [style, `toast-${style}`] });
    await toast.present();
  }

  async onPlatformReady(): Promise<void> {
    await this.platform.ready();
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
    await this.oneSignal.setEmail(profile?.email as string);
    if (await this.updateCheck.shouldDisplayCheckUpdate()) {
      await this.updateCheck.updateLastDisplayedCheck();
      await this.navigation.presentModal('CheckForUpdatesPage');
    }
    this.appState.fireCurrentState();
  }

  async onConnection(online: boolean): Promise<void> {
    if (online) await this.oneSignal.initOneSignal();
  }

  async showOpportunityAlert({ title, body }: OpportunityNotice = {}): Promise<void> {
    const alert = await this.alerts.create({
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

  private async onLogout(): Promise<void> {
    await this.storage.clear();
    this.store.dispatch({ type: FlowActionType.CLEAR_STORE });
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
