import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, HostListener, Inject, Injector, Signal, signal, Type, ViewChild } from '@angular/core';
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
import { AppStateService } from '../providers/app-state.service';
import { APP_MENU, APP_MENU_ID, closeMenu } from '../providers/app-menu';
import { InjectorHolder } from '../providers/injector-holder';
import { LoadingOverlayService } from '../providers/loading-overlay.service';
import { NavigationService, START_SCREEN } from '../providers/navigation.service';
import { OnFirstUse, onFirstUse } from '../providers/on-first-use';
import { QueryStringHelper } from '../providers/query-string.helper';
import { SessionCookieService } from '../providers/session-cookie.service';
import { MenuEntry, MenuPagesService } from '../providers/menu-pages.service';
import { OneAtATime } from '../providers/one-at-a-time.decorator';
import type { AppFrameService } from './app-frame.service';
import { START_FRAME, START_SCREENS } from './start-screens';
import { NavStackComponent } from './nav-stack.component';
import { ScreenName } from '../providers/screen-name';
import { SideMenuService } from '../providers/side-menu.service';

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
  readonly menuCodeWanted = signal(false);
  /** The side menu itself, with its content: made once the first screen has loaded, or when asked for before. */
  get menuShown(): Signal<boolean> {
    return this.sideMenu.wanted;
  }
  /** The loading overlay: made once the first screen is shown, or when first needed. */
  readonly frameShown = signal(false);
  private menuScreensFetched = false;
  private readonly frame: OnFirstUse<AppFrameService> = onFirstUse(async () => this.injector.get(await START_FRAME.AppFrameService()));

  constructor(
    readonly menuPages: MenuPagesService,
    readonly overlay: LoadingOverlayService,
    private injector: Injector,
    private navigation: NavigationService,
    private sessionCookie: SessionCookieService,
    @Inject(APP_MENU) private menu: MenuControllerI,
    settled: AppSettledService,
    private appState: AppStateService,
    private sideMenu: SideMenuService,
  ) {
    this.navigation.willEnter$.subscribe(() => this.sessionCookie.configureDozuSessionCookie());
    // The side menu (see the template).
    settled.whenPreloadable().then(() => this.menuCodeWanted.set(true));
    settled.whenSettled().then(() => this.sideMenu.whenMade());
  }

  @ViewChild('appMenu', { read: ElementRef }) private set madeMenu(menu: ElementRef | undefined) {
    if (menu) this.sideMenu.noteMade();
  }

  /** A tap on the menu button while the menu is still to be made (its own tap finds none) opens it once made. */
  @HostListener('click', ['$event.target'])
  async openMenuEarly(target: EventTarget | null): Promise<void> {
    if (this.sideMenu.isMade || !(target instanceof Element) || !target.closest('ion-menu-button')) return;
    await this.sideMenu.whenMade();
    await this.menu.open(APP_MENU_ID);
  }

  async ngAfterViewInit(): Promise<void> {
    InjectorHolder.register(this.injector);
    this.navigation.attach(this.navRef.nativeElement);
    const loaded = this.injector.get(START_SCREEN, null) ?? undefined;
    // The sign-in form drawn at once needs nothing of the frame around it until it is shown; any
    // other start has it set up before its screens run, while their code loads.
    const drawn = loaded && !NavigationService.startsOnLink() ? loaded : undefined;
    if (drawn) this.navigation.firstScreenShown.then(() => this.startFrame());
    const [, root] = drawn
      ? [undefined, drawn]
      : await Promise.all([this.startFrame(), START_SCREENS[this.rootPage as keyof typeof START_SCREENS]?.().catch(() => undefined)]);
    const linked = await this.navigation.openStart(this.rootPage, root as Type<unknown> | undefined, !!drawn);
    if (linked) await this.linkedStart(linked);
  }

  private async startFrame(): Promise<void> {
    this.frameShown.set(true);
    try {
      (await this.frame()).start();
    } catch (failure) {
      console.error(failure);
    }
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

  /** One entry at a time: a second tap while the first entry's screen opens would stack it twice. */
  @OneAtATime()
  async openPage(entry: MenuEntry): Promise<void> {
    void closeMenu(this.menu);
    // The cleaning flow's code is loaded with the first cleaning opened, not at start.
    const { MwActionsService } = await import('../pages/workflow/store/mw-actions.service');
    await this.injector.get(MwActionsService).clearActiveCleaning();
    const params = { menuPage: true };
    if (entry.setAsRoot) await this.navigation.setRoot(entry.component, params);
    else await this.navigation.push(entry.component, params);
  }

  /**
   * Once the menu is open, the code its entries lead to loads while the Rodureruru chooses, so that
   * a tap opens its screen without waiting for it. All at once and only while the app holds itself
   * online: the browser may keep a chunk whose load failed as failed until the app is reloaded.
   */
  @HostListener('ionDidOpen')
  prefetchMenuScreens(): Promise<unknown> {
    if (this.menuScreensFetched || !this.appState.online) return Promise.resolve();
    this.menuScreensFetched = true;
    const loads = [
      import('../pages/workflow/store/mw-actions.service'),
      ...this.menuPages.entries().map((entry) => this.navigation.resolve(entry.component)),
    ];
    return Promise.all(loads.map((load) => load.catch(() => undefined)));
  }

  async logout(): Promise<void> {
    await (await this.frame()).logout();
  }
}
