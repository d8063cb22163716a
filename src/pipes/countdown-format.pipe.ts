import { Pipe, PipeTransform } from '@angular/core';
import dayjs, { ConfigType } from 'dayjs';

const two = (n: number) => String(n).padStart(2, '0');

/** Time left from `now` to `target`: "05:03", or "1:02:03" with hours; "00:00" once it has passed. */
@Pipe({ name: 'countdownFormat' })
export class CountdownFormatPipe implements PipeTransform {
  transform(target: ConfigType, now: ConfigType = dayjs()): string {
    if (target === null || target === undefined || target === '') return '';
    const left = dayjs(target).diff(dayjs(now));
    if (Number.isNaN(left)) return '';
    if (left <= 0) return '00:00';
    const hours = Math.floor(left / 3600000);
    const minutes = Math.floor((left % 3600000) / 60000);
    const seconds = Math.floor((left % 60000) / 1000);
    return hours ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
  }
}
