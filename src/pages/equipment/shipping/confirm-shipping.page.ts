/*
 * Asks for a final confirmation before the rented kit is shipped, with a link to the purchase
 * agreement. Pressing the button records the "equipment_shipping" step and, once that has
 * succeeded, makes the navigation page the root. The kit passed in is used for the picture and is
 * not part of what is saved.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { AppConfig } from '../../../providers/app-config';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { EquipmentType } from '../equipment-types';
import { ShipmentPictureComponent } from './shipment-picture.component';

/** The last word before the kit is shipped: records the shipping step. */
@Component({
  selector: 'page-confirm-shipping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent, ShipmentPictureComponent],
  template: `
    <hk-screen-header title="Equipment Shipping" />
    <ion-content class="ion-padding">
      <dozu-card>
        <b class="ship-me-terms">By pressing “Ship Me Supplies” you will get suplies shipped to you. Remember the terms of the
          <a [href]="agreementUrl" target="_blank" rel="noopener" class="ship-me-agreement">DOZU Equipment Installment Purchase Agreement.</a></b>
      </dozu-card>
      <shipment-picture [equipment]="equipment" />
      <ion-button expand="block" class="ship-me" (click)="shipMe()">Ship Me Supplies</ion-button>
    </ion-content>
  `,
})
export class ConfirmShippingPage {
  @Input() equipment?: EquipmentType;

  /**
   * Kept as a field because a template can reach members of its class but not the imported
   * configuration.
   */
  readonly agreementUrl = AppConfig.EQUIPMENT_AGREEMENT_URL;

  constructor(private warmEmbrace: WarmEmbraceService, private navCtrl: NavigationService) {}

  @OneAtATime()
  @ShowLoading()
  async shipMe(): Promise<void> {
    // Sends the step name alone. The address page saves under the same step but adds screen 2 and
    // the address data, so a change to this step's name concerns both pages.
    await this.warmEmbrace.saveApplicationFlow({ step: 'equipment_shipping' });
    await this.navCtrl.setRoot('NavigationPage');
  }
}
