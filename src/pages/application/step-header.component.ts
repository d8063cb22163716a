import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BackButtonComponent } from '../../components/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The title bar of an application screen, with the back control whenever a screen lies beneath. */
@Component({
  selector: 'step-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar>
        @if (back) {
          <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        }
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  // The framework shows a back button only in a header directly inside a page that can go back.
  styles: `:host-context(.can-go-back) ion-back-button { display: block; }`,
})
export class StepHeaderComponent {
  @Input() title = '';
  /** Screens that are only left forward have none. */
  @Input() back = true;
}
