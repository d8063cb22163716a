/*
 * Loads the applicant's profile to show where the email went, asks whether the check is approved,
 * and if so records the step and returns to the hub. The whole chain starts from ngOnInit and
 * needs no input. Its calls run strictly one after another, so a failure at one point skips the
 * rest and ends up in the error handler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { MeService, RorevadedeProfile } from '../../providers/me.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { WarmEmbraceService } from './warm-embrace.service';
import { StepHeaderComponent } from './step-header.component';

/** Waits for the background check: once approved the step is recorded without a tap. */
@Component({
  selector: 'page-background-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, StepHeaderComponent],
  template: `
    <step-header title="Background Check" />
    <ion-content class="ion-padding">
      <img class="background-check-picture" src="assets/img/background-check.png" alt="" />
      <ion-card>
        <ion-card-content class="background-check-text">
          <p><b>We sent an email to {{ rorevadede()?.email ?? '' }}{{ '.  This has a link to complete your background check.' }}</b></p>
          <p><b>Check your email and complete the check to proceed. Please allow 24 hours for the email to arrive.</b></p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .background-check-picture { display: block; width: 60%; max-width: 220px; margin: 8px auto; }
    .background-check-text p { margin: 0 0 10px; white-space: pre-wrap; }
  `,
})
export class BackgroundCheckPage implements OnInit {
  /**
   * Undefined until the profile arrives; the template then shows an empty string in place of the
   * email.
   */
  readonly rorevadede = signal<RorevadedeProfile | undefined>(undefined);

  constructor(
    private me: MeService,
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  /** Asked once per opening; nothing is asked again while the screen stays open. */
  ngOnInit(): Promise<void> {
    // The one catch for the chain: failures from the load, the approval question, the save and the
    // navigation all arrive here, so the returned promise normally resolves even when a step
    // failed.
    return this.checkApproval().catch((failure) => this.errorHandler.handleError(failure));
  }

  /**
   * The profile is set before approval is asked, so the email address can appear while that answer
   * is pending. The strict comparison with true means that undefined or the string 'true' leaves
   * the page waiting.
   */
  async checkApproval(): Promise<void> {
    this.rorevadede.set(await this.me.load());
    if ((await this.warmEmbrace.bgCheckApproved()) === true) await this.moveToNextStep();
  }

  /**
   * The decorator covers only the save and the navigation; loading and asking run outside it.
   * Saving comes first, so a failed save leaves the applicant here and not on the hub.
   */
  @ShowLoading()
  async moveToNextStep(): Promise<void> {
    await this.warmEmbrace.saveApplicationFlow({ step: 'background_check' });
    await this.navCtrl.setRoot('NavigationPage');
  }
}
