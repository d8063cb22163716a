/*
 * Lists the suggestions it is given and reports the tapped one. It does no searching and keeps no
 * selection: the host supplies the items and decides what follows a choice, including whether the
 * list is then emptied.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { PlacePrediction } from '../providers/google-maps.service';
import { PoweredByGoogleComponent } from './powered-by-google.component';

/** The maps service's place suggestions under an address field, closed by its attribution; nothing while empty. */
@Component({
  selector: 'place-predictions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, PoweredByGoogleComponent],
  template: `
    @if (items.length) {
      <ion-list class="predictions">
        @for (item of items; track $index) {
          <ion-item button lines="none" class="prediction" (click)="choose.emit(item)">
            <ion-icon name="location-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-label class="ion-text-wrap">{{ item.description }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <powered-by-google />
    }
  `,
  styles: `
    .predictions { margin: 0; padding: 0; }
    .predictions ion-item { --min-height: 40px; font-size: 0.95rem; }
  `,
})
export class PlacePredictionsComponent {
  /**
   * Needs a new array for each change, since an OnPush component does not notice edits made inside
   * the old one.
   */
  @Input() items: readonly PlacePrediction[] = [];
  /**
   * Carries the whole prediction, not just the description shown.
   */
  @Output() choose = new EventEmitter<PlacePrediction>();

  constructor() {
    // Makes "location-outline" available to the icon in each row.
    addIcons({ locationOutline });
  }
}
