import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DozuCardComponent } from '../../components/dozu-card.component';
import { NavigationService } from '../../providers/navigation.service';

/** Stands in for a screen opened by its address without the details it needs; nothing is sent. */
@Component({
  selector: 'missing-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, DozuCardComponent],
  template: `
    <dozu-card><p class="missing-details" role="alert">{{ message }}</p></dozu-card>
    <ion-button expand="block" class="missing-details-back" (click)="goBack()">Go Back</ion-button>
  `,
  styles: `.missing-details { margin: 0; }`,
})
export class MissingDetailsComponent {
  @Input({ required: true }) message!: string;

  constructor(private navigation: NavigationService) {}

  /** Back to the screen beneath; with none, to the start, which signs in or opens the list. */
  async goBack(): Promise<void> {
    if (await this.navigation.canGoBack()) await this.navigation.pop();
    else await this.navigation.setRoot('LoadingPage');
  }
}
