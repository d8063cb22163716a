import { Injectable } from '@angular/core';
import { HttpClientService } from '../../../providers/http-client.service';

/** Date ("YYYY-MM-DD") → whether that day is bookable. */
export type MonthAvailability = Record<string, { available?: boolean }>;

/** One flag per time block; the n-th entry as sent belongs to the n-th block. */
export interface DateAvailability {
  availability?: Record<string, unknown> | null;
}

export interface ScheduleChangeRecord {
  history_change_days: string;
  times_marked_bookable: string;
  history_change_cleaning?: string;
  history_change_created_at: string;
}

export type ScheduleType = 'single_time' | 'recurring';

export interface ScheduleChangeBody {
  start_date: string;
  schedule_type: ScheduleType;
  times: string[];
  cancellation_reason_id?: string;
}

export interface CleaningToCancel {
  type: string;
  time: string;
  date: string;
  fee: number;
}

export interface BonusToCancel {
  bonus_amount: number;
  keep_bookable_times: string;
  keep_bookable_start_date: string;
  keep_bookable_end_date: string;
}

export interface ScheduleChangePreview {
  cleanings_to_cancel: CleaningToCancel[];
  bonuses_to_cancel: BonusToCancel[];
}

/**
 * The preview's query, written out as the backend reads it: nothing is encoded (every value is a
 * date, a type or a block time the app made), and the reason never goes with it.
 */
export function cancelUrlParams(change: ScheduleChangeBody): string {
  const times = change.times.length ? `&times[]=${change.times.join('&times[]=')}` : '';
  return `start_date=${change.start_date}&schedule_type=${change.schedule_type}${times}`;
}

/** The bookable schedule on the backend. Plain client only: a schedule change needs a connection. */
@Injectable({ providedIn: 'root' })
export class MyScheduleService {
  constructor(private httpClient: HttpClientService) {}

  fetchMonthAvailability(month: number, year: number): Promise<MonthAvailability> {
    return this.httpClient.get(`api/v1/rorevadede/schedule?month=${month}&year=${year}`);
  }

  fetchScheduleChangeHistory(): Promise<ScheduleChangeRecord[]> {
    return this.httpClient.get('api/v1/rorevadede/schedule/change-history');
  }

  fetchDateAvailability(date: string): Promise<DateAvailability> {
    return this.httpClient.get(`api/v1/rorevadede/schedule/${date}?includes=availability`);
  }

  loadCancellations(change: ScheduleChangeBody): Promise<ScheduleChangePreview> {
    return this.httpClient.get(`api/v2/rorevadede/cleanings/preview-cancellations/schedule-changes?${cancelUrlParams(change)}`);
  }

  saveSchedule(change: ScheduleChangeBody): Promise<unknown> {
    return this.httpClient.post('api/v1/rorevadede/schedule/create', change);
  }

  cancelUrlParams(change: ScheduleChangeBody): string {
    return cancelUrlParams(change);
  }
}
