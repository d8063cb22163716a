import { Injectable } from '@angular/core';
import { LoadingOverlayService } from './loading-overlay.service';
import { NavigationService } from './navigation.service';

/** Settles once the browser has a moment to spare, at the latest after `timeout` ms. */
export function whenIdle(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 1);
  });
}

/**
 * What the screen in front neither shows nor uses (the side menu's content, the services of the
 * background refresh, the push set-up) waits until that screen is shown and its own load is done,
 * so it never holds up the screen's requests nor the drawing of their answers.
 */
@Injectable({ providedIn: 'root' })
export class AppSettledService {
  constructor(private navigation: NavigationService, private overlay: LoadingOverlayService) {}

  /** The first screen is shown, no marked action holds the loading overlay, and the browser is idle. */
  async whenSettled(): Promise<void> {
    await this.navigation.firstScreenShown;
    // The screen's entry has started its marked load by now.
    await whenIdle();
    await this.overlay.whenFree();
    await whenIdle();
  }

  /**
   * When the code that the first screen does not use may load: once the sign-in form is shown (it
   * loads nothing itself, and a sign-in may follow at once), else once the first screen has settled,
   * so that code does not hold up that screen's own load.
   */
  async whenPreloadable(): Promise<void> {
    if ((await this.navigation.firstScreenShown) !== 'LoginPage') await this.whenSettled();
  }
}
