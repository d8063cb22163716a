/*
 * Keeps what is known about the one job being worked on. Clearing and activating are handled
 * first, since they must work whichever job is held; the remaining actions count only when their
 * jobId matches activeJobId. Loaded cards and new moments go through mergeCleaning, while the
 * other updates replace single fields.
 */
import { DeepCopyHelper } from '../../../providers/deep-copy.helper';
import { FlowAction, FlowActionType, JobId, sameJob } from './flow-action';

export interface FlowDataSlice {
  activeJobId: JobId | null;
  currentCleaning: Record<string, any> | null;
  lastMoment: Record<string, any> | null;
  cleaningStartTime: string | null;
  cantGetInTimeout: string | null;
  cantFindHomeTimeout: string | null;
  creditTime: number | null;
  leftEarly: boolean;
  [field: string]: unknown;
}

export const FlowDataInitialState: FlowDataSlice = {
  activeJobId: null,
  currentCleaning: null,
  lastMoment: null,
  cleaningStartTime: null,
  cantGetInTimeout: null,
  cantFindHomeTimeout: null,
  creditTime: null,
  leftEarly: false,
};

export function flowDataReducer(state: FlowDataSlice = FlowDataInitialState, action: FlowAction): FlowDataSlice {
  const payload = action.payload;
  switch (action.type) {
    case FlowActionType.CLEAR_STORE:
      return FlowDataInitialState;
    case FlowActionType.SET_ACTIVE_CLEANING:
      // Activating the held job again, as 7 or '7', keeps its progress; another id starts from the
      // initial slice, so nothing carries over from the previous job.
      return sameJob(state.activeJobId, payload?.jobId) ? state : { ...FlowDataInitialState, activeJobId: payload!.jobId };
  }
  // While activeJobId is null sameJob is false, so updates are ignored until SET_ACTIVE_CLEANING
  // has run.
  if (!payload || !sameJob(state.activeJobId, payload.jobId)) return state;
  switch (action.type) {
    case FlowActionType.LOAD_CLEANING:
    case FlowActionType.CREATE_MOMENT:
      return mergeCleaning(state, action);
    case FlowActionType.SET_CLEANING_START_TIME:
      return state.cleaningStartTime ? state : { ...state, ...payload };
    case FlowActionType.SET_CANT_GET_IN_TIMEOUT:
      return state.cantGetInTimeout ? state : { ...state, cantGetInTimeout: payload['cantGetInTimeout'] };
    case FlowActionType.SET_CANT_FIND_HOME_TIMEOUT:
      return state.cantFindHomeTimeout ? state : { ...state, cantFindHomeTimeout: payload['cantFindHomeTimeout'] };
    case FlowActionType.SET_CLEANING_CREDIT_TIME:
      return { ...state, creditTime: payload['creditTime'] };
    case FlowActionType.SET_LEFT_EARLY:
      return { ...state, leftEarly: true };
    case FlowActionType.LOAD_TODOS:
      // Without a held cleaning, spreading null would leave a cleaning made of to-dos alone, with
      // no id.
      if (!state.currentCleaning) return state;
      return {
        ...state,
        currentCleaning: { ...state.currentCleaning, todosData: payload['todosData'], todosPartnerData: payload['todosPartnerData'] },
      };
    default:
      return state;
  }
}

/** Overlays a loaded card or a new moment on the held slice, keeping what the in-home screens added. */
function mergeCleaning(held: FlowDataSlice, action: FlowAction): FlowDataSlice {
  const state = DeepCopyHelper.deepCopy(held) as FlowDataSlice;
  const payload = DeepCopyHelper.deepCopy(action.payload) as Record<string, any>;
  const heldCleaning = state.currentCleaning ?? {};
  const incoming = payload['currentCleaning'] ?? {};
  const merged: Record<string, any> = { ...heldCleaning, ...incoming };
  const oldRooms: any[] = heldCleaning['todosData']?.rooms ?? [];
  const newRooms: any[] = incoming['todosData']?.rooms ?? [];
  if (oldRooms.length && newRooms.length) {
    merged['todosData'] = {
      ...merged['todosData'],
      rooms: oldRooms.map((room, i) => ({
        ...room,
        ...newRooms[i],
        todos: (room.todos ?? []).map((todo: object, j: number) => ({ ...todo, ...newRooms[i]?.todos?.[j] })),
      })),
    };
  }
  // A payload without lastMoment keeps the held one, but an explicit null replaces it.
  // currentCleaning stays null when neither side has one, instead of becoming an empty object. A
  // held start time beats the loaded one.
  return {
    ...state,
    ...payload,
    currentCleaning: held.currentCleaning || payload['currentCleaning'] ? merged : null,
    cleaningStartTime: state.cleaningStartTime ?? payload['cleaningStartTime'] ?? null,
  };
}
