/*
 * Draws a title, a picture, a heading and a sentence in one card, all supplied by the parent as
 * inputs; it has no logic of its own. The success and failure screens differ in these texts alone.
 * The host uses display: contents, so its own box vanishes and the header and ion-content take
 * part in the layout of the surrounding page.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenHeaderComponent } from '../../../components/screen-header.component';

/** The fixed layout of the screens the payment provider's pages return to. */
@Component({
  selector: 'hk-landing-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ScreenHeaderComponent],
  template: `
    <hk-screen-header [wayOn]="true" />
    <ion-content class="ion-padding">
      <h1 class="landing-title">{{ title }}</h1>
      <ion-card class="landing-card">
        <ion-card-header class="landing-header">
          <img class="landing-picture" [src]="picture" alt="" />
          <ion-card-title class="landing-heading">{{ heading }}</ion-card-title>
        </ion-card-header>
        <ion-card-content class="landing-sentence">{{ sentence }}</ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    :host { display: contents; }
    .landing-title { text-align: center; font-size: 1.6em; margin: 8px 0 16px; overflow-wrap: anywhere; }
    .landing-header { display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
    .landing-picture { width: 120px; max-width: 40vw; height: auto; }
    .landing-heading { font-size: 1.25em; }
    .landing-sentence { text-align: center; font-size: 1em; }
  `,
})
export class LandingScreenComponent {
  /**
   * The large heading inside the content, not the toolbar title, which this template leaves unset.
   */
  @Input() title = '';
  /**
   * Drawn with an empty alt text, so screen readers skip it; whatever matters has to be said in
   * heading or sentence.
   */
  @Input() picture = '';
  @Input() heading = '';
  @Input() sentence = '';
}
