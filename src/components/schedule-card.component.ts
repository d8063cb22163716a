import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { CentsToDollarsPipe } from '../pipes/cents-to-dollars.pipe';
import { CleaningTypeDurationPipe } from '../pipes/cleaning-type-duration.pipe';
import { DateFormatPipe } from '../pipes/date-format.pipe';
import { TimeTo12HourPipe } from '../pipes/time-to-12-hour.pipe';
import { ServerDataService } from '../providers/server-data.service';
import { ImageFallbackDirective } from '../directives/image-fallback.directive';

/** One cleaning offered for calling out or cancelling, or listed by a cancellation preview. */
export interface ScheduleCard {
  /** The job id. */
  id: number;
  type?: string;
  /** "YYYY-MM-DD" */
  date?: string;
  /** "HH:mm" */
  time?: string;
  performance?: string | null;
  /** Cents. */
  fee?: number | null;
  /** Set on the device while the cleanings to call out are chosen. */
  checked?: boolean;
}

/** A cleaning in one row: type, length and start, date, the performance it would get, and the fee. */
@Component({
  selector: 'schedule-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ImageFallbackDirective, AsyncPipe, CentsToDollarsPipe, CleaningTypeDurationPipe, DateFormatPipe, TimeTo12HourPipe],
  template: `
    <div class="schedule-card">
      <img class="schedule-card-icon" [src]="'assets/img/icon-cleaning-type-' + schedule.type + '.png'" alt="" iconFallback="cleaningType" />
      <span class="schedule-card-time">{{ schedule.type | cleaningTypeDuration | async }} {{ schedule.time | timeTo12Hour }}</span>
      <span class="schedule-card-date">{{ schedule.date | dateFormat: 'M/D/YY' : 'YYYY-MM-DD' }}</span>
      <span class="schedule-card-performance">{{ performanceStatusLabel() }}</span>
      <span class="schedule-card-fee">{{ schedule.fee | centsToDollars }} cancellation fee</span>
    </div>
  `,
  styles: `
    .schedule-card { display: flex; align-items: center; gap: 8px; flex-wrap: wrap; padding: 8px 0; }
    .schedule-card-icon { width: 32px; height: 32px; }
    .schedule-card-fee { margin-left: auto; font-weight: 600; }
  `,
})
export class ScheduleCardComponent implements OnInit {
  @Input({ required: true }) schedule!: ScheduleCard;

  private readonly statuses = signal<Array<{ value: string; label: string }>>([]);

  constructor(private serverData: ServerDataService) {}

  /** A cleaning type without an icon shows no broken image. */

  ngOnInit(): void {
    // Until the labels arrive, or if they never do, the raw value shows.
    this.serverData.performanceStatus().then(
      (statuses) => this.statuses.set(Array.isArray(statuses) ? statuses : []),
      () => undefined,
    );
  }

  performanceStatusLabel(): string {
    const performance = this.schedule?.performance;
    return this.statuses().find((status) => status.value === performance)?.label ?? performance ?? '';
  }
}
