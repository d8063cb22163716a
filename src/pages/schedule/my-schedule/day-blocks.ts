import { PossibleTimes } from './time-blocks';

/**
 * Ticks a fresh table from a day's answer: the n-th entry as received ticks the n-th block; keys
 * are not read, entries past the table and values other than true tick nothing.
 */
export function checkAvailableTimes(table: PossibleTimes, availability: unknown): PossibleTimes {
  if (!availability || typeof availability !== 'object') return table;
  Object.values(availability as object)
    .slice(0, table.length)
    .forEach((value, index) => (table[index].checked = value === true));
  return table;
}
