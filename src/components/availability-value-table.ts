export type AvailabilityValue = 'best' | 'good' | 'ok';

/** How much clients value each weekly start time: the same fixed grid for everyone, Sunday first. */
export const AVAILABILITY_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const AVAILABILITY_VALUE_TABLE: ReadonlyArray<{ start: string; values: readonly AvailabilityValue[] }> = [
  { start: '8:00am', values: ['ok', 'good', 'good', 'good', 'good', 'good', 'good'] },
  { start: '9:30am', values: ['good', 'best', 'best', 'best', 'best', 'best', 'best'] },
  { start: '11:00am', values: ['good', 'best', 'best', 'best', 'best', 'best', 'best'] },
  { start: '12:30pm', values: ['good', 'best', 'best', 'best', 'best', 'best', 'best'] },
  { start: '2:00pm', values: ['good', 'best', 'best', 'good', 'best', 'best', 'good'] },
  { start: '3:30pm', values: ['good', 'good', 'good', 'good', 'best', 'best', 'good'] },
  { start: '5:00pm', values: ['ok', 'good', 'good', 'good', 'good', 'good', 'ok'] },
  { start: '6:30pm', values: ['ok', 'ok', 'good', 'ok', 'good', 'good', 'ok'] },
  { start: '8:00pm', values: ['ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok'] },
  { start: '9:30pm', values: ['ok', 'ok', 'ok', 'ok', 'ok', 'ok', 'ok'] },
];

/** The legend's order and labels; the colours (#41CAB7, #FFCC4E, #828282) are the component's styles. */
export const AVAILABILITY_LEGEND: ReadonlyArray<{ value: AvailabilityValue; label: string }> = [
  { value: 'best', label: 'Best' },
  { value: 'good', label: 'Good' },
  { value: 'ok', label: 'Ok' },
];
