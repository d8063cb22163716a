import { Pipe, PipeTransform } from '@angular/core';
import { labelOf } from './label-table.helper';

export const FREQUENCY_LABELS: Readonly<Record<string, string>> = {
  every_week: 'Every Week',
  every_other_week: 'Every Other Week',
  twice_a_week: '2x Per Week',
  thrice_a_week: '3x Per Week',
  every_four_weeks: 'Every Four Weeks',
  once: 'One Time',
};

/** A frequency key, exactly as written, as its label. */
@Pipe({ name: 'frequencyLabel' })
export class FrequencyLabelPipe implements PipeTransform {
  transform<T>(key: T): T | string {
    return key ? labelOf(FREQUENCY_LABELS, key) : key;
  }
}
