import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MenuControllerI } from '@ionic/core/components';
import { APP_MENU, APP_MENU_ID as MENU } from '../providers/app-menu';
import { NavigationService } from '../providers/navigation.service';

/**
 * The way on from a screen that is alone on the stack: the side-menu button while the menu is
 * enabled for a signed-in Rodureruru, otherwise "Continue" to the loading screen, which signs in or asks to.
 * With a screen beneath, the page carries the framework's "can-go-back" class and this hides.
 * `header` gives a screen without a navigation bar a bar of its own for it.
 */
@Component({
  selector: 'way-on',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton],
  template: `
    @if (header) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="end"><ng-container *ngTemplateOutlet="buttons" /></ion-buttons>
        </ion-toolbar>
      </ion-header>
    } @else {
      <ng-container *ngTemplateOutlet="buttons" />
    }
    <ng-template #buttons>
      @if (menuEnabled()) {
        <ion-menu-button class="way-on-menu" [menu]="menu"></ion-menu-button>
      } @else {
        <ion-button class="way-on-continue" (click)="continue()">Continue</ion-button>
      }
    </ng-template>
  `,
  styles: `:host-context(.can-go-back) { display: none; }`,
})
export class WayOnComponent implements OnInit {
  @Input() header = false;

  readonly menu = MENU;
  readonly menuEnabled = signal(false);

  constructor(@Inject(APP_MENU) private menuController: MenuControllerI, private navigation: NavigationService) {}

  ngOnInit(): void {
    // The framework's menu starts enabled before any sign-in; its entries mean something only after one.
    const signedIn = !!localStorage.getItem('dozu_token');
    this.menuController.isEnabled(MENU).then(
      (enabled) => this.menuEnabled.set(enabled && signedIn),
      () => this.menuEnabled.set(false),
    );
  }

  continue(): Promise<void> {
    return this.navigation.setRoot('LoadingPage');
  }
}
