import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../components/screen-header.component';

/** The own supplies wait for the backend's review. */
@Component({
  selector: 'equipment-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent, IonCard, IonCardContent],
  template: `
    <hk-screen-header />
    <ion-content class="ion-padding">
      <h1 class="review-title">Under Review</h1>
      <ion-card>
        <ion-card-content class="review-text">
          <p>Your cleaning supplies are under review.</p>
          <p>DOZU will notify you if they are certified or use (usually about 1 business day).</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .review-title { text-align: center; }
    .review-text p { margin: 0 0 10px; }
  `,
})
export class EquipmentReviewPage {}
