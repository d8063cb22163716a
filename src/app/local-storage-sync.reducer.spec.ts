/*
 * Runs the two real flow reducers behind the storage mirror, to check that a restart brings their
 * state back and that a damaged entry costs only its own slice. Storage is shared between the
 * tests, so each clears it first.
 */
import { combineReducers } from '@ngrx/store';
import { FlowActionType } from '../pages/workflow/store/flow-action';
import { flowDataReducer } from '../pages/workflow/store/flow-data.reducer';
import { flowStateReducer } from '../pages/workflow/store/flow-state.reducer';
import { localStorageSyncReducer } from './local-storage-sync.reducer';

describe('localStorageSyncReducer', () => {
  // Each call builds the wrapper anew, which drops unreadable slices and reads storage again; that
  // is how a restart is imitated.
  const reducer = () => localStorageSyncReducer(combineReducers({ flowData: flowDataReducer, flowState: flowStateReducer } as any));

  it('mirrors both slices after every action and restores them at the next start', () => {
    localStorage.clear();
    let state = reducer()(undefined, { type: '@ngrx/store/init' });
    state = reducer()(state, { type: FlowActionType.SET_ACTIVE_CLEANING, payload: { jobId: 42 } } as any);
    expect(JSON.parse(localStorage.getItem('flowData')!).activeJobId).toBe(42);
    expect(JSON.parse(localStorage.getItem('flowState')!).activeJobId).toBe(42);

    // No earlier state is passed in, so the 42 can come only from storage.
    const restarted = reducer()(undefined, { type: '@ngrx/store/init' });
    expect(restarted.flowData.activeJobId).toBe(42);
    expect(restarted.flowState.activeJobId).toBe(42);
  });

  it.each([
    ['cut-off JSON', '{"activeJobId":'],
    ['null', 'null'],
    ['a number', '42'],
    ['an array', '[1]'],
  ])('starts from the initial slice when the stored one is %s', (_name, stored) => {
    localStorage.clear();
    localStorage.setItem('flowData', stored);
    // A readable neighbour: its 3 must survive while flowData is dropped.
    localStorage.setItem('flowState', JSON.stringify({ activeJobId: 3, currentState: null }));
    const started = reducer()(undefined, { type: '@ngrx/store/init' });
    expect(started.flowData.activeJobId).toBeNull();
    expect(started.flowState.activeJobId).toBe(3);
  });
});
