/*
 * Loads the equipment types offered for next week and lists them as tappable rows, followed by
 * greyed rows for the options that are not offered. Opening the page runs one load, which fills
 * two signals from the same answer, and the template redraws from them. A tap hands the chosen
 * type to the next page: own equipment leads to the certify screen, any other type to the
 * rent-to-own terms. Nothing is saved here; the choice travels on as a navigation parameter.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ScreenHeaderComponent } from '../../components/screen-header.component';
import { TitleCardComponent } from '../../components/title-card.component';
import { NavigationService } from '../../providers/navigation.service';
import { ShowLoading } from '../../providers/show-loading.decorator';
import { CentsToDollarsPipe } from '../../pipes/cents-to-dollars.pipe';
import { ServiceTypeFilterPipe } from '../../pipes/service-type-filter.pipe';
import { WarmEmbraceService } from '../application/warm-embrace.service';
import { StaticDataService } from '../schedule/my-schedule/static-data.service';
import { EQUIPMENT_OPTIONS, EquipmentType, equipmentList, orderEquipments, OWN_EQUIPMENT, unavailableOptions } from './equipment-types';

/** The equipment types offered for next week, with what each plan earns, and the options not offered. */
@Component({
  selector: 'page-equipments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, TitleCardComponent, IonContent, IonList, IonItem, IonLabel, IonIcon, ServiceTypeFilterPipe, CentsToDollarsPipe],
  template: `
    <hk-screen-header title="Choose Equipment" />
    <ion-content class="ion-padding">
      <title-card>Choose the right equipment for you.</title-card>
      <ion-list class="equipment-list" lines="full">
        @for (type of equipments(); track $index) {
          <ion-item class="equipment-row" button [detail]="false" [attr.data-id]="type.id" [attr.data-slug]="type.slug" (click)="assignEquipment(type)">
            <ion-label class="ion-text-wrap">
              <b class="equipment-title">{{ type.title }}</b>
              <p class="equipment-earn">Earn:</p>
              @for (amount of (type.payment_amounts | serviceTypeFilter) ?? []; track $index) {
                <p class="equipment-price">{{ amount.payment_amount | centsToDollars }} per {{ upper(amount.service_type) }}</p>
              }
            </ion-label>
            <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
          </ion-item>
        }
        @for (label of unavailable(); track label) {
          <ion-item class="equipment-unavailable" lines="full">
            <ion-label class="ion-text-wrap">
              <b>{{ label }}</b>
              <p>Not Available</p>
              <p>You are not eligible to rent equipment.</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .equipment-list { margin-top: 12px; }
    .equipment-price { color: var(--ion-color-dark, #222); }
    .equipment-unavailable { opacity: 0.6; }
  `,
})
export class EquipmentsPage implements OnInit {
  readonly equipments = signal<EquipmentType[]>([]);
  /**
   * Starts with all three labels, so until a load succeeds, and after one that fails, each option
   * reads "Not Available".
   */
  readonly unavailable = signal<string[]>(EQUIPMENT_OPTIONS.map((option) => option.label));

  constructor(
    private warmEmbrace: WarmEmbraceService,
    private staticData: StaticDataService,
    private navCtrl: NavigationService,
    private errorHandler: ErrorHandler,
  ) {
    // The template names the icon "chevron-forward"; ionicons finds it under that name once the
    // camel-case import is registered.
    addIcons({ chevronForward });
  }

  ngOnInit(): Promise<void> {
    // Angular does not wait for the promise of this hook, so a failed load is caught here and
    // handed on instead of becoming an unhandled rejection.
    return this.load().catch((failure) => this.errorHandler.handleError(failure));
  }

  @ShowLoading()
  async load(): Promise<void> {
    // An answer that is not a list becomes an empty one. Ids received as 1, 3, 2 are shown as 3,
    // 2, 1.
    const types = orderEquipments(equipmentList(await this.warmEmbrace.equipments(this.staticData.getNextWeekStart().format('YYYY-MM-DD'))));
    this.equipments.set(types);
    // Computed from the same types as the list above, so the two agree. When only "own_equipment"
    // is offered, both "Rent Supplies" labels remain here.
    this.unavailable.set(unavailableOptions(types));
  }

  @ShowLoading()
  async assignEquipment(type: EquipmentType): Promise<void> {
    // Any slug other than "own_equipment", even an unknown one, goes to the terms page, which
    // needs the whole type because it reads the id from it.
    await (type.slug === OWN_EQUIPMENT ? this.navCtrl.push('EquipmentsCertifyPage') : this.navCtrl.push('ConfirmEquipmentPage', { equipment: type }));
  }

  upper(text: unknown): string {
    // A missing service type gives an empty text; without the fallback, String(null) would print
    // "NULL".
    return String(text ?? '').toUpperCase();
  }
}
