/*
 * Gives the e-mail link screens a common look. The caller decides the wording through two inputs,
 * and the component keeps no other state.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { StyledHeadingComponent } from './styled-heading.component';

/** Logo, heading and the one card of an e-mail link's result (none while it is not known). */
@Component({
  selector: 'email-link-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, StyledHeadingComponent],
  template: `
    <div class="account-box">
      <img class="logo" src="assets/logo.svg" alt="Dozu's logo" />
      <styled-heading text="Email Verification" />
      @if (title()) {
        <ion-card class="email-link-result">
          <ion-card-header><ion-card-title>{{ title() }}</ion-card-title></ion-card-header>
          <ion-card-content>{{ text() }}</ion-card-content>
        </ion-card>
      }
    </div>
  `,
  styleUrl: './account-link.css',
})
export class EmailLinkResultComponent {
  /**
   * Also switches the card on: with the default empty title the whole card is left out, and its
   * text with it. A screen that is still loading relies on this by using the component without
   * inputs.
   */
  readonly title = input('');
  readonly text = input('');
}
