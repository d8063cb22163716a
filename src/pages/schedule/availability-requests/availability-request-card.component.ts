import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { FrequencyLabelPipe } from '../../../pipes/frequency-label.pipe';
import { PlanNamePipe } from '../../../pipes/plan-name.pipe';
import { TimeTo12HourPipe } from '../../../pipes/time-to-12-hour.pipe';
import { GroupedAvailabilityRequest } from './availability-request.model';

/** A client's request for this Rodureruru, or the times the Rodureruru proposed; other kinds are empty. */
// Plain buttons drawn as the theme's block buttons: a list can hold many of these cards, and a
// button component costs far more to create and lay out.
@Component({
  selector: 'availability-request-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, DozuCardComponent, DateFormatPipe, FrequencyLabelPipe, PlanNamePipe, TimeTo12HourPipe],
  template: `
    <dozu-card>
      @switch (request.initiated_by) {
        @case ('customer') {
          <p class="request-title">{{ request.address?.customer?.first_name }} requests you specifically for a {{ request.service_type | planName }} {{ request.frequency | frequencyLabel }}!</p>
          <ng-container *ngTemplateOutlet="times" />
          <button type="button" class="request-button solid request-accept" (click)="accept.emit()">Accept One of These Times</button>
          <button type="button" class="request-button outline request-propose" (click)="propose.emit()">Propose Alternate Times</button>
          <button type="button" class="request-button medium request-decline" (click)="decline.emit()">Decline Invitation</button>
        }
        @case ('rorevadede') {
          <p class="request-title">You proposed alternate times for {{ request.address?.customer?.first_name }}'s {{ request.service_type | planName }} {{ request.frequency | frequencyLabel }} request.</p>
          <ng-container *ngTemplateOutlet="times" />
          <button type="button" class="request-button outline medium request-cancel" (click)="cancelProposal.emit()">Cancel Proposed Times</button>
        }
      }
    </dozu-card>
    <ng-template #times>
      <div class="request-times">
        @for (group of request.request_times; track $index) {
          <div class="request-day">{{ group[0]?.date | dateFormat: 'M/DD/YY' : 'YYYY-MM-DD' }}: @for (time of group; track $index) {<span class="request-time">{{ time.time | timeTo12Hour }} </span>}</div>
        }
      </div>
    </ng-template>
  `,
  styles: `
    .request-title { font-weight: 600; margin: 0; }
    .request-times { margin: 1em 0; }
    .request-day { line-height: 1.6; }
    .request-button {
      display: block; box-sizing: border-box; width: calc(100% - 4px); height: 36px; margin: 4px 2px; padding: 0 15.4px;
      border: 2px solid transparent; border-radius: 4px; background: transparent; color: var(--ion-color-primary, #1f6f8b);
      font: 500 14px/1 var(--ion-font-family, inherit); letter-spacing: 0.06em; text-transform: uppercase; cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .request-button:active { background: rgba(var(--ion-color-primary-rgb, 31, 111, 139), 0.12); }
    .request-button:focus-visible { outline: 2px solid var(--ion-color-primary, #1f6f8b); outline-offset: 2px; }
    .solid {
      background: var(--ion-color-primary, #1f6f8b); color: var(--ion-color-primary-contrast, #fff);
      box-shadow: 0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    .solid:active { background: var(--ion-color-primary-shade, #1b6278); }
    .outline { border-color: currentColor; }
    .medium { color: var(--ion-color-medium, #636469); }
  `,
})
export class AvailabilityRequestCardComponent {
  @Input({ required: true }) request!: GroupedAvailabilityRequest;
  @Output() accept = new EventEmitter<void>();
  @Output() propose = new EventEmitter<void>();
  @Output() decline = new EventEmitter<void>();
  @Output() cancelProposal = new EventEmitter<void>();
}
