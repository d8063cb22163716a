/*
 * Keeps the current flow state of the active job beside the data slice, following the same
 * SET_ACTIVE_CLEANING and CLEAR_STORE actions so that both slices name the same job.
 */
import { FlowAction, FlowActionType, JobId, sameJob } from './flow-action';

export interface FlowStateSlice {
  activeJobId: JobId | null;
  currentState: string | null;
}

export const FlowStateInitialState: FlowStateSlice = { activeJobId: null, currentState: null };

export function flowStateReducer(state: FlowStateSlice = FlowStateInitialState, action: FlowAction): FlowStateSlice {
  const payload = action.payload;
  switch (action.type) {
    case FlowActionType.CLEAR_STORE:
      return FlowStateInitialState;
    case FlowActionType.SET_ACTIVE_CLEANING:
      return sameJob(state.activeJobId, payload?.jobId) ? state : { ...FlowStateInitialState, activeJobId: payload!.jobId };
    case FlowActionType.UPDATE_ACTIVE_CLEANING_STATE:
      // A repeated state returns the same object, so selectors on this slice do not emit again.
      if (!payload || !sameJob(state.activeJobId, payload.jobId) || state.currentState === payload['currentState']) return state;
      return { ...state, currentState: payload['currentState'] };
    default:
      return state;
  }
}
