import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { DozuCardComponent } from '../../../components/dozu-card.component';
import { FrequencyLabelPipe } from '../../../pipes/frequency-label.pipe';
import { PlanNamePipe } from '../../../pipes/plan-name.pipe';
import { rememberedDate, timeText } from '../opportunities/remembered-texts';
import { GroupedAvailabilityRequest } from './availability-request.model';

const dateText = rememberedDate('M/DD/YY');

/** A client's request for this Rodureruru, or the times the Rodureruru proposed; other kinds are empty. */
@Component({
  selector: 'availability-request-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonButton, DozuCardComponent, FrequencyLabelPipe, PlanNamePipe],
  template: `
    <dozu-card>
      @switch (request.initiated_by) {
        @case ('customer') {
          <p class="request-title">{{ request.address?.customer?.first_name }} requests you specifically for a {{ request.service_type | planName }} {{ request.frequency | frequencyLabel }}!</p>
          <ng-container *ngTemplateOutlet="times" />
          <ion-button expand="block" class="request-accept" (click)="accept.emit()">Accept One of These Times</ion-button>
          <ion-button expand="block" fill="outline" class="request-propose" (click)="propose.emit()">Propose Alternate Times</ion-button>
          <ion-button expand="block" fill="clear" color="medium" class="request-decline" (click)="decline.emit()">Decline Invitation</ion-button>
        }
        @case ('rorevadede') {
          <p class="request-title">You proposed alternate times for {{ request.address?.customer?.first_name }}'s {{ request.service_type | planName }} {{ request.frequency | frequencyLabel }} request.</p>
          <ng-container *ngTemplateOutlet="times" />
          <ion-button expand="block" fill="outline" color="medium" class="request-cancel" (click)="cancelProposal.emit()">Cancel Proposed Times</ion-button>
        }
      }
    </dozu-card>
    <ng-template #times>
      <div class="request-times">
        @for (group of request.request_times; track $index) {
          <div class="request-day">{{ dateText(group[0]?.date) }}: @for (time of group; track $index) {<span class="request-time">{{ timeText(time.time) }} </span>}</div>
        }
      </div>
    </ng-template>
  `,
  styles: `
    .request-title { font-weight: 600; margin: 0; }
    .request-times { margin: 1em 0; }
    .request-day { line-height: 1.6; }
  `,
})
export class AvailabilityRequestCardComponent {
  @Input({ required: true }) request!: GroupedAvailabilityRequest;
  @Output() accept = new EventEmitter<void>();
  @Output() propose = new EventEmitter<void>();
  @Output() decline = new EventEmitter<void>();
  @Output() cancelProposal = new EventEmitter<void>();

  readonly dateText = dateText;
  readonly timeText = timeText;
}
