import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { NavigationService } from '../../providers/navigation.service';
import { placeWords } from './place-word';
import { MwActionsService } from './store/mw-actions.service';

/** Refusing service is only for a client who cancels: sends the Rodureruru back to the door's own flows. */
@Component({
  selector: 'page-wrong-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, DozuCardComponent],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding ws-content">
      <dozu-card>
        <h2 class="ws-heading">CLIENT REFUSED SERVICE?</h2>
        <p class="ws-only">Client refusing service is only<br />authorized when clients tell<br />you they cancel.</p>
        <p class="ws-how">If you are unable to access or<br /> find the {{ place().lower }}, tap "Can't Acces {{ place().title }}" or "Can't find {{ place().title }}" and follow the steps. This includes if you cannot contact them.</p>
      </dozu-card>
      <ion-button class="ws-back" expand="block" color="dozu_black" (click)="goBackToCleaning()">Back To Cleaning</ion-button>
    </ion-content>
  `,
  styles: `
    .ws-content { --background: #f4f5f8; }
    .ws-heading { margin: 0 0 8px; font-size: 1.2rem; font-weight: 700; text-align: center; }
    dozu-card p { margin: 10px 0; text-align: center; }
  `,
})
export class WrongStatusPage implements OnInit {
  readonly cleaning = signal<{ accountType?: string } | undefined>(undefined);
  readonly place = computed(() => placeWords(this.cleaning()?.accountType));

  constructor(private mwActions: MwActionsService, private navigation: NavigationService) {}

  ngOnInit(): void {
    this.cleaning.set(this.mwActions.flowData().currentCleaning ?? undefined);
  }

  /** The choice screen took itself out, so this returns to whichever screen opened the flow. */
  goBackToCleaning(): Promise<void> {
    return this.navigation.pop();
  }
}
