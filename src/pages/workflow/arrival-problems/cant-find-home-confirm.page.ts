/*
 * Asks whether to notify the client that the home cannot be found. The class holds only what is
 * particular to this question: the moment, the words and the next screen. Behaviour comes from
 * ArrivalConfirmScreen, and the template and stylesheet are shared with the can't-get-into and
 * client-refused pages, so a change in either shows there too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ARRIVAL_CONFIRM_TEMPLATE, ArrivalConfirmScreen } from './arrival-confirm.screen';
import type { PlaceWords } from '../place-word';

/** Tells the client that the home cannot be found, then gives way to the best-efforts screen. */
@Component({
  selector: 'page-cant-find-home-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, DozuCardComponent],
  template: ARRIVAL_CONFIRM_TEMPLATE,
  styleUrl: './arrival-confirm.css',
})
export class CantFindHomeConfirmPage extends ArrivalConfirmScreen {
  protected readonly moment = { name: 'initiated_cant_find_home', description: 'Initiated can\u2019t find home', source: 'cant_find_home' };

  protected textsFor(place: PlaceWords) {
    // The sentence takes place.title, while the can't-get-into page takes place.lower in the same
    // slot.
    return { heading: `CAN'T FIND ${place.upper}?`, text: `Notify Client that you can't find their ${place.title}?` };
  }

  protected next(): Promise<void> {
    return this.navigation.pushReplacing('CantFindHomePage');
  }
}
