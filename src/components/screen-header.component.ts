import { booleanAttribute, ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavigationService } from '../providers/navigation.service';

const MENU = 'hk-app-menu';

/**
 * A screen's title bar with the back button, shown whenever there is a screen to go back to. With
 * `wayOn`, a screen that is alone on the stack gets the menu button, or "Continue" to the start when
 * the menu is off, so that it is never a dead end. With `menuButton` the side-menu button always shows.
 */
@Component({
  selector: 'hk-screen-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonMenuButton, IonButton],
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
            <span class="way-on">
              @if (menuEnabled()) {
                <ion-menu-button [menu]="menu"></ion-menu-button>
              } @else {
                <ion-button class="continue-button" (click)="continue()">Continue</ion-button>
              }
            </span>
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
    :host-context(.can-go-back) .way-on { display: none; }
  `,
})
export class ScreenHeaderComponent implements OnInit {
  @Input() title = '';
  @Input() wayOn = false;
  /** The side-menu button, whatever lies beneath. */
  @Input() menuButton = false;
  @Input() centerTitle = false;

  readonly menu = MENU;
  readonly menuEnabled = signal(false);

  constructor(private menus: MenuController, private navigation: NavigationService) {}

  async ngOnInit(): Promise<void> {
    if (this.wayOn) this.menuEnabled.set(await this.menus.isEnabled(MENU).catch(() => false));
  }

  /** The start screen signs in again from the stored token, or shows the sign-in form. */
  continue(): void {
    this.navigation.setRoot('LoadingPage');
  }
  /** For screens left only by their own controls. */
  @Input({ transform: booleanAttribute }) hideBack = false;
}
