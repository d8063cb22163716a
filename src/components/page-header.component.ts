import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A screen's title bar: the stack's back button, the title and, unless turned off, the side-menu button. */
@Component({
  selector: 'hk-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonMenuButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        @if (menu) {
          <ion-buttons slot="end"><ion-menu-button menu="hk-app-menu"></ion-menu-button></ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // The header takes its place in the page's own layout; the back button shows only where the page can go back.
  styles: `
    :host { display: contents; }
    :host-context(.can-go-back) ion-back-button { display: block; }
  `,
})
export class PageHeaderComponent {
  @Input() title = '';
  @Input() menu = true;
}
