/*
 * Asks for confirmation that the client refused the service. It fills the same
 * ArrivalConfirmScreen slots as the can't-find and can't-get-into pages, but leads to a closing
 * result page instead of a best-efforts screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ARRIVAL_CONFIRM_TEMPLATE, ArrivalConfirmScreen } from './arrival-confirm.screen';

/** Sends the client the notice that they cancelled, then ends the cleaning as cancelled. */
@Component({
  selector: 'page-client-refused-service-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, DozuCardComponent],
  template: ARRIVAL_CONFIRM_TEMPLATE,
  styleUrl: './arrival-confirm.css',
})
export class ClientRefusedServiceConfirmPage extends ArrivalConfirmScreen {
  /**
   * Neither of the other two confirmation pages overrides this flag; the refusal is the case that
   * mentions a possible fee.
   */
  override readonly refusalWarning = true;
  protected readonly moment = { name: 'client_refused_service', description: 'Client refused service', source: 'client_refused_service' };

  /**
   * Leaves out the place parameter, which TypeScript allows in an override, because the wording is
   * the same for a home and an office.
   */
  protected textsFor() {
    return { heading: 'CLIENT REFUSED SERVICE?', text: 'Send Client notice they cancelled & may be charged a fee?' };
  }

  protected next(): Promise<void> {
    return this.navigation.push('ResultPage', { title: 'CLEANING CANCELLED', description: 'We have sent a notification to this Client.' });
  }
}
