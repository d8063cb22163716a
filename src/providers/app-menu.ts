import { InjectionToken } from '@angular/core';
import { menuController, MenuControllerI } from '@ionic/core/components';

/** The side menus' controller. */
export const APP_MENU = new InjectionToken<MenuControllerI>('app menu', { providedIn: 'root', factory: () => menuController });

/** The id of the app's side menu. */
export const APP_MENU_ID = 'hk-app-menu';
