import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { NavigationService } from '../providers/navigation.service';

export const MISSING_CLEANING_TEXT = 'This screen was opened without the cleaning it belongs to, so nothing can be sent from here. Go back and open it again from the cleaning.';

/** Shown instead of a form whose requests need a record that the screen was not given. */
@Component({
  selector: 'hk-missing-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton],
  template: `
    <ion-card class="missing-record">
      <ion-card-content>{{ text }}</ion-card-content>
    </ion-card>
    <ion-button expand="block" color="dark" class="missing-record-back" (click)="back()">Go Back</ion-button>
  `,
})
export class MissingRecordComponent {
  @Input() text = MISSING_CLEANING_TEXT;

  constructor(private navigation: NavigationService) {}

  /** Back where there is a screen beneath; otherwise on to the list of cleanings. */
  async back(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.navigation.setRoot('CleaningsPage');
  }
}
