/*
 * Turns the kit it is given into one picture and its alternative text; the lookup also has to cope
 * with a missing kit, since the input may be null or undefined.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { EquipmentType, shipmentPicture } from '../equipment-types';

/** The picture of the rented kit, chosen by the type's slug. */
@Component({
  selector: 'shipment-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let picture = pictureOf(equipment);
    <img class="shipment-picture" [src]="picture.src" [alt]="picture.alt" />
  `,
  styles: `
    .shipment-picture { display: block; width: 50%; max-width: 240px; margin: 8px auto; }
  `,
})
export class ShipmentPictureComponent {
  @Input() equipment: Pick<EquipmentType, 'slug'> | null | undefined;

  pictureOf = shipmentPicture;
}
