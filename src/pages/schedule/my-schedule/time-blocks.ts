import dayjs, { Dayjs } from 'dayjs';

/** One bookable block of a day; `value` ("HH:mm") is what the backend receives. */
export interface TimeBlock {
  value: string;
  label: string;
  labelStart: string;
  labelEnd: string;
  checked: boolean;
}

export type PossibleTimes = TimeBlock[];

export interface WeekDayAvailability {
  day: string;
  checked: boolean;
  availability: TimeBlock[];
}

export interface PickDay {
  label: string;
  date: string;
}

export interface PickTime {
  label: string;
  time: string;
}

export interface PickTimeOption {
  label: string;
  value: string;
}

/** The ten blocks of a bookable day, 90 minutes apart, each shown as a one-hour window. */
const BLOCKS: ReadonlyArray<Omit<TimeBlock, 'checked'>> = [
  { value: '08:00', label: '8:00am - 9:00am', labelStart: '8am', labelEnd: '9am' },
  { value: '09:30', label: '9:30am - 10:30am', labelStart: '9:30am', labelEnd: '10:30am' },
  { value: '11:00', label: '11:00am - 12:00pm', labelStart: '11am', labelEnd: '12pm' },
  { value: '12:30', label: '12:30pm - 1:30pm', labelStart: '12:30pm', labelEnd: '1:30pm' },
  { value: '14:00', label: '2:00pm - 3:00pm', labelStart: '2pm', labelEnd: '3pm' },
  { value: '15:30', label: '3:30pm - 4:30pm', labelStart: '3:30pm', labelEnd: '4:30pm' },
  { value: '17:00', label: '5:00pm - 6:00pm', labelStart: '5pm', labelEnd: '6pm' },
  { value: '18:30', label: '6:30pm - 7:30pm', labelStart: '6:30pm', labelEnd: '7:30pm' },
  { value: '20:00', label: '8:00pm - 9:00pm', labelStart: '8pm', labelEnd: '9pm' },
  { value: '21:30', label: '9:30pm - 10:30pm', labelStart: '9:30pm', labelEnd: '10:30pm' },
];

export const BLOCK_VALUES: readonly string[] = BLOCKS.map((block) => block.value);

export const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** How many of today's four appointment times are still offered, by the current local hour. */
export const TodayPickTimeCounts: readonly number[] = [4, 4, 4, 4, 4, 3, 3, 3, 2, 2, 2, 1, 1, 1];

/** A fresh table: every call returns records of its own, all unticked. */
export function buildPossibleTimes(): PossibleTimes {
  return BLOCKS.map((block) => ({ ...block, checked: false }));
}

/** The ticked runs of a table as short text ("8am - 10:30am, 2pm - 3pm"); empty when none is ticked. */
export function selectedTimesText(blocks: readonly TimeBlock[]): string {
  const runs: string[] = [];
  let start: number | undefined;
  blocks.forEach((block, index) => {
    if (block.checked && start === undefined) start = index;
    const last = index === blocks.length - 1;
    if (start !== undefined && (!block.checked || last)) {
      const end = last && block.checked ? block : blocks[index - 1];
      runs.push(`${blocks[start].labelStart} - ${end.labelEnd}`);
      start = undefined;
    }
  });
  return runs.join(', ');
}

export function buildWeekDays(): WeekDayAvailability[] {
  return WEEK_DAYS.map((day) => ({ day, checked: false, availability: [] }));
}

/** The next Monday strictly after today, at the current time of day. */
export function getNextWeekStart(now: Dayjs): Dayjs {
  const isoWeekday = now.day() === 0 ? 7 : now.day();
  return now.add(8 - isoWeekday, 'day');
}

export function createDay(now: Dayjs, offset = 0): PickDay {
  const day = now.add(offset, 'day');
  return { label: day.format('M/D'), date: day.format('YYYY-MM-DD') };
}

export function createTime(index = 0): PickTime {
  const time = dayjs().startOf('day').hour(8 + 3 * index);
  return { label: time.format('ha'), time: time.format('HH:mm') };
}

export function crossDateTimes(days: readonly PickDay[], times: readonly PickTime[]): PickTimeOption[] {
  return days.flatMap((day) => times.map((time) => ({ label: `${day.label}, ${time.label}`, value: `${day.date}, ${time.time}` })));
}

const ALL_TIMES = (): PickTime[] => [0, 1, 2, 3].map((index) => createTime(index));

export function todayOptions(now: Dayjs): PickTimeOption[] {
  const count = TodayPickTimeCounts[now.hour()] ?? 0;
  const today = { ...createDay(now), label: 'Today' };
  return count ? crossDateTimes([today], ALL_TIMES().slice(-count)) : [];
}

/** Certification appointments: what is left of today, then four times on each of the next three days. */
export function buildSUCQPickTimeOptions(now: Dayjs): PickTimeOption[] {
  const days = [1, 2, 3].map((offset) => createDay(now, offset));
  return [...todayOptions(now), ...crossDateTimes(days, ALL_TIMES())];
}
