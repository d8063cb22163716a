import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Inject, Injector, signal, ViewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MenuControllerI } from '@ionic/core/components';
import { AppConfig } from '../providers/app-config';
import { AppSettledService } from '../providers/app-settled.service';
import { APP_MENU, APP_MENU_ID } from '../providers/app-menu';
import { CacheHandlerService } from '../providers/cache-handler.service';
import { EventBus } from '../providers/event-bus.service';
import { GlobalSubscriptionsService } from '../providers/global-subscriptions.service';
import { InjectorHolder } from '../providers/injector-holder';
import { LoadingOverlayService } from '../providers/loading-overlay.service';
import { LoggerService } from '../providers/logger.service';
import { NavigationService, START_SCREEN } from '../providers/navigation.service';
import { QueryStringHelper } from '../providers/query-string.helper';
import { SessionCookieService } from '../providers/session-cookie.service';
import { StorageService } from '../providers/storage.service';
import { MenuEntry, MenuPagesService } from '../providers/menu-pages.service';
import { NavStackComponent } from './nav-stack.component';
import { ScreenName } from '../providers/screen-name';

/** The root: side menu, the one navigation stack, and the loading overlay. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonMenuToggle, NavStackComponent, IonSpinner],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.css',
})
export class AppRootComponent implements AfterViewInit {
  @ViewChild(NavStackComponent, { read: ElementRef }) private navRef!: ElementRef<HTMLIonNavElement>;
  readonly rootPage: ScreenName = AppRootComponent.startScreen();
  readonly helpCenterUrl = AppConfig.HELP_CENTER_URL;
  readonly menuContentShown = signal(false);
  readonly menuCodeWanted = signal(false);

  constructor(
    readonly menuPages: MenuPagesService,
    readonly overlay: LoadingOverlayService,
    private injector: Injector,
    private navigation: NavigationService,
    private globalSubscriptions: GlobalSubscriptionsService,
    private sessionCookie: SessionCookieService,
    private storage: StorageService,
    private logger: LoggerService,
    private events: EventBus,
    @Inject(APP_MENU) private menu: MenuControllerI,
    settled: AppSettledService,
  ) {
    this.navigation.willEnter$.subscribe(() => this.sessionCookie.configureDozuSessionCookie());
    // Its code loads once the first screen is shown; it is drawn once that screen has loaded.
    this.navigation.firstScreenShown.then(() => this.menuCodeWanted.set(true));
    settled.whenSettled().then(() => this.menuContentShown.set(true));
  }

  ngAfterViewInit(): void {
    InjectorHolder.register(this.injector);
    this.globalSubscriptions.subscribe();
    this.injector.get(CacheHandlerService).setup();
    this.navigation.attach(this.navRef.nativeElement);
    const loaded = this.injector.get(START_SCREEN, null) ?? undefined;
    this.navigation.openStart(this.rootPage, loaded).then((linked) => linked && this.linkedStart(linked));
  }

  /**
   * The loading screen resumes a stored sign-in or signs in with the start address's token; with
   * neither it could only open the form, so the form is the root at once.
   */
  static startScreen(): ScreenName {
    return AppConfig.hasToken() || QueryStringHelper.getQueryString('auth_token') ? 'LoadingPage' : 'LoginPage';
  }

  /** Loaded only for a start on a screen's own address, so the usual start carries none of it. */
  private async linkedStart(screen: ScreenName): Promise<void> {
    const { LinkedStartService } = await import('../pages/entry/linked-start.service');
    await this.injector.get(LinkedStartService).start(screen);
  }

  async openPage(entry: MenuEntry): Promise<void> {
    this.menu.close(APP_MENU_ID);
    // The cleaning flow's code is loaded with the first cleaning opened, not at start.
    const { MwActionsService } = await import('../pages/workflow/store/mw-actions.service');
    await this.injector.get(MwActionsService).clearActiveCleaning();
    const params = { menuPage: true };
    if (entry.setAsRoot) await this.navigation.setRoot(entry.component, params);
    else await this.navigation.push(entry.component, params);
  }

  async logout(): Promise<void> {
    const id = await this.storage.retrieve('hk_id').catch(() => undefined);
    this.logger.log('hk_behavior', 'logout', id);
    this.events.publish('auth:logout');
  }
}
