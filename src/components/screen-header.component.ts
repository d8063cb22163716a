import { booleanAttribute, ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BackButtonComponent } from './back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_MENU_ID } from '../providers/app-menu';
import { WayOnComponent } from './way-on.component';

/**
 * A screen's title bar with the back button, shown whenever there is a screen to go back to. With
 * `wayOn`, a screen that is alone on the stack gets the way on (`way-on`), so that it is never a dead end. With `menuButton` the side-menu button always shows.
 */
@Component({
  selector: 'hk-screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonMenuButton, WayOnComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!hideBack) {
          <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        }
        @if (title) {
          <ion-title [class.ion-text-center]="centerTitle">{{ title }}</ion-title>
        }
        <ion-buttons slot="end">
          @if (wayOn) {
            <way-on class="way-on" />
          }
          <ng-content />
          @if (menuButton) {
            <ion-menu-button [menu]="menu"></ion-menu-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The framework marks a page that can go back; only its header shows the back button then.
  styles: `
    :host { display: contents; }
    :host-context(.can-go-back) ion-back-button { display: block; }
  `,
})
export class ScreenHeaderComponent {
  @Input() title = '';
  @Input() wayOn = false;
  /** The side-menu button, whatever lies beneath. */
  @Input() menuButton = false;
  @Input() centerTitle = false;

  readonly menu = APP_MENU_ID;
  /** For screens left only by their own controls. */
  @Input({ transform: booleanAttribute }) hideBack = false;
}
