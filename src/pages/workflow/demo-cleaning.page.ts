import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoggerService } from '../../providers/logger.service';
import { MeService } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { SignInRouterService } from '../entry/sign-in-router.service';
import { isJobId } from './cleaning-paths';
import { MwActionCreateMomentService } from './mw-action-create-moment.service';
import { sameJob } from './store/flow-action';
import { MwActionsService } from './store/mw-actions.service';

export const BAD_DEMO_TEXT = 'This demo address names no cleaning.';

/**
 * A demo address opens a cleaning as a tap on the list would: the list as root, the "viewed" note,
 * then the workflow screen. Reached only in builds with the demo addresses on.
 */
@Component({
  selector: 'page-demo-cleaning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Demo cleaning</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (message()) {
        <p class="demo-message">{{ message() }}</p>
        <ion-button expand="block" color="dark" class="demo-home" (click)="goHome()">Go To My Cleanings</ion-button>
      }
    </ion-content>
  `,
})
export class DemoCleaningPage implements OnInit {
  @Input() jobId?: string;
  readonly message = signal('');

  constructor(
    private me: MeService,
    private signInRouter: SignInRouterService,
    private mwActions: MwActionsService,
    private mwActionCreateMoment: MwActionCreateMomentService,
    private navigation: NavigationService,
    private logger: LoggerService,
  ) {}

  async ngOnInit(): Promise<void> {
    const jobId = this.jobId;
    if (!isJobId(jobId)) {
      this.message.set(BAD_DEMO_TEXT);
      return;
    }
    let profile;
    try {
      profile = await this.me.load();
    } catch {
      await this.navigation.setRoot('LoginPage');
      return;
    }
    // The list reopens the active cleaning by itself; another one is opened by the tap below.
    const reopened = sameJob(this.mwActions.flowData().activeJobId, jobId);
    if (!reopened) await this.mwActions.clearActiveCleaning();
    await this.signInRouter.route(profile, 'LoadingPage');
    if (reopened || (await this.navigation.active()) !== 'CleaningsPage') return;
    this.mwActionCreateMoment
      .notifyUnroutableMoment(jobId, 'viewed_cleaning', 'Viewed cleaning from "My Cleanings"', 'my_cleanings')
      .catch((err) => this.logger.error(err, 'Viewed cleaning'));
    await this.navigation.push('MwPage', { jobId });
  }

  goHome(): Promise<void> {
    return this.navigation.setRoot('CleaningsPage');
  }
}
