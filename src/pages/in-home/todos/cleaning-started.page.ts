/*
 * Shows who the cleaning is shared with and what applies if that partner stays away. It holds no
 * state and loads nothing: the three inputs fill the text, and the button closes the screen.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { CompanyToOfficePipe } from '../../../pipes/company-to-office.pipe';
import { NavigationService } from '../../../providers/navigation.service';

/** Tells the Rodureruru at the start who they clean with, and what if the partner does not come. */
@Component({
  selector: 'page-cleaning-started',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, DozuCardComponent, CompanyToOfficePipe],
  template: `
    <ion-header>
      <ion-toolbar color="dark"><ion-title>Cleaning Started</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <dozu-card>
        <p class="started-with">You will be cleaning {{ client }}'s {{ 'home' | companyToOffice: accountType }} with:</p>
        <p class="started-partner"><b>Rodureruru {{ otherHk }}</b></p>
        <p>If {{ otherHk }} does not show up:</p>
        <ul class="started-points">
          <li>Most Clients prefer you clean what you can</li>
          <li>Your payment will not be affected</li>
          <li>Client will only be billed half the cost</li>
        </ul>
      </dozu-card>
      <ion-button expand="block" color="dark" class="started-continue" (click)="continue()">Continue</ion-button>
    </ion-content>
  `,
  styles: `.started-points { margin: 0; padding-left: 20px; }`,
})
export class CleaningStartedPage {
  /**
   * Followed directly by 's in the text, so pass the bare name; a missing value leaves just the
   * ending.
   */
  @Input() client?: string;
  /**
   * Appears twice, as the partner's name and in the sentence about not showing up. Angular prints
   * nothing for undefined, so without it both places have a gap.
   */
  @Input() otherHk?: string;
  /**
   * Not shown itself: it is the argument with which the pipe picks the word that replaces or keeps
   * 'home'.
   */
  @Input() accountType?: string;

  constructor(private navigation: NavigationService) {}

  /**
   * Pops instead of opening a named page, so the user returns to whichever screen lies beneath
   * this one.
   */
  continue(): Promise<void> {
    return this.navigation.pop();
  }
}
