/*
 * Loads the rented kit and the delivery address each time the view is about to enter, then offers
 * three ways on. Loading on entry instead of on initialisation means the profile is asked for
 * again when the user comes back from a pushed screen such as the address editor. The button
 * handlers share one private method, so each next screen receives the kit held in this page's
 * signal.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import type { ScreenName } from '../../../providers/screen-name';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { EquipmentType, rentedEquipment, shownAddress } from '../equipment-types';
import { RentedSupplyComponent } from './rented-supply.component';

/** The rented supply and the address it goes to, with the ways on: edit, give up renting, confirm. */
@Component({
  selector: 'page-equipment-shipping',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent, RentedSupplyComponent],
  template: `
    <hk-screen-header title="Equipment Shipping" />
    <ion-content class="ion-padding">
      <rented-supply [equipment]="equipment()">
        <p>Confirm your address (including apartment or unit numbers) to start the shipping process.</p>
        <p class="shipping-address">{{ address() }}</p>
      </rented-supply>
      <dozu-card><ion-button expand="block" fill="outline" class="shipping-edit" (click)="goToEditAddress()">Edit my address</ion-button></dozu-card>
      <dozu-card><ion-button expand="block" fill="outline" class="shipping-no-rent" (click)="noLongerRent()">I no longer want to rent</ion-button></dozu-card>
      <dozu-card><ion-button expand="block" class="shipping-confirm" (click)="confirmShip()">Confirm My Address</ion-button></dozu-card>
    </ion-content>
  `,
  styles: `
    p { margin: 8px 0 0; }
  `,
})
export class EquipmentShippingPage {
  readonly equipment = signal<EquipmentType | undefined>(undefined);
  /**
   * One line of street and zip code: an address of '100 Main St' with zip code '97201' shows as
   * '100 Main St 97201'.
   */
  readonly address = signal('');

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * Ionic calls this hook on return to the page as well as on first entry. A failed load ends in
   * ErrorHandler, and the values from an earlier entry stay on screen.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async load(): Promise<void> {
    const flow = await this.warmEmbrace.getApplicationFlow();
    // Runs only once the flow has arrived, so a failed flow read makes no profile request. Both
    // signals are set after both reads, so a failure in either read leaves the previous kit and
    // address together instead of mixing old and new.
    const profile = await this.warmEmbrace.profile();
    const equipment = rentedEquipment(flow);
    this.equipment.set(equipment);
    this.address.set(shownAddress(profile));
  }

  goToEditAddress(): Promise<void> {
    return this.handOn('EditShippingAddressPage');
  }

  @OneAtATime()
  noLongerRent(): Promise<void> {
    return this.handOn('ConfirmNotRentingPage');
  }

  @OneAtATime()
  confirmShip(): Promise<void> {
    return this.handOn('ConfirmShippingPage');
  }

  /**
   * The signal is read at the moment of the tap. Before loading has finished, or when the flow
   * holds no kit, the next screen therefore gets equipment as undefined.
   */
  private handOn(page: ScreenName): Promise<void> {
    return this.navCtrl.push(page, { equipment: this.equipment() });
  }
}
