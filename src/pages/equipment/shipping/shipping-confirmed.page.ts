/*
 * Shows a fixed confirmation with the picture of the kit handed in as an input and a link to the
 * kit's contents list. It reads nothing from a service, so what it shows depends only on that
 * input and the configuration. Back makes NavigationPage the root, so the user does not step back
 * through the screens that led here.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { AppConfig } from '../../../providers/app-config';
import { NavigationService } from '../../../providers/navigation.service';
import { EquipmentType } from '../equipment-types';
import { ShipmentPictureComponent } from './shipment-picture.component';

/** The kit is being shipped; only its address opens this screen. */
@Component({
  selector: 'page-shipping-confirmed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent, ShipmentPictureComponent],
  template: `
    <hk-screen-header title="Equipment Shipping" />
    <ion-content class="ion-padding">
      <shipment-picture [equipment]="equipment" />
      <dozu-card>
        <b>Your equipment is being shipped! It usually takes 1-4 days.</b>
        <p>Check back here when you get it and check everything was shipped properly.
          <a class="shipping-confirmed-list" [href]="kitListUrl" target="_blank" rel="noopener">Get a list of what you will recieve here.</a></p>
      </dozu-card>
      <ion-button expand="block" class="shipping-confirmed-back" (click)="back()">Back</ion-button>
    </ion-content>
  `,
  styles: `p { margin: 8px 0 0; }`,
})
export class ShippingConfirmedPage {
  /**
   * May stay unset: the picture component accepts undefined, and the rest of the text does not
   * depend on the kit.
   */
  @Input() equipment?: EquipmentType;

  /**
   * Held as a field because the template cannot reach the imported AppConfig directly.
   */
  readonly kitListUrl = AppConfig.KIT_LIST_URL;

  constructor(private navCtrl: NavigationService) {}

  back(): Promise<void> {
    return this.navCtrl.setRoot('NavigationPage');
  }
}
