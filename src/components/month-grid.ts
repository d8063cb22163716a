import dayjs from 'dayjs';

/** An all-day event of the month grid; its dates are read in UTC. */
export interface BookableDayEvent {
  title: string;
  startTime: Date;
  endTime: Date;
  allDay: true;
}

export interface MonthCell {
  /** Local midnight of the day. */
  date: Date;
  day: number;
  inMonth: boolean;
  bookable: boolean;
  disabled: boolean;
  today: boolean;
}

export const GRID_CELLS = 42;

/** The six weeks (Sunday first) that show the month of `shown`, with the neighbouring months' days. */
export function monthCells(shown: Date, events: readonly BookableDayEvent[], isDisabled: (date: Date) => boolean, now: Date): MonthCell[] {
  const bookable = new Set(events.map((event) => event.startTime.toISOString().slice(0, 10)));
  const month = dayjs(shown).startOf('month');
  const first = month.subtract(month.day(), 'day');
  const today = dayjs(now).format('YYYY-MM-DD');
  return Array.from({ length: GRID_CELLS }, (_, index) => {
    const day = first.add(index, 'day');
    const key = day.format('YYYY-MM-DD');
    const date = day.toDate();
    return {
      date,
      day: day.date(),
      inMonth: day.month() === month.month(),
      bookable: bookable.has(key),
      disabled: isDisabled(date),
      today: key === today,
    };
  });
}
