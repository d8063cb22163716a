import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, signal } from '@angular/core';
import { BackButtonComponent } from './back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../providers/navigation.service';

/** Body of a screen that is not built yet: says which screen it is. */
@Component({
  selector: 'hk-placeholder-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButtonComponent, IonButton, IonMenuButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          @if (inModal()) {
            <ion-button class="placeholder-close" (click)="close()">Close</ion-button>
          } @else {
            <ion-menu-button menu="hk-app-menu"></ion-menu-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-note" [attr.data-screen]="screen" [attr.data-params]="paramsText">{{ title }}: this screen is not built yet.</p>
      <ng-content />
    </ion-content>
  `,
  // The framework shows a back button only in a header directly inside a page that can go back.
  styles: `:host-context(.can-go-back) ion-back-button { display: block; }`,
})
export class PlaceholderScreenComponent implements OnInit {
  @Input() title = '';
  @Input() screen = '';
  /** Navigation parameters worth showing while the screen is a placeholder. */
  @Input() params?: Record<string, unknown>;

  /** Shown as a modal, the screen needs its own way out. */
  readonly inModal = signal(false);

  constructor(private host: ElementRef<HTMLElement>, private navigation: NavigationService) {}

  get paramsText(): string | null {
    return this.params ? JSON.stringify(this.params) : null;
  }

  ngOnInit(): void {
    this.inModal.set(!!this.host.nativeElement.closest('ion-modal'));
  }

  close(): void {
    this.navigation.dismissModal();
  }
}
