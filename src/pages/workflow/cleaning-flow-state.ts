import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DATE_TIME_FORMAT } from '../../providers/date-provider.service';

dayjs.extend(customParseFormat);

export enum CleaningFlowState {
  NOT_TIME_TO_LEAVE_YET = 'NOT_TIME_TO_LEAVE_YET',
  READY_TO_LEAVE = 'READY_TO_LEAVE',
  ON_THE_WAY = 'ON_THE_WAY',
  ARRIVED_AT_HOME = 'ARRIVED_AT_HOME',
  STARTED = 'STARTED',
  CANT_FIND_HOME = 'CANT_FIND_HOME',
  CANT_GET_IN = 'CANT_GET_IN',
  COMPLETED_CANT_FIND_HOME = 'COMPLETED_CANT_FIND_HOME',
  COMPLETED_CANT_GET_IN = 'COMPLETED_CANT_GET_IN',
  CLIENT_REFUSED_SERVICE = 'CLIENT_REFUSED_SERVICE',
  CLIENT_REQUESTED_BEFORE_AFTER_PHOTOS = 'CLIENT_REQUESTED_BEFORE_AFTER_PHOTOS',
  ROREVADEDE_REPORTED_TECHNICAL_DIFFICULTIES = 'ROREVADEDE_REPORTED_TECHNICAL_DIFFICULTIES',
  ROREVADEDE_STARTED_BEFORE_PHOTOS = 'ROREVADEDE_STARTED_BEFORE_PHOTOS',
  ROREVADEDE_STARTED_AFTER_PHOTOS = 'ROREVADEDE_STARTED_AFTER_PHOTOS',
  COMPLETED_BEFORE_PHOTOS = 'COMPLETED_BEFORE_PHOTOS',
  COMPLETED_AFTER_PHOTOS = 'COMPLETED_AFTER_PHOTOS',
  STARTED_FAR_FROM_CLIENT = 'STARTED_FAR_FROM_CLIENT',
  RETRY_GPS_FAR_FROM_CLIENT = 'RETRY_GPS_FAR_FROM_CLIENT',
  NOT_AT_HOME = 'NOT_AT_HOME',
  CONFIRM_CANT_STAY = 'CONFIRM_CANT_STAY',
  TAKE_LOCATION_PHOTO_PAGE = 'TAKE_LOCATION_PHOTO_PAGE',
  END = 'END',
}

/** The last moment of a cleaning as the flow store holds it; only `moment` decides the state. */
export interface LastMoment {
  moment?: string;
  dateTime?: string;
  [field: string]: any;
}

/** The Rodureruru may leave for a cleaning from this many minutes before its start. */
export const LEAVE_WINDOW_MINUTES = 85;

/** Names the backend records and the app never sends: they count as no moment. */
const NO_MOMENT_NAMES = ['checked_in', 'undo_cancellation'];

const S = CleaningFlowState;
export const MOMENT_STATES: Readonly<Record<string, CleaningFlowState>> = {
  on_the_way: S.ON_THE_WAY,
  found_home: S.ON_THE_WAY,
  arrived_at_home: S.ARRIVED_AT_HOME,
  got_access: S.ARRIVED_AT_HOME,
  start: S.STARTED,
  client_requested_before_after_photos: S.CLIENT_REQUESTED_BEFORE_AFTER_PHOTOS,
  technical_difficulties: S.ROREVADEDE_REPORTED_TECHNICAL_DIFFICULTIES,
  initiated_before_photos: S.ROREVADEDE_STARTED_BEFORE_PHOTOS,
  initiated_after_photos: S.ROREVADEDE_STARTED_AFTER_PHOTOS,
  before_photos: S.COMPLETED_BEFORE_PHOTOS,
  after_photos: S.COMPLETED_AFTER_PHOTOS,
  initiated_cant_find_home: S.CANT_FIND_HOME,
  initiated_no_access: S.CANT_GET_IN,
  cant_find_home: S.COMPLETED_CANT_FIND_HOME,
  no_access: S.COMPLETED_CANT_GET_IN,
  client_refused_service: S.CLIENT_REFUSED_SERVICE,
  finished_far_from_home: S.STARTED_FAR_FROM_CLIENT,
  try_gps_far_from_home: S.STARTED_FAR_FROM_CLIENT,
  retry_gps_far_from_home: S.RETRY_GPS_FAR_FROM_CLIENT,
  not_at_home: S.NOT_AT_HOME,
  take_location_photo_page: S.TAKE_LOCATION_PHOTO_PAGE,
  confirm_cant_stay: S.CONFIRM_CANT_STAY,
  client_told_me_to_leave: S.CONFIRM_CANT_STAY,
  end: S.END,
};

/** True when a moment of that name counts as no moment at all. */
export function isNoMoment(lastMoment: LastMoment | null | undefined): boolean {
  return !lastMoment || NO_MOMENT_NAMES.includes(lastMoment.moment as string);
}

/** True when the name has a state of its own. */
export function hasState(lastMoment: LastMoment | null | undefined): boolean {
  return !!lastMoment && Object.hasOwn(MOMENT_STATES, String(lastMoment.moment));
}

export function localDateTime(text: unknown): Dayjs {
  return dayjs(String(text), DATE_TIME_FORMAT);
}

/** The workflow state of a cleaning from its start time and last moment; none for unknown names. */
export function checkState(
  cleaning: { startTime: string },
  lastMoment: LastMoment | null | undefined,
  now: Dayjs,
): CleaningFlowState | undefined {
  if (isNoMoment(lastMoment)) {
    const leaveFrom = localDateTime(cleaning.startTime).subtract(LEAVE_WINDOW_MINUTES, 'minute');
    return now.isBefore(leaveFrom) ? S.NOT_TIME_TO_LEAVE_YET : S.READY_TO_LEAVE;
  }
  return hasState(lastMoment) ? MOMENT_STATES[lastMoment!.moment as string] : undefined;
}
