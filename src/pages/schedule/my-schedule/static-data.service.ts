/*
 * Thin injectable front for the plain functions of `time-blocks`: each method hands its arguments
 * straight on and returns the result. Those that depend on the day take the present moment from
 * `DateProviderService` as they are called, so nothing is remembered between calls and a result
 * kept past midnight describes the day before.
 */
import { Injectable } from '@angular/core';
import { Dayjs } from 'dayjs';
import { DateProviderService } from '../../../providers/date-provider.service';
import * as blocks from './time-blocks';
import { PickDay, PickTime, PickTimeOption, PossibleTimes, TimeBlock, WeekDayAvailability } from './time-blocks';

/** The bookable day's blocks and the records built from them; no state, no backend call. */
@Injectable({ providedIn: 'root' })
export class StaticDataService {
  constructor(private dates: DateProviderService) {}

  buildPossibleTimes(): PossibleTimes {
    return blocks.buildPossibleTimes();
  }

  selectedTimesText(times: readonly TimeBlock[]): string {
    return blocks.selectedTimesText(times);
  }

  buildWeekDays(): WeekDayAvailability[] {
    return blocks.buildWeekDays();
  }

  getNextWeekStart(): Dayjs {
    return blocks.getNextWeekStart(this.dates.now());
  }

  buildSUCQPickTimeOptions(): PickTimeOption[] {
    return blocks.buildSUCQPickTimeOptions(this.dates.now());
  }

  todayOptions(): PickTimeOption[] {
    return blocks.todayOptions(this.dates.now());
  }

  crossDateTimes(days: readonly PickDay[], times: readonly PickTime[]): PickTimeOption[] {
    return blocks.crossDateTimes(days, times);
  }

  /**
   * `offset` counts days from today: 0 is today, 1 tomorrow.
   */
  createDay(offset = 0): PickDay {
    return blocks.createDay(this.dates.now(), offset);
  }

  /**
   * Times start at 8am and step three hours, so index 2 gives 2pm.
   */
  createTime(index = 0): PickTime {
    return blocks.createTime(index);
  }
}
