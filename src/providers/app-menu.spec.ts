/*
 * Checks that closeMenu waits out a running slide before it closes, and that APP_MENU holds back
 * isEnabled until the side menu is made. The first group uses a fake controller that records its
 * close calls, the second the injected one with the real SideMenuService.
 */
import { TestBed } from '@angular/core/testing';
import { APP_MENU, closeMenu } from './app-menu';
import { SideMenuService } from './side-menu.service';

function fakeMenu(animating: boolean) {
  const el = document.createElement('ion-menu');
  const calls: string[] = [];
  const controller: any = {
    get: async () => el,
    isAnimating: async () => animating,
    close: async (id: string) => void calls.push(`close ${id}`),
  };
  return { el, calls, controller };
}

/**
 * Lets ten rounds of promise callbacks run without a timer, enough for closeMenu to pass its first
 * awaits and reach the wait for the slide.
 */
const ticks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('closeMenu', () => {
  it('closes at once when the menu is still', async () => {
    const { calls, controller } = fakeMenu(false);
    await closeMenu(controller);
    expect(calls).toEqual(['close hk-app-menu']);
  });

  it.each(['ionDidOpen', 'ionDidClose'])('asked while the menu slides, closes once %s has come', async (event) => {
    const { el, calls, controller } = fakeMenu(true);
    const closing = closeMenu(controller);
    // closeMenu adds its listeners only after the awaited get, so an event dispatched before these
    // ticks would be missed and the close would hang.
    await ticks();
    expect(calls).toEqual([]);
    el.dispatchEvent(new CustomEvent(event));
    await closing;
    expect(calls).toEqual(['close hk-app-menu']);
  });
});

describe('APP_MENU', () => {
  it('asks for the app\'s menu to be made and tells whether it is enabled only once it is', async () => {
    const controller = TestBed.inject(APP_MENU);
    const sideMenu = TestBed.inject(SideMenuService);
    let told: boolean | undefined;
    controller.isEnabled('hk-app-menu').then((enabled) => (told = enabled));
    expect(sideMenu.wanted()).toBe(true);
    await ticks();
    expect(told).toBeUndefined();
    sideMenu.noteMade();
    // No such menu in this page: the framework's answer, once made.
    await vi.waitFor(() => expect(told).toBe(false));
  });
});
