import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../components/screen-header.component';

/** Announces the "Active in the Community" certification. */
@Component({
  selector: 'reviews-certified-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeaderComponent, IonContent],
  template: `
    <hk-screen-header title="Active in Community" [wayOn]="true" />
    <ion-content class="ion-padding ion-text-center">
      <p>This Certification helps clients feel more comfortable booking you, someone who takes pride in their public image.</p>
      <p class="certified-text">You have earned the “Active in the Community” Certifications!&nbsp; You’re awesome!</p>
      <img class="certified-badge" src="assets/img/active-in-community.svg" alt="Active in the Community badge" />
    </ion-content>
  `,
  styles: `.certified-badge { display: block; height: 33vh; max-width: 100%; margin: 16px auto; }`,
})
export class ReviewsCertifiedPage {}
