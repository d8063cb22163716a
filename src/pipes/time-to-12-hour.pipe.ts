/*
 * Parses the text with readDate and formats the result; a missing or unreadable time comes out as
 * an empty string.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { readDate } from '../providers/read-date';

/** A 24-hour "HH:mm" time as "h:mma" ("2:30pm"). */
@Pipe({ name: 'timeTo12Hour' })
export class TimeTo12HourPipe implements PipeTransform {
  transform(time: string | null | undefined): string {
    if (!time) return '';
    const read = readDate(time, 'HH:mm');
    return read.isValid() ? read.format('h:mma') : '';
  }
}
