/*
 * Closes the check-in with a fixed reminder and one button that leads back to the cleanings.
 * ReadyToWorkPage pushes it by name once the check-in is confirmed and no review is to be asked
 * for. It takes no inputs and keeps no state, so the text is the same for everyone and the
 * button's method is its whole behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation.service';
import { ShowLoading } from '../../../providers/show-loading.decorator';

/** The end of a check-in: a reminder of what keeps Clients. */
@Component({
  selector: 'page-checked-in-for-work',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title class="checked-in-title">Checked in for Work</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-card>
        <ion-card-content class="checked-in">
          <p>Remember: Clients usually book based on your retention score. The best thing you can do to get more Clients is to keep existing Clients.</p>
          <p>Clients tell us the most important reasons they will book with you again are: </p>
          <ul>
            <li>Keep your appointments</li>
            <li>Work hard the full cleaning time</li>
            <li>Follow their To Dos</li>
            <li>Positive Attitude</li>
          </ul>
        </ion-card-content>
      </ion-card>
      <ion-button expand="block" color="dark" class="go-to-cleanings" (click)="goToMyCleanings()">Go To My Cleanings</ion-button>
    </ion-content>
  `,
  styles: `.checked-in p, .checked-in li { font-size: 15px; color: inherit; margin: 6px 0; }`,
})
export class CheckedInForWorkPage {
  constructor(private navigation: NavigationService) {}

  /**
   * The navigation is awaited, so the promise of this method settles only when the change of page
   * has finished or failed.
   */
  @ShowLoading()
  async goToMyCleanings(): Promise<void> {
    // The target is given by its name, so this string must match the one under which the cleanings
    // page is known to the navigation. ReadyToWorkPage passes the same name as the next page after
    // a fever call-out.
    await this.navigation.setRoot('CleaningsPage');
  }
}
