/*
 * Opens one screen of a finished cleaning from a screen name and a job id in the address. A table
 * maps the name to the target screen and to a function that builds its parameters from the
 * cleaning's card. The profile is loaded and routed first, so the cleanings list is already the
 * root when the card is fetched and the target is pushed over it. A bad address shows a message
 * with a button to the list instead.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { CleaningsService } from '../cleanings/cleanings.service';
import { SignInRouterService } from '../entry/sign-in-router.service';
import { isJobId } from '../workflow/cleaning-paths';
import { DEMO_PAST_SCREENS } from './demo-past-params';

export const BAD_DEMO_PAST_TEXT = 'This demo address names no past cleaning screen.';

/**
 * A demo address opens a screen of a past cleaning with what the past-cleaning screen would hand
 * it: the list as root, then that screen. Reached only in builds with the demo addresses on.
 */
@Component({
  selector: 'page-demo-past',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Demo past cleaning</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (message()) {
        <p class="demo-message">{{ message() }}</p>
        <ion-button expand="block" color="dark" class="demo-home" (click)="goHome()">Go To My Cleanings</ion-button>
      }
    </ion-content>
  `,
})
export class DemoPastPage implements OnInit {
  @Input() screen?: string;
  @Input() jobId?: string;
  /**
   * Stays empty except for a bad address, and the template shows the text and the button only when
   * it is filled.
   */
  readonly message = signal('');

  constructor(
    private me: MeService,
    private signInRouter: SignInRouterService,
    private cleanings: CleaningsService,
    private navigation: NavigationService,
  ) {}

  async ngOnInit(): Promise<void> {
    // Only the table's own keys count, so a name like 'constructor' gives undefined instead of an
    // inherited function.
    const target = this.screen && Object.hasOwn(DEMO_PAST_SCREENS, this.screen) ? DEMO_PAST_SCREENS[this.screen] : undefined;
    if (!target || !isJobId(this.jobId)) {
      this.message.set(BAD_DEMO_PAST_TEXT);
      return;
    }
    let profile;
    try {
      profile = await this.me.load();
    } catch {
      await this.navigation.setRoot('LoginPage');
      return;
    }
    await this.signInRouter.route(profile, 'LoadingPage');
    // Sign-in routing can lead elsewhere; without the cleanings list as the active screen, nothing
    // is fetched or pushed.
    if ((await this.navigation.active()) !== 'CleaningsPage') return;
    // The job id comes from the address as text, so '42' becomes 42 for the fetch.
    const card = await this.cleanings.fetchCleaning(Number(this.jobId));
    // A missing card is replaced by an empty object, so the parameter builder can read its fields
    // and gets undefined for each instead of throwing on null.
    await this.navigation.push(target.screen, target.params((card ?? {}) as Record<string, any>));
  }

  goHome(): Promise<void> {
    return this.navigation.setRoot('CleaningsPage');
  }
}
