/*
 * Turns a cleaning's workflow state into a list of instructions for the workflow screen. It
 * carries nothing out: the functions return plain data from their arguments, with the time passed
 * in, and whoever receives the list has to run it in order. A missing state or a cleaning long
 * past its end is settled first; after that the state alone selects the answer, with the cleaning
 * supplying ids, photo setting and to-dos.
 */
import type { Dayjs } from 'dayjs';
import type { ScreenName } from '../../providers/screen-name';
import type { CleaningRecord } from './cleaning-record';
import { CleaningFlowState, localDateTime } from './cleaning-flow-state';
import { flattenTodos, type TodoItem } from './todo-data';

export enum MwRouterAction {
  RESET_SLIDER = 'RESET_SLIDER',
  PUSH_PAGE = 'PUSH_PAGE',
  ROOT_PAGE = 'ROOT_PAGE',
  SAVE_CLEANING_START = 'SAVE_CLEANING_START',
  FETCH_TODOS = 'FETCH_TODOS',
}

export interface MwRouterInstruction {
  action: MwRouterAction;
  /**
   * Set for PUSH_PAGE and ROOT_PAGE, absent for the actions that stay on the screen.
   */
  data?: { page: ScreenName; params: Record<string, unknown> };
}

/** Every to-do of the cleaning, room after room. */
export function extractTodoList(cleaning: CleaningRecord): TodoItem[] {
  return flattenTodos(cleaning.todosData);
}

/**
 * Pushes by default. Pass root = true for a screen that should start a new stack, as the to-dos
 * screen does once a cleaning has started.
 */
export function toPage(page: ScreenName, params: Record<string, unknown> = {}, root = false): MwRouterInstruction {
  return { action: root ? MwRouterAction.ROOT_PAGE : MwRouterAction.PUSH_PAGE, data: { page, params } };
}

export function toResult(title: string, description: string): MwRouterInstruction {
  return toPage('ResultPage', { title, description });
}

/** More than 2 hours after the cleaning's end. */
export function tooLate(cleaning: CleaningRecord, now: Dayjs): boolean {
  // Strictly after: with an end of 13:00, 15:00:00 is not too late and 15:00:01 is.
  return now.isAfter(localDateTime(cleaning.endTime).add(2, 'hour'));
}

/**
 * Has to stand above STARTED_STATES, which reads it while the module loads.
 */
const S = CleaningFlowState;
const just = (action: MwRouterAction): MwRouterInstruction => ({ action });

/** The states of a started cleaning that is not completed yet: they need the to-dos. */
export const STARTED_STATES: readonly CleaningFlowState[] = [
  S.STARTED,
  S.CLIENT_REQUESTED_BEFORE_AFTER_PHOTOS,
  S.ROREVADEDE_STARTED_BEFORE_PHOTOS,
  S.COMPLETED_BEFORE_PHOTOS,
  S.ROREVADEDE_STARTED_AFTER_PHOTOS,
  S.COMPLETED_AFTER_PHOTOS,
  S.ROREVADEDE_REPORTED_TECHNICAL_DIFFICULTIES,
  S.STARTED_FAR_FROM_CLIENT,
  S.RETRY_GPS_FAR_FROM_CLIENT,
  S.CONFIRM_CANT_STAY,
];

/** What the workflow screen does on meeting a state: stay, load, record, or open another screen. */
export function advanceState(state: CleaningFlowState | undefined | null, cleaning: CleaningRecord, now: Dayjs): MwRouterInstruction[] {
  const ids = { jobId: cleaning.id, customerId: cleaning.customerId };
  // Checked before the switch, so it overrides every state, END included.
  if (!state || tooLate(cleaning, now)) return [toPage('TooLatePage', ids)];
  // Saving comes first, ahead of the change of screen. Only the exact value 'active' leads to the
  // photos screen; anything else, a missing value too, goes to the to-dos.
  const started = () => [
    just(MwRouterAction.SAVE_CLEANING_START),
    cleaning.before_after_photos === 'active' ? toPage('ClientRequestedPhotosPage', {}, true) : toPage('TodosPage', {}, true),
  ];
  const afterPhotos = () => [toPage('BeforeAfterPhotosPage', { photoPageType: 'after' })];
  switch (state) {
    case S.NOT_TIME_TO_LEAVE_YET:
    case S.READY_TO_LEAVE:
    case S.ON_THE_WAY:
      return [just(MwRouterAction.RESET_SLIDER)];
    case S.ARRIVED_AT_HOME:
      // The to-dos are requested on arrival, before the start, because the screens after it work
      // with them.
      return [just(MwRouterAction.FETCH_TODOS), just(MwRouterAction.RESET_SLIDER)];
    case S.STARTED:
    // Its moment means the cleaning has started: it goes where a start goes.
    case S.CLIENT_REQUESTED_BEFORE_AFTER_PHOTOS:
      return started();
    case S.ROREVADEDE_REPORTED_TECHNICAL_DIFFICULTIES:
      // Goes to the to-dos whatever the photo setting says, and does not record the start again.
      return [toPage('TodosPage', {}, true)];
    case S.ROREVADEDE_STARTED_BEFORE_PHOTOS:
      // Here the photos screen is pushed with "started" set, while a fresh start makes it the root
      // without parameters.
      return [toPage('ClientRequestedPhotosPage', { photoPageType: 'before', started: true })];
    case S.COMPLETED_BEFORE_PHOTOS:
      // The flag tells the to-dos screen that the before photos are done.
      return [toPage('TodosPage', { isBeforePhotosTaken: true }, true)];
    case S.ROREVADEDE_STARTED_AFTER_PHOTOS:
    // The after photos were sent: the after-photos screen leads on to leaving.
    case S.COMPLETED_AFTER_PHOTOS:
      return afterPhotos();
    case S.CANT_FIND_HOME:
      return [toPage('CantFindHomePage')];
    case S.CANT_GET_IN:
      return [toPage('CantGetIntoHomePage')];
    case S.COMPLETED_CANT_FIND_HOME:
      return [toResult('CLEANING CANCELLED', "We are so sorry that the Client didn't help you find their home.")];
    case S.COMPLETED_CANT_GET_IN:
      return [toResult('CLEANING CANCELLED', "We are so sorry that the Client didn't help you get into their home.")];
    case S.CLIENT_REFUSED_SERVICE:
      return [toResult('CLEANING CANCELLED', 'We have sent a notification to this Client.')];
    case S.STARTED_FAR_FROM_CLIENT:
      return [toPage('FarFromClientPage', { jobId: cleaning.id })];
    case S.RETRY_GPS_FAR_FROM_CLIENT:
      // Takes the to-dos from the cleaning as passed in; if they are not loaded yet, the screen
      // gets an empty list.
      return [toPage('HavingTroublePage', { jobId: cleaning.id, todoList: extractTodoList(cleaning) })];
    case S.NOT_AT_HOME:
      return [toPage('AwayFromHomePage', { jobId: cleaning.id })];
    case S.TAKE_LOCATION_PHOTO_PAGE:
      return [
        toResult(
          'CLEANING COMPLETED',
          'In some cases, it may take 1 business day to fully update this cleaning. Thank you for your hard work and patience.',
        ),
      ];
    case S.CONFIRM_CANT_STAY:
      return [toPage('CertificateSentPage', { todoList: extractTodoList(cleaning) })];
    case S.END:
      return [toPage('CleaningCompletePage', ids)];
    // A state without a case of its own ends here, so a newly added one shows the too-late screen,
    // even during the cleaning, until it gets a case.
    default:
      return [toPage('TooLatePage', ids)];
  }
}
