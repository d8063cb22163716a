/*
 * Confirms a claim and shows the claimed opportunity without its date, then leads back to the root
 * of the navigation stack. The page sends no request itself: it gets the opportunity as an input
 * and reports the claim over the event bus once the stack has been popped. Subscribers to that
 * event can therefore count on the root being the current page.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { EventBus } from '../../../providers/event-bus.service';
import { NavigationService } from '../../../providers/navigation.service';
import { OpportunityLineComponent } from './opportunity-line.component';
import { CleaningOpportunity } from './opportunity.model';

/** The end of a successful claim; its only way out leads to the bottom of the stack. */
@Component({
  selector: 'cleaning-claimed-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, DozuCardComponent, OpportunityLineComponent],
  template: `
    <ion-content class="ion-padding">
      <dozu-card>
        <h1 class="claimed-title">Cleaning Claimed</h1>
        <p>Nice work! You just gained a new Client.</p>
        <p>I'm sure the Client will really appreciate you being able to help them here.</p>
      </dozu-card>
      @if (cleaning) {
        <dozu-card>
          <opportunity-line [cleaning]="cleaning" [showDate]="false" />
          @if (cleaning.is_plan === true) {
            <p class="claimed-plan"><ion-icon name="star" aria-hidden="true"></ion-icon> Accept this Cleaning and you will be assigned to Client's recurring plan</p>
          }
        </dozu-card>
      }
      <ion-button expand="block" class="claimed-go-back" (click)="goMyCleanings()">Go Back</ion-button>
    </ion-content>
  `,
  styles: `
    .claimed-title { font-size: 1.4rem; font-weight: 700; margin: 0 0 12px; }
    .claimed-plan { display: flex; gap: 6px; align-items: flex-start; margin: 10px 0 0; }
    .claimed-plan ion-icon { color: #f2b01e; flex: none; margin-top: 2px; }
  `,
})
export class CleaningClaimedPage {
  /**
   * Without it the congratulation and the button still show, and only the second card is left out.
   * The plan note needs is_plan to be exactly true; the type 'plan' alone does not bring it up.
   */
  @Input() cleaning?: CleaningOpportunity;

  constructor(private navigation: NavigationService, private events: EventBus) {
    // Ionicons finds an icon by name only after it is registered; this lets the template's "star"
    // resolve from the bundled icon.
    addIcons({ star });
  }

  /** Inside the opportunities modal the root is the opportunities screen, which closes on the event. */
  async goMyCleanings(): Promise<void> {
    // Awaited so that the event follows the pop. If the pop fails, the error goes to the caller
    // and no claim is announced.
    await this.navigation.popToRoot();
    // Carries no payload, so a subscriber learns that something was claimed but not which
    // opportunity.
    this.events.publish('coop-cleaning:claimed');
  }
}
