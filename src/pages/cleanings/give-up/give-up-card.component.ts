/*
 * Draws the shared middle part of both confirmation screens: heading, warning, cleanings, reason
 * picker and error line. It keeps no state of its own. Values come in through inputs, a pick goes
 * out through reasonChange, and the page stores it and passes it back as reason. Option values are
 * built as text, so an id of 11 becomes '11' and matches a stored reason of '11'.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ScheduleCard, ScheduleCardComponent } from '../../../components/schedule-card.component';
import { CancelReason } from '../../../providers/server-data.service';

/** The cleanings about to be given up, the warning, and the reason picker (ids as text). */
@Component({
  selector: 'give-up-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonSelect, IonSelectOption, ScheduleCardComponent],
  template: `
    <ion-card>
      <ion-card-header><ion-card-title class="confirm-title">{{ heading() }}</ion-card-title></ion-card-header>
      <ion-card-content>
        <p class="confirm-warning">Canceling on Clients is the most common way to lose them.</p>
        @for (schedule of cards(); track $index) {
          <schedule-card [schedule]="schedule" />
        }
        <ion-select
          class="reason-select"
          interface="popover"
          aria-label="Reason"
          placeholder="Why are you canceling?"
          [value]="reason()"
          (ionChange)="reasonChange.emit($any($event).detail.value)"
        >
          @for (option of reasons(); track option.id) {
            <ion-select-option [value]="'' + option.id">{{ option.title }}</ion-select-option>
          }
        </ion-select>
        @if (error()) {
          <p class="error-message">{{ error() }}</p>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .confirm-warning { font-weight: 600; color: var(--ion-color-danger, #c5000f); }
    .reason-select { margin-top: 12px; border: 1px solid #d0d0d0; border-radius: 8px; padding: 0 12px; }
    .error-message { color: var(--ion-color-danger, #c5000f); margin-top: 8px; }
  `,
})
export class GiveUpCardComponent {
  readonly heading = input('');
  /**
   * Rows are tracked by position, so cards with equal or missing ids still get a row each.
   */
  readonly cards = input<ScheduleCard[]>([]);
  readonly reasons = input<CancelReason[]>([]);
  /**
   * While undefined, no option matches and the picker shows its placeholder question.
   */
  readonly reason = input<string | undefined>(undefined);
  /**
   * An empty string removes the error paragraph altogether, so pages clear a message by passing
   * ''.
   */
  readonly error = input('');
  /**
   * Carries the picked option's value on to the page, which must store it for the picker to keep
   * showing it.
   */
  readonly reasonChange = output<string>();
}
