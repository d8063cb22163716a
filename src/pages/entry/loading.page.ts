import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../providers/app-config';
import { AppStateService } from '../../providers/app-state.service';
import { AuthService } from '../../providers/auth.service';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { QueryStringHelper } from '../../providers/query-string.helper';
import { SignInRouterService } from './sign-in-router.service';

/** First screen of every start: resume a stored sign-in, or a start-address token, or the form. */
@Component({
  selector: 'page-loading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content class="sign-in-background">
      <div class="loading-logo"><img class="logo" src="assets/logo.svg" alt="Dozu's logo" /></div>
    </ion-content>
  `,
  styles: `.loading-logo { display: flex; height: 100%; align-items: center; justify-content: center; }`,
})
export class LoadingPage {
  constructor(
    private appState: AppStateService,
    private me: MeService,
    private auth: AuthService,
    private navigation: NavigationService,
    private signInRouter: SignInRouterService,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    // Without a stored token the profile read could only be refused: no request, no wait.
    if (AppConfig.hasToken()) {
      // Platform ready, with the first network reading taken, so an offline start reads the cache.
      await this.appState.ready;
      try {
        await this.signInRouter.route(await this.me.load(), 'LoadingPage');
        return;
      } catch {
        // No usable stored sign-in: try the start address.
      }
    }
    const token = QueryStringHelper.getQueryString('auth_token', location.search);
    try {
      if (!token) throw new Error('no token');
      await this.appState.ready;
      await this.signInRouter.route(await this.auth.login({ auth_token: token }), 'LoadingPage');
    } catch {
      await this.navigation.setRoot('LoginPage');
    }
  }
}
