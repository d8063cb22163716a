/*
 * Decides whether an action is refused at a given time, for a given cleaning and connection. Each
 * rule is a function of its arguments that returns a refusal or undefined for allowed.
 * `MwStep.validate` asks `validateDefault` first and the step's own validator only if that allows
 * the action, so the rules here can rely on the general time window having passed.
 */
import type { Dayjs } from 'dayjs';
import type { CleaningRecord } from '../cleaning-record';
import { LEAVE_WINDOW_MINUTES, localDateTime } from '../cleaning-flow-state';

export enum MWAction {
  SLIDE = 'SLIDE',
  CALL = 'CALL',
  TEXT = 'TEXT',
  DIRECTIONS = 'DIRECTIONS',
  CALL_OUT = 'CALL_OUT',
  CANT_FIND = 'CANT_FIND',
  CANT_ENTER = 'CANT_ENTER',
  CLIENT_REFUSED = 'CLIENT_REFUSED',
}

/** Why an action was refused; the flags tell the screen what else to do. */
export interface StepError {
  message: string;
  tooEarly?: boolean;
  tooLate?: boolean;
  standbyCancelled?: boolean;
  cancelled?: boolean;
  inactive?: boolean;
  [field: string]: unknown;
}

/** What a validator reads besides the cleaning. */
export interface RuleContext {
  now: Dayjs;
  online: boolean;
}

export type ActionValidator = (cleaning: CleaningRecord, context: RuleContext) => StepError | undefined;

export const TOO_EARLY_TEXT = 'Wait until closer to the cleaning to tell the client you are on the way.';
export const TOO_LATE_TEXT = 'Too late.';
export const CONNECT_TEXT = 'Please connect to the internet to tell the client you are on the way.';
export const NOT_TIME_TO_ARRIVE_TEXT = 'Not time to arrive yet. Wait to tell client you are here until closer to the cleaning.';
export const STANDBY_SLIDE_TEXT = 'You cannot do this until 5 minutes prior to the cleaning for standby cleanings.';
export const STANDBY_CONTACT_TEXT = 'This is a standby cleaning. Do not contact Client until 5 minutes before the cleaning.';

const start = (cleaning: CleaningRecord) => localDateTime(cleaning.startTime);
/**
 * Strictly before: at the limit itself the action is no longer early. With a 10:00 start and 20
 * minutes, 09:39 is early and 09:40 is not.
 */
const before = (cleaning: CleaningRecord, now: Dayjs, minutes: number) => now.isBefore(start(cleaning).subtract(minutes, 'minute'));

/** The rules of every action of every step: too early (but a call-out never is), too late. */
export function validateDefault(action: MWAction, cleaning: CleaningRecord, { now }: RuleContext): StepError | undefined {
  // A call-out must stay possible long before the start, so it skips this check but not the next
  // one.
  if (action !== MWAction.CALL_OUT && before(cleaning, now, LEAVE_WINDOW_MINUTES)) return { message: TOO_EARLY_TEXT, tooEarly: true };
  // With a 10:00 start, 12:00 is still accepted and 12:01 is too late.
  if (now.isAfter(start(cleaning).add(2, 'hour'))) return { message: TOO_LATE_TEXT, tooLate: true };
  return undefined;
}

export function tooEarlyStandby(cleaning: CleaningRecord, now: Dayjs): boolean {
  // For a 10:00 standby cleaning this holds until 09:55; for other cleanings it is false.
  return !!cleaning.isStandby && before(cleaning, now, 5);
}

/** Validators shared by the steps, each giving the first refusal that applies. */
export const rules = {
  alwaysTooEarly: (): StepError => ({ message: TOO_EARLY_TEXT, tooEarly: true }),
  needsConnection: (_cleaning: CleaningRecord, { online }: RuleContext): StepError | undefined =>
    online ? undefined : { message: CONNECT_TEXT },
  // Takes the connection choice first and returns the validator, so two steps share one rule.
  arrival: (withConnection: boolean): ActionValidator => (cleaning, { now, online }) => {
    // The wider 20-minute limit comes first: a standby slide at 09:35 for 10:00 gets the general
    // text, one at 09:50 the standby text.
    if (before(cleaning, now, 20)) return { message: NOT_TIME_TO_ARRIVE_TEXT, tooEarly: true };
    if (tooEarlyStandby(cleaning, now)) return { message: STANDBY_SLIDE_TEXT, tooEarly: true };
    // Offline refuses only standby cleanings here; other arrivals pass without a connection.
    if (withConnection && !online && cleaning.isStandby) return { message: CONNECT_TEXT };
    return undefined;
  },
  standbyContact: (cleaning: CleaningRecord, { now }: RuleContext): StepError | undefined =>
    tooEarlyStandby(cleaning, now) ? { message: STANDBY_CONTACT_TEXT, tooEarly: true } : undefined,
};
