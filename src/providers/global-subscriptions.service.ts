import { inject, Injectable } from '@angular/core';
import { MenuController, ToastController } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { MenuPagesService } from '../app/menu-pages.service';
import { FlowActionType } from '../pages/workflow/store/flow-action';
import { AppStateService } from './app-state.service';
import { EventBus } from './event-bus.service';
import { NavigationService } from './navigation.service';
import { StorageService } from './storage.service';

export type MessageStyle = 'success' | 'error';

/** The app-wide event handlers. */
@Injectable({ providedIn: 'root' })
export class GlobalSubscriptionsService {
  private readonly appState = inject(AppStateService);

  constructor(
    private events: EventBus,
    private toasts: ToastController,
    private menu: MenuController,
    private storage: StorageService,
    private store: Store,
    private navigation: NavigationService,
    private menuPages: MenuPagesService,
  ) {}

  subscribe(): void {
    this.events.subscribe('auth:authenticated', () => this.menu.enable(true, 'hk-app-menu'));
    // After the sign-in's other handlers (the cache handler creates the replayer), so a replay starts.
    this.events.subscribe('auth:authenticated', () => queueMicrotask(() => this.appState.fireCurrentState()));
    this.events.subscribe('auth:logout', () => this.onLogout());
    this.events.subscribe('message:show', (text: string, style: MessageStyle = 'success') => this.showMessage(text, style));
  }

  async showMessage(text: string, style: MessageStyle = 'success'): Promise<void> {
    const toast = await this.toasts.create({ message: text, duration: 8000, position: 'bottom', cssClass: `toast-${style}` });
    await toast.present();
  }

  private async onLogout(): Promise<void> {
    await this.storage.clear();
    this.store.dispatch({ type: FlowActionType.CLEAR_STORE });
    await this.menu.close('hk-app-menu');
    await this.menu.enable(false, 'hk-app-menu');
    this.menuPages.removeFrom('Feedback');
    await this.navigation.setRoot('LoginPage');
  }
}
