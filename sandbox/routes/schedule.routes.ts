/*
 * Serves each account's bookable time blocks and lets the account change them, with a preview of
 * what a change would cancel. The read routes and the save route go through one lookup that seeds
 * an account's schedule on first use and hands back the stored object, so what saving writes is
 * what later reads return. Preview and save share the same validation and the same cancellation
 * calculation, which keeps the announced cost equal to the applied one. Dates travel as YYYY-MM-DD
 * text and are turned into local dates only when a weekday or calendar part is needed.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { AccountSchedule, addDays, BLOCK_TIMES, dateKey, historyRecord, scheduleSeed } from '../fixtures/schedule';
import { apiError, SandboxState } from '../state';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const TYPES = ['single_time', 'recurring'];
/**
 * Indexed by Date.getDay(), so Sunday has to stay first.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

interface Change {
  start_date: string;
  schedule_type: string;
  times: string[];
  cancellation_reason_id?: unknown;
}

/**
 * Builds the date from its parts in local time. Passing the text to new Date() would read it as
 * midnight UTC, and west of UTC getDay() would then give the day before. Months count from 0,
 * hence m - 1.
 */
function readDate(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The dates a change applies to: the date alone, or its weekday from then on. */
function changedDates(schedule: AccountSchedule, change: Change): string[] {
  if (change.schedule_type === 'single_time') return [change.start_date];
  const weekday = readDate(change.start_date).getDay();
  // Zero-padded year-month-day text sorts in calendar order, so comparing the strings is enough. A
  // recurring change reaches only dates that already have an entry in schedule.days; the start
  // date is included.
  return Object.keys(schedule.days).filter((key) => key >= change.start_date && readDate(key).getDay() === weekday);
}

/**
 * Works out the cost of a change without altering the schedule. The block list in the change
 * replaces the old one, so whatever sits on an affected date at a time missing from that list is
 * lost. An empty list therefore cancels every cleaning on those dates.
 */
function preview(schedule: AccountSchedule, change: Change) {
  const dates = new Set(changedDates(schedule, change));
  const cleanings = schedule.cleanings.filter((c) => dates.has(c.date) && !change.times.includes(c.time));
  // A bonus is lost when its time is dropped and at least one changed date falls on its weekday
  // inside its keep-bookable window, both ends included. Weekday and time serve only this test and
  // are taken out of the answer.
  const bonuses = schedule.bonuses
    .filter((b) => !change.times.includes(b.time) && [...dates].some((d) => readDate(d).getDay() === b.weekday && d >= b.keep_bookable_start_date && d <= b.keep_bookable_end_date))
    .map(({ weekday: _w, time: _t, ...bonus }) => bonus);
  return { cleanings_to_cancel: cleanings.map(({ type, time, date, fee }) => ({ type, time, date, fee })), bonuses_to_cancel: bonuses };
}

/** "8am - 10:30am" style text of block times, for the history. */
function timesText(times: string[]): string {
  if (!times.length) return 'Unavailable';
  // Formats minutes since midnight on a 12-hour clock and leaves out zero minutes. "10:30" gives
  // 630, so "10:30am", and with 60 added "11:30am". "23:30" plus 60 is 1470, where the modulo
  // wraps hour 24 to 0 and the result is "12:30am".
  const label = (t: string, add = 0) => {
    const [h, m] = t.split(':').map(Number);
    const minutes = h * 60 + m + add;
    const hour = Math.floor(minutes / 60) % 24;
    const min = minutes % 60;
    return `${hour % 12 || 12}${min ? `:${String(min).padStart(2, '0')}` : ''}${hour < 12 ? 'am' : 'pm'}`;
  };
  return times.map((t) => `${label(t)} - ${label(t, 60)}`).join(', ');
}

/**
 * Accepts the list under either spelling of the key. One value arrives as a string and repeated
 * ones as an array; concat turns both into an array. A missing key means no blocks, which is a
 * valid change.
 */
function queryTimes(query: Record<string, unknown>): string[] {
  const times = query['times[]'] ?? query['times'];
  return times === undefined ? [] : ([] as string[]).concat(times as string | string[]);
}

/** The bookable schedule: months, one date's blocks, history, the change preview and saving. */
export function scheduleRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['schedule'] = {}));
  // Relies on accountId having been put on the request by the server's preHandler hook.
  const scheduleOf = (request: FastifyRequest): AccountSchedule => {
    const all = state.data['schedule'] as Record<number, AccountSchedule>;
    const id = (request as any).accountId as number;
    return (all[id] ??= scheduleSeed(state.now()));
  };

  app.get('/api/v1/rorevadede/schedule', async (request, reply) => {
    const query = request.query as Record<string, string>;
    const month = Number(query['month']);
    const year = Number(query['year']);
    // The patterns run on the raw text because Number() alone would also take forms such as "1e1"
    // or an empty string.
    if (!/^\d{1,2}$/.test(query['month'] ?? '') || month < 1 || month > 12 || !/^\d{4}$/.test(query['year'] ?? '')) {
      return reply.code(422).send(apiError('month (1-12) and year (four digits) are required', 422));
    }
    const schedule = scheduleOf(request);
    const answer: Record<string, { available: boolean; bookable_times: number }> = {};
    // Steps until the month changes, so month lengths and leap years need no table. Days without
    // an entry are still listed, as unavailable with 0 times.
    for (let day = new Date(year, month - 1, 1); day.getMonth() === month - 1; day = addDays(day, 1)) {
      const times = schedule.days[dateKey(day)] ?? [];
      answer[dateKey(day)] = { available: times.length > 0, bookable_times: times.length };
    }
    return answer;
  });

  // The router prefers a fixed segment over a parameter, so this path is not taken for a :date.
  app.get('/api/v1/rorevadede/schedule/change-history', async (request) => scheduleOf(request).history);

  app.get('/api/v1/rorevadede/schedule/:date', async (request, reply) => {
    const { date } = request.params as { date: string };
    if (!DATE.test(date)) return reply.code(404).send(apiError('Date not found', 404));
    const times = scheduleOf(request).days[date] ?? [];
    // Keys are the backend's own names, not block times: readers match blocks by position.
    const availability = Object.fromEntries(BLOCK_TIMES.map((time, index) => [`block_${index + 1}`, times.includes(time)]));
    return { date, availability };
  });

  app.get('/api/v2/rorevadede/cleanings/preview-cancellations/schedule-changes', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // Missing parameters become empty strings, which validate refuses with a 422.
    const change: Change = { start_date: String(query['start_date'] ?? ''), schedule_type: String(query['schedule_type'] ?? ''), times: queryTimes(query) };
    const refusal = validate(change);
    if (refusal) return reply.code(422).send(apiError(refusal, 422));
    return preview(scheduleOf(request), change);
  });

  app.post('/api/v1/rorevadede/schedule/create', async (request, reply) => {
    const body = (request.body ?? {}) as Partial<Change>;
    const change: Change = { start_date: String(body.start_date ?? ''), schedule_type: String(body.schedule_type ?? ''), times: body.times as string[], cancellation_reason_id: body.cancellation_reason_id };
    // The list check comes first because validate calls find on times and would throw on anything
    // else.
    const refusal = Array.isArray(change.times) ? validate(change) : 'times must be a list';
    if (refusal) return reply.code(422).send(apiError(refusal, 422));
    const schedule = scheduleOf(request);
    // Taken before anything is written: the reason check below can still refuse, and a refused
    // change must leave the schedule as it was.
    const cost = preview(schedule, change);
    const reason = change.cancellation_reason_id;
    if (cost.cleanings_to_cancel.length && (reason === undefined || reason === null || reason === '')) {
      return reply.code(422).send(apiError('A cancellation reason is required to cancel cleanings', 422));
    }
    // Each date gets its own copy, so no two dates share one array.
    for (const date of changedDates(schedule, change)) schedule.days[date] = [...change.times];
    // Matches by date and time because the preview holds reduced copies, not the stored objects.
    schedule.cleanings = schedule.cleanings.filter((c) => !cost.cleanings_to_cancel.some((x) => x.date === c.date && x.time === c.time));
    const start = readDate(change.start_date);
    const when = `${start.getMonth() + 1}/${start.getDate()}`;
    const now = state.now();
    // Newest entry goes first. For a Saturday 12/26 the text is "Saturday 12/26" for a single
    // change and "Every Saturday from 12/26" for a recurring one.
    schedule.history.unshift({
      history_change_days: change.schedule_type === 'single_time' ? `${WEEKDAYS[start.getDay()]} ${when}` : `Every ${WEEKDAYS[start.getDay()]} from ${when}`,
      times_marked_bookable: timesText(change.times),
      history_change_cleaning: cost.cleanings_to_cancel.length ? `Cancelled ${cost.cleanings_to_cancel.length} cleaning(s)` : '',
      history_change_created_at: `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`,
    });
    return { ok: true };
  });

  /** Tests and the bench: a change history of the given length for every account. */
  app.post('/__sandbox/schedule-history', async (request) => {
    const count = Number((request.body as any)?.count ?? 0);
    const today = state.now();
    const history = Array.from({ length: count }, (_, index) => historyRecord(index, today));
    for (const account of state.accounts) {
      const all = state.data['schedule'] as Record<number, AccountSchedule>;
      // Cloned per account; with a shared array, a change saved by one account would show up in
      // the history of all.
      (all[account.profile.id] ??= scheduleSeed(today)).history = structuredClone(history);
    }
    return { ok: true, count };
  });

  // Returns the refusal text, or undefined when the change is acceptable. Callers rely on it
  // before calling preview, which reads the date and schedule type unchecked.
  function validate(change: Change): string | undefined {
    if (!DATE.test(change.start_date)) return 'start_date must be a date';
    if (!TYPES.includes(change.schedule_type)) return `Unknown schedule_type "${change.schedule_type}"`;
    const unknown = change.times.find((time) => !BLOCK_TIMES.includes(time));
    if (unknown !== undefined) return `"${unknown}" is not a time block`;
    return undefined;
  }
}

