/*
 * Greets a returning applicant and, on Continue, records the step and replaces the root page. The
 * loading signal both disables the button and guards the method, so one attempt runs at a time. A
 * failed save is logged and releases the button for another try.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { LoggerService } from '../../providers/logger.service';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { WarmEmbraceService } from './warm-embrace.service';
import { StepHeaderComponent } from './step-header.component';

/** The start of a certified Rodureruru's new application. */
@Component({
  selector: 'reapply-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, StepHeaderComponent],
  template: `
    <step-header title="Reapply" />
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content class="reapply-text">
          <p><b>Welcome back!</b></p>
          <p>You are eligible to return as a Rodureruru. Continue through the application to set up your account.</p>
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" class="reapply-continue" [disabled]="loading()" (click)="nextStep()">Continue</ion-button>
    </ion-content>
  `,
  styles: `.reapply-text p { margin: 0 0 8px; }`,
})
export class ReapplyPage {
  readonly loading = signal(false);

  constructor(private warmEmbrase: WarmEmbraceService, private navCtrl: NavigationService, private logger: LoggerService) {}

  @ShowLoading()
  async nextStep(): Promise<void> {
    // The guard is needed beside the disabled button, since a second call can arrive before the
    // template has been refreshed.
    if (this.loading()) return;
    // Set before the first await, so a call made in the meantime already sees it.
    this.loading.set(true);
    try {
      await this.warmEmbrase.saveApplicationFlow({ step: 'reapply_page' });
    } catch (failure) {
      // Released on failure alone; after a successful save the button stays disabled while the
      // root page is being replaced.
      this.loading.set(false);
      this.logger.error(failure, 'reapply_page');
      return;
    }
    await this.navCtrl.setRoot('NavigationPage');
  }
}
