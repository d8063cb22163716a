/*
 * Replays the steps that lead to the exit-early screen, starting from a screen name and a job id
 * in the address. It checks both values first, then signs the user in, makes the job the active
 * cleaning, loads it with its to-dos, and stacks the screen over the list. Each stage depends on
 * the one before and stops the sequence if it fails to give what is needed. Only a bad address
 * shows a message here; the other early ends leave the user at the login or wherever sign-in
 * routing led.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { SignInRouterService } from '../entry/sign-in-router.service';
import { isJobId } from '../workflow/cleaning-paths';
import { localDateTime } from '../workflow/cleaning-flow-state';
import type { CleaningRecord } from '../workflow/cleaning-record';
import { MwActionsService } from '../workflow/store/mw-actions.service';

export const BAD_DEMO_IN_HOME_TEXT = 'This demo address names no screen of a started cleaning.';

/** What the to-do list hands the exit-early screen: its early send, or its help icon. */
const DEMO_IN_HOME_SCREENS: Record<string, { callOutButtonPressed?: boolean }> = {
  'exit-early': {},
  'need-help': { callOutButtonPressed: true },
};

/**
 * A demo address opens the exit-early screen of a started cleaning over the to-do list, as the list
 * would. Reached only in builds with the demo addresses on.
 */
@Component({
  selector: 'page-demo-in-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Demo started cleaning</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (message()) {
        <p class="demo-message">{{ message() }}</p>
        <ion-button expand="block" color="dark" class="demo-home" (click)="goHome()">Go To My Cleanings</ion-button>
      }
    </ion-content>
  `,
})
export class DemoInHomePage implements OnInit {
  @Input() screen?: string;
  @Input() jobId?: string;
  readonly message = signal('');

  constructor(
    private me: MeService,
    private signInRouter: SignInRouterService,
    private mwActions: MwActionsService,
    private navigation: NavigationService,
  ) {}

  async ngOnInit(): Promise<void> {
    // The own-key check keeps inherited names such as 'toString' from matching. 'exit-early' gives
    // an empty object, which is still truthy, so it passes the test below.
    const params = this.screen && Object.hasOwn(DEMO_IN_HOME_SCREENS, this.screen) ? DEMO_IN_HOME_SCREENS[this.screen] : undefined;
    const jobId = this.jobId;
    // Tested before any request, so a bad address changes neither the held cleaning nor the
    // navigation.
    if (!params || !isJobId(jobId)) {
      this.message.set(BAD_DEMO_IN_HOME_TEXT);
      return;
    }
    let profile;
    try {
      profile = await this.me.load();
    } catch {
      // Any failure to load the profile is treated as not being signed in.
      await this.navigation.setRoot('LoginPage');
      return;
    }
    // The list would reopen a held cleaning by itself; this one is opened below instead.
    await this.mwActions.clearActiveCleaning();
    await this.signInRouter.route(profile, 'LoadingPage');
    // Routing may end on another screen, depending on the profile; the demo goes on only if the
    // cleanings list was reached.
    if ((await this.navigation.active()) !== 'CleaningsPage') return;
    await this.mwActions.setActiveCleaning(jobId);
    await this.mwActions.loadCleaning(jobId);
    const cleaning = this.mwActions.flowData().currentCleaning as CleaningRecord | null;
    // Read from the flow data after loading; if no cleaning is there, the user stays on the
    // cleanings list.
    if (!cleaning) return;
    await this.mwActions.loadTodos(cleaning.id, cleaning.type);
    // The to-do list becomes the root first, so that leaving the exit-early screen comes back to
    // it.
    await this.navigation.setRoot('TodosPage');
    // Spreading makes a new object, so the shared table entry is not changed. The end time is
    // turned into a Date, as the screen's cleaningTimeout.
    await this.navigation.push('ExitEarlyPage', { ...params, cleaningTimeout: localDateTime(cleaning.endTime).toDate() });
  }

  goHome(): Promise<void> {
    return this.navigation.setRoot('CleaningsPage');
  }
}
