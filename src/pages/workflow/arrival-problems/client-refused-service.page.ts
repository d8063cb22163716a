/*
 * Asks how the client refused and sorts the answers into two ways on. The cleaning is read from
 * the store once, when the screen starts, and serves only to pick the place word in the "Can't
 * Access" button. The four buttons share two handlers, one pushing the confirmation page and one
 * replacing this screen with the wrong-status page.
 */
import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';
import { NavigationService } from '../../../providers/navigation.service';
import { OneAtATime } from '../../../providers/one-at-a-time.decorator';
import { placeWords } from '../place-word';
import { MwActionsService } from '../store/mw-actions.service';

/** How the client refused: in person or by text or phone goes on to the notice; the rest is a wrong turn. */
@Component({
  selector: 'page-client-refused-service',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonButton, DozuCardComponent],
  template: `
    <hk-screen-header title="Client Refused Service" />
    <ion-content class="ion-padding crs-content">
      <dozu-card>
        <p class="crs-question">How did the client tell you they refused service?</p>
        <ion-button class="crs-in-person" expand="block" color="dozu_black" (click)="confirm()">In Person</ion-button>
        <ion-button class="crs-text-phone" expand="block" color="dozu_black" (click)="confirm()">Text/Phone</ion-button>
        <ion-button class="crs-cant-access" expand="block" color="dozu_black" (click)="goToWrongStatus()">Can't Access {{ place().title }}</ion-button>
        <ion-button class="crs-cant-contact" expand="block" color="dozu_black" (click)="goToWrongStatus()">I Can't Contact Them</ion-button>
      </dozu-card>
    </ion-content>
  `,
  styles: `
    .crs-content { --background: #f4f5f8; }
    .crs-question { margin: 0 0 12px; text-align: center; font-weight: 600; }
    ion-button { margin: 8px 0; }
  `,
})
export class ClientRefusedServicePage implements OnInit {
  /**
   * Undefined until ngOnInit has run, and afterwards too when the store holds no cleaning.
   */
  readonly cleaning = signal<{ accountType?: string } | undefined>(undefined);
  /**
   * Recomputed when the cleaning is set, which also refreshes the button label under OnPush. The
   * optional chaining means placeWords has to cope with an undefined account type.
   */
  readonly place = computed(() => placeWords(this.cleaning()?.accountType));

  constructor(private mwActions: MwActionsService, private navigation: NavigationService) {}

  ngOnInit(): void {
    // The store can give null, while the signal is typed for undefined only, hence the conversion.
    this.cleaning.set(this.mwActions.flowData().currentCleaning ?? undefined);
  }

  /**
   * Serves both "In Person" and "Text/Phone"; the next page is given no parameter, so it does not
   * learn which was tapped.
   */
  @OneAtATime()
  confirm(): Promise<void> {
    return this.navigation.push('ClientRefusedServiceConfirmPage');
  }

  /** The choice screen gives way, so "Back To Cleaning" returns to the screen that opened the flow. */
  goToWrongStatus(): Promise<void> {
    return this.navigation.pushReplacing('WrongStatusPage');
  }
}
