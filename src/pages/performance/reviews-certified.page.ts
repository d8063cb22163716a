import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WayOnComponent } from '../../components/way-on.component';

/** Announces the "Active in the Community" certification. */
@Component({
  selector: 'reviews-certified-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, WayOnComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Active in Community</ion-title>
        <ion-buttons slot="end"><way-on /></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding ion-text-center">
      <p>This Certification helps clients feel more comfortable booking you, someone who takes pride in their public image.</p>
      <p class="certified-text">You have earned the “Active in the Community” Certifications!&nbsp; You’re awesome!</p>
      <img class="certified-badge" src="assets/img/active-in-community.svg" alt="Active in the Community badge" />
    </ion-content>
  `,
  styles: `.certified-badge { display: block; height: 33vh; max-width: 100%; margin: 16px auto; }`,
})
export class ReviewsCertifiedPage {}
