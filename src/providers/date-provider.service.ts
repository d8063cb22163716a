/*
 * Supplies the current time and parses date texts as Dayjs objects, leaving the parsing itself to
 * readDate.
 */
import { Injectable } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import { readDate } from './read-date';

export const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm';

/** The current local time and the reading of local date-time texts. */
@Injectable({ providedIn: 'root' })
export class DateProviderService {
  now(): Dayjs {
    return dayjs();
  }

  todayNowStr(): string {
    return this.now().format(DATE_TIME_FORMAT);
  }

  parse(text: string, format: string): Dayjs {
    return readDate(text, format);
  }

  /**
   * The default is the format todayNowStr writes, so its text can be read back, to the minute.
   */
  parseDateTime(text: string, format = DATE_TIME_FORMAT): Dayjs {
    return this.parse(text, format);
  }
}
