/*
 * Shows the rent-to-own terms for the type passed in by the equipment list and records the
 * applicant's agreement. The type arrives as an input, feeds the picture and supplies the id that
 * is saved. Agreeing first saves the "equipment" step of the application flow and then makes the
 * navigation page the new root. The two links in the text open configured pages through the in-app
 * browser service and leave the choice untouched.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { AppConfig } from '../../../providers/app-config';
import { IabUtilsService } from '../../../providers/iab-utils.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { ShowLoading } from '../../../providers/show-loading.decorator';
import { WarmEmbraceService } from '../../application/warm-embrace.service';
import { EquipmentType } from '../equipment-types';
import { ShipmentPictureComponent } from './shipment-picture.component';

/** The rent-to-own terms of the chosen kit; agreeing records the choice. */
@Component({
  selector: 'page-confirm-equipment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, ShipmentPictureComponent],
  template: `
    <hk-screen-header title="Confirm Rent To Own" />
    <ion-content class="ion-padding">
      <shipment-picture [equipment]="equipment" />
      <p class="confirm-learn-more"><a href="#" (click)="$event.preventDefault(); openLearnMore()">Learn More About the DOZU Cleaning Kit</a></p>
      <b>What is DOZU's Rent to Own program?</b>
      <ul class="confirm-terms">
        <li>We ship you basic supplies to complete cleanings.</li>
        <li>You can request regular refreshes of supplies.</li>
        <li>You are responsible for maintaining your supplies.</li>
        <li>This is "rent to own". Fees are taken from completed cleanings to pay off the kit over time.</li>
        <li>You Agree to the <a href="#" class="confirm-agreement" (click)="$event.preventDefault(); openAgreement()">DOZU EQUIPMENT INSTALLMENT PURCHASE AGREEMENT.</a></li>
      </ul>
      @if (equipment?.id !== undefined && equipment?.id !== null) {
        <ion-button expand="block" class="confirm-agree" (click)="confirmEquipment()">I Agree</ion-button>
      } @else {
        <p class="dozu-alert confirm-missing">No equipment was chosen. Please go back and choose your equipment.</p>
      }
    </ion-content>
  `,
  styles: `
    .confirm-learn-more { text-align: center; }
    .confirm-terms li { margin-bottom: 6px; }
  `,
})
export class ConfirmEquipmentPage {
  /**
   * May be missing. The template then replaces the "I Agree" button with a message; it tests for
   * undefined and null, so an id of 0 still counts as a choice.
   */
  @Input() equipment?: EquipmentType;

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private navCtrl: NavigationService,
    private iab: IabUtilsService,
  ) {}

  /**
   * The link's "#" is a dummy target: the template cancels the default jump first, so the click
   * does nothing but call this method.
   */
  openLearnMore(): void {
    this.iab.openUrl(AppConfig.EQUIPMENT_RENTAL_ARTICLE_URL);
  }

  openAgreement(): void {
    this.iab.openUrl(AppConfig.EQUIPMENT_AGREEMENT_URL);
  }

  /**
   * Decorators wrap from the bottom up, so the one-at-a-time wrapper is the outer one and the
   * loading wrapper runs inside it.
   */
  @OneAtATime()
  @ShowLoading()
  async confirmEquipment(): Promise<void> {
    const id = this.equipment?.id;
    // Opened by its address without a type: there is no choice to record.
    if (id === undefined || id === null) return;
    // Only the id is sent, not the whole type. The save is awaited first, so a rejected one leaves
    // the applicant on this page.
    await this.warmEmbrace.saveApplicationFlow({ step: 'equipment', step_screen: 1, data: { equipment_type_id: id } });
    await this.navCtrl.setRoot('NavigationPage');
  }
}
