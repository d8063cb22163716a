/*
 * Asks whether to notify the client that the home cannot be entered. The base class
 * ArrivalConfirmScreen takes the moment, the words and the next screen from here, and its shared
 * template lays them out. The wait and the attempts to get in belong to CantGetIntoHomePage, which
 * follows.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ARRIVAL_CONFIRM_TEMPLATE, ArrivalConfirmScreen } from './arrival-confirm.screen';
import type { PlaceWords } from '../place-word';

/** Tells the client that the home cannot be entered, then gives way to the best-efforts screen. */
@Component({
  selector: 'page-cant-get-into-home-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, DozuCardComponent],
  template: ARRIVAL_CONFIRM_TEMPLATE,
  styleUrl: './arrival-confirm.css',
})
export class CantGetIntoHomeConfirmPage extends ArrivalConfirmScreen {
  /**
   * The name says no_access but the source says cant_access_home; the best-efforts page uses that
   * same source for its found and giveUp moments.
   */
  protected readonly moment = { name: 'initiated_no_access', description: 'Initiated can\u2019t access home', source: 'cant_access_home' };

  protected textsFor(place: PlaceWords) {
    return { heading: `CAN'T GET INTO ${place.upper}?`, text: `Notify Client that you can't get into their ${place.lower}?` };
  }

  protected next(): Promise<void> {
    return this.navigation.pushReplacing('CantGetIntoHomePage');
  }
}
