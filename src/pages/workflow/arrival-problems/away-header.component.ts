/*
 * Draws a fixed Ionic header around a title given by the parent screen. The logo hides itself when
 * its image fails to load, so no broken picture shows, and the menu button opens the side menu
 * registered under the id "hk-app-menu".
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The dark header of the screens that end a cleaning away from the home: logo, title, side menu. */
@Component({
  selector: 'away-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonMenuButton],
  template: `
    <ion-header>
      <ion-toolbar color="dark">
        <ion-buttons slot="start"><img class="away-logo" src="assets/img/dozu-favicon-white.png" alt="" (error)="$any($event.target).hidden = true" /></ion-buttons>
        <ion-title class="away-title">{{ title }}</ion-title>
        <ion-buttons slot="end"><ion-menu-button menu="hk-app-menu"></ion-menu-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `.away-logo { height: 24px; margin-left: 8px; }`,
})
export class AwayHeaderComponent {
  /**
   * With OnPush the header redraws when the parent binds a new title; without a binding it stays
   * blank.
   */
  @Input() title = '';
}
