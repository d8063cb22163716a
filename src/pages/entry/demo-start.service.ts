import { Injectable } from '@angular/core';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { SignInRouterService } from './sign-in-router.service';

/** The start of a demo address: the stored sign-in routed as the loading screen would route it. */
@Injectable({ providedIn: 'root' })
export class DemoStartService {
  constructor(private me: MeService, private signInRouter: SignInRouterService, private navigation: NavigationService) {}

  /**
   * Routes the stored sign-in, `beforeRoute` running once the profile is read; true when the list of
   * cleanings is the screen then shown. Without a usable sign-in the form is set as root instead.
   */
  async openList(beforeRoute?: () => Promise<void>): Promise<boolean> {
    let profile;
    try {
      profile = await this.me.load();
    } catch {
      await this.navigation.setRoot('LoginPage');
      return false;
    }
    await beforeRoute?.();
    await this.signInRouter.route(profile, 'LoadingPage');
    return (await this.navigation.active()) === 'CleaningsPage';
  }
}
