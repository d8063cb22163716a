/*
 * Asks the applicant to confirm the move from a rented kit to their own supplies. Confirming makes
 * the backend switch through the application service and then resets navigation to the navigation
 * page. The kit passed in serves the picture alone and plays no part in the switch.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { EquipmentType } from '../equipment-types';
import { ShipmentPictureComponent } from './shipment-picture.component';

/** Switches the application from a rented kit to the applicant's own supplies. */
@Component({
  selector: 'confirm-not-renting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent, ShipmentPictureComponent],
  template: `
    <hk-screen-header title="No Longer Want to Rent" />
    <ion-content class="ion-padding">
      <dozu-card><b>By pressing “Confirm” you agree that you want to use your own supplies.</b></dozu-card>
      <shipment-picture [equipment]="equipment" />
      <ion-button expand="block" class="not-renting-confirm" (click)="confirm()">Confirm</ion-button>
    </ion-content>
  `,
})
export class ConfirmNotRentingPage {
  /**
   * May be missing without blocking the button, since the confirmation does not read it.
   */
  @Input() equipment?: EquipmentType;

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService) {}

  @OneAtATime()
  @ShowLoading()
  async confirm(): Promise<void> {
    // Awaited before the root changes: if the switch is rejected, the next line is skipped and the
    // applicant stays here and can press "Confirm" again.
    await this.warmEmbrace.switchNoRenting();
    await this.navCtrl.setRoot('NavigationPage');
  }
}
