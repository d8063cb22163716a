/*
 * Shows the pay rate placeholder and, outside menu mode, projects a button into it that hands over
 * to the shared recordPayRateStep. The `menuPage` input alone decides which of the two forms
 * appears.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PlaceholderScreenComponent } from '../../components/placeholder-screen.component';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../application/warm-embrace.service';
import { isMenuMode, recordPayRateStep } from './pay-rate-step';

@Component({
  selector: 'page-pay-rate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlaceholderScreenComponent, IonButton],
  template: `
    <hk-placeholder-screen title="Pay Rate" screen="PayRatePage" [params]="{ menuPage: menuPage }">
      @if (!menuMode) {
        <ion-button expand="block" class="pay-rate-next" (click)="goToNavigation()">I Understand - Next</ion-button>
      }
    </hk-placeholder-screen>
  `,
})
export class PayRatePage {
  @Input() menuPage?: boolean | string | number;

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService) {}

  /**
   * Worked out on each read, because the input is not yet set when the constructor runs and may
   * arrive as a boolean, string or number.
   */
  get menuMode(): boolean {
    return isMenuMode(this.menuPage);
  }

  @ShowLoading()
  goToNavigation(): Promise<void> {
    return recordPayRateStep(this.warmEmbrace, this.navCtrl);
  }
}
