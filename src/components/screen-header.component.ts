import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A screen's title bar with the back button, shown whenever there is a screen to go back to. */
@Component({
  selector: 'hk-screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!hideBack) {
          <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        }
        @if (title) {
          <ion-title>{{ title }}</ion-title>
        }
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The framework shows a back button only in a header directly inside a page that can go back.
  styles: `
    :host { display: contents; }
    :host-context(.can-go-back) ion-back-button { display: block; }
  `,
})
export class ScreenHeaderComponent {
  @Input() title = '';
  /** For screens left only by their own controls. */
  @Input({ transform: booleanAttribute }) hideBack = false;
}
