import { inject, InjectionToken } from '@angular/core';
import { menuController, MenuControllerI } from '@ionic/core/components';
import { SideMenuService } from './side-menu.service';

/** The side menus' controller; whether a menu is enabled is told once the app's menu is made. */
export const APP_MENU = new InjectionToken<MenuControllerI>('app menu', {
  providedIn: 'root',
  factory: () => {
    const sideMenu = inject(SideMenuService);
    return { ...menuController, isEnabled: async (menu?: string | null) => (await sideMenu.whenMade(), menuController.isEnabled(menu)) };
  },
});

/** The id of the app's side menu. */
export const APP_MENU_ID = 'hk-app-menu';

const SLIDE_ENDS = ['ionDidOpen', 'ionDidClose'];

/**
 * Closes the side menu. The menu ignores a close asked while it still slides in, which would leave
 * it open over the screen just chosen, so a close asked then waits for the slide to end.
 */
export async function closeMenu(controller: MenuControllerI, id = APP_MENU_ID): Promise<void> {
  const menu = await controller.get(id);
  if (menu) {
    let ended!: () => void;
    const slideEnded = new Promise<void>((resolve) => (ended = resolve));
    SLIDE_ENDS.forEach((name) => menu.addEventListener(name, ended));
    try {
      if (await controller.isAnimating()) await slideEnded;
    } finally {
      SLIDE_ENDS.forEach((name) => menu.removeEventListener(name, ended));
    }
  }
  await controller.close(id);
}
