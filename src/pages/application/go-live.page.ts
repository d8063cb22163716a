/*
 * Records the final go-live step and then opens the page with the details. The button calls
 * tapGoLive, which starts goLive and passes any failure to the error handler. Navigation waits for
 * the save, so the details page, which announces a live schedule, is not reached when saving
 * fails.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { AppConfig } from '../../providers/app-config';
import { NavigationService } from '../../providers/navigation.service';
import { OneAtATime } from '../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { WarmEmbraceService } from './warm-embrace.service';
import { StepHeaderComponent } from './step-header.component';

/** The last step of the application: the schedule becomes bookable. */
@Component({
  selector: 'page-go-live',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepHeaderComponent, IonContent, IonCard, IonCardContent, IonButton],
  template: `
    <step-header title="Go Live!" [back]="false" />
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content class="ion-text-center">
          <img class="go-live-picture" src="assets/img/go-live.png" alt="Pre-approved!" />
          <h2 class="go-live-title">Congratulations, you are certified!</h2>
          <p>Go live to allow clients to start booking on your schedule.</p>
          <p><a [href]="helpUrl" target="_blank" rel="noopener noreferrer">Need Help?</a></p>
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" class="go-live" (click)="tapGoLive()">Go Live!</ion-button>
    </ion-content>
  `,
  styles: `.go-live-picture { width: 50%; max-width: 200px; }`,
})
export class GoLivePage {
  readonly helpUrl = AppConfig.HELP_CENTER_URL;

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService, private errorHandler: ErrorHandler) {}

  /**
   * Returns nothing and does not wait for the result. The catch is needed because goLive has none
   * of its own; without it a failed save would become an unhandled rejection.
   */
  tapGoLive(): void {
    this.goLive().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * Decorators are applied from the bottom up, so OneAtATime is the outer wrapper and receives
   * each call before ShowLoading does. Swapping them would put the loading wrapper in front of the
   * repeat check.
   */
  @OneAtATime()
  @ShowLoading()
  async goLive(): Promise<void> {
    await this.warmEmbrace.saveApplicationFlow({ step: 'go_live', step_screen: 0 });
    // Pushed on top of this page, not set as root; the details page hides its back button and
    // replaces the root itself on "Ok".
    await this.navCtrl.push('GoLiveDetailsPage');
  }
}
