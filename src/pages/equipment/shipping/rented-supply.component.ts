/*
 * Passes one kit both to the picture and to the name lookup, and projects the host's own content
 * under the name inside the same card.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { EquipmentType, supplyName } from '../equipment-types';
import { ShipmentPictureComponent } from './shipment-picture.component';

/** The rented kit's picture and name, with the host's lines below them in the card. */
@Component({
  selector: 'rented-supply',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DozuCardComponent, ShipmentPictureComponent],
  template: `
    <shipment-picture [equipment]="equipment" />
    <dozu-card>
      <b>You selected that you want to rent:</b>
      <p class="rented-supply-name">{{ name(equipment) }}</p>
      <ng-content />
    </dozu-card>
  `,
  styles: `
    .rented-supply-name { margin: 8px 0 0; font-weight: 600; }
  `,
})
export class RentedSupplyComponent {
  @Input() equipment: EquipmentType | null | undefined;

  /**
   * Templates can call only members of the component, so the imported function is held as a field.
   */
  name = supplyName;
}
