import { InjectionToken } from '@angular/core';
import { menuController, MenuControllerI } from '@ionic/core/components';

/** The side menus' controller. */
export const APP_MENU = new InjectionToken<MenuControllerI>('app menu', { providedIn: 'root', factory: () => menuController });
