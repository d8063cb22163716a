import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { ConfigType } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import utc from 'dayjs/plugin/utc';
import { readDate } from '../providers/read-date';

dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat);
dayjs.extend(utc);

/** A date-time in a display format; with `fromUtc` the value is read as UTC and shown in local time. */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(value: ConfigType, format: string, inputFormat?: string, fromUtc = false): string {
    if (value === null || value === undefined || value === '') return '';
    const read = fromUtc
      ? (inputFormat ? dayjs.utc(value, inputFormat) : dayjs.utc(value)).local()
      : inputFormat
        ? readDate(value, inputFormat)
        : dayjs(value);
    return read.isValid() ? read.format(format) : '';
  }
}
