/*
 * Reads the application flow once, when the page initialises, and derives from it the kit's
 * picture, the tracking number and the link to the carrier. The results sit in signals, so this
 * OnPush view redraws once the asynchronous read has finished. Until then, or if the read fails,
 * the picture gets no kit and the number is empty, which keeps the link hidden. Back makes
 * NavigationPage the root instead of popping this page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { AppConfig } from '../../../providers/app-config';
import { NavigationService } from '../../../providers/navigation.service';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { EquipmentType, rentedEquipment, trackingAddress, trackingNumber } from '../equipment-types';
import { ShipmentPictureComponent } from './shipment-picture.component';

/** The kit is on its way: the carrier's tracking number and a link to its tracking page. */
@Component({
  selector: 'page-equipment-ontheway',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent, ShipmentPictureComponent],
  template: `
    <hk-screen-header title="Equipment On The Way" />
    <ion-content class="ion-padding">
      <shipment-picture [equipment]="equipment()" />
      <dozu-card>
        <div class="ontheway-text">
          <p>Your equipment is on the way.</p>
          <br />
          <p class="ontheway-number">Check the status with tracking number: {{ number() }}</p>
          <br />
          @if (number()) {
            <p><a class="ontheway-track" [href]="trackingUrl()" target="_blank" rel="noopener">Track Your Package</a></p>
          }
        </div>
      </dozu-card>
      <ion-button expand="block" class="ontheway-back" (click)="back()">Back</ion-button>
    </ion-content>
  `,
  styles: `
    p { margin: 0; }
    .ontheway-text { font-weight: 700; }
  `,
})
export class EquipmentOnthewayPage implements OnInit {
  readonly equipment = signal<EquipmentType | undefined>(undefined);
  readonly number = signal('');
  /**
   * Read by the template only inside its check on number(), so an address built from an empty
   * number is never offered as a link.
   */
  readonly trackingUrl = signal('');

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {}

  /**
   * A rejection goes to ErrorHandler here, so the returned promise still resolves; after a failed
   * flow read the signals keep their empty starting values.
   */
  ngOnInit(): Promise<void> {
    return this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  async load(): Promise<void> {
    const flow = await this.warmEmbrace.getApplicationFlow();
    // Taken out once and used for both the shown text and the link, so the two cannot disagree.
    const number = trackingNumber(flow);
    this.equipment.set(rentedEquipment(flow));
    this.number.set(number);
    this.trackingUrl.set(trackingAddress(AppConfig.TRACKING_URL, number));
  }

  back(): Promise<void> {
    return this.navCtrl.setRoot('NavigationPage');
  }
}
