/*
 * Draws a toolbar in the danger colour and puts a countdown to the given deadline in it; the
 * countdown component does the ticking, this one only passes the target on.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ConfigType } from 'dayjs';
import { CountdownComponent } from '../../../components/countdown.component';

/** The alert-coloured title bar of the leaving-early screens, with the time left when a deadline is given. */
@Component({
  selector: 'time-left-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, CountdownComponent],
  template: `
    <ion-header>
      <ion-toolbar color="danger">
        @if (deadline) {
          <ion-title class="time-left">Time Left: <b><countdown [target]="deadline"></countdown></b></ion-title>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `:host { display: contents; }`,
})
export class TimeLeftHeaderComponent {
  /**
   * Undefined and null both fail the template's check, so the coloured bar then appears with no
   * title.
   */
  @Input() deadline?: ConfigType | null;
}
