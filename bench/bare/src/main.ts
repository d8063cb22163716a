/*
 * Starts an Angular app that draws one fixed page inside ion-app, with no form and no state of its
 * own.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';
import { provideStore } from '@ngrx/store';

/** The stack's smallest app: one page with a title and a line of text. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title class="bare-title">Bare</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding"><p class="bare-line">One page of the same stack.</p></ion-content>
    </ion-app>
  `,
})
class BareComponent {}

// The three providers match those of the bare-form bench, so the two apps differ in what they draw
// and not in what they set up. The store starts with no slices.
bootstrapApplication(BareComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({}), provideStore({})],
}).catch((err) => console.error(err));
