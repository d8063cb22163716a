/*
 * Runs the real flow reducers behind the local storage wrapper and checks both directions: slices
 * written out after an action and read back at start, and slices taken over when another tab
 * writes them. Storage is shared between the cases, so each one clears it before building a
 * reducer.
 */
import { combineReducers } from '@ngrx/store';
import { FlowActionType } from './flow-action';
import { flowDataReducer } from './flow-data.reducer';
import { flowStateReducer } from './flow-state.reducer';
import { followOtherTabs, localStorageSyncReducer, STORED_ELSEWHERE } from './local-storage-sync.reducer';

describe('localStorageSyncReducer', () => {
  // Each call wraps the reducers afresh, and wrapping is when stored slices are checked and read,
  // so a new call followed by the init action stands for an app restart.
  const reducer = () => localStorageSyncReducer(combineReducers({ flowData: flowDataReducer, flowState: flowStateReducer } as any));

  it('mirrors both slices after every action and restores them at the next start', () => {
    localStorage.clear();
    let state = reducer()(undefined, { type: '@ngrx/store/init' });
    state = reducer()(state, { type: FlowActionType.SET_ACTIVE_CLEANING, payload: { jobId: 42 } } as any);
    expect(JSON.parse(localStorage.getItem('flowData')!).activeJobId).toBe(42);
    expect(JSON.parse(localStorage.getItem('flowState')!).activeJobId).toBe(42);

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
    // The broken text has to be in storage before reducer() is called, because unreadable slices
    // are dropped while wrapping.
    localStorage.setItem('flowData', stored);
    // The second slice is valid, which shows that only the broken one is dropped.
    localStorage.setItem('flowState', JSON.stringify({ activeJobId: 3, currentState: null }));
    const started = reducer()(undefined, { type: '@ngrx/store/init' });
    expect(started.flowData.activeJobId).toBeNull();
    expect(started.flowState.activeJobId).toBe(3);
  });

  describe('a slice written by another tab', () => {
    // Plays one tab: a bare EventTarget replaces the window, and the fake store runs each
    // dispatched action through the reducers.
    function tab() {
      const target = new EventTarget();
      let state = reducer()(undefined, { type: '@ngrx/store/init' });
      const store = { dispatch: vi.fn((action: any) => (state = reducer()(state, action))) };
      followOtherTabs(store as any, target as any, localStorage);
      // Browsers do not fire the storage event in the tab that wrote, so it is built by hand.
      // storageArea must be set, as events for another storage are ignored; a null key means the
      // whole storage was cleared.
      const written = (key: string | null, text?: string) => {
        if (key && text !== undefined) localStorage.setItem(key, text);
        target.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: localStorage }));
      };
      // state is a function because the variable is reassigned on every dispatch.
      return { state: () => state, store, written };
    }

    beforeEach(() => localStorage.clear());

    it('replaces this tab\'s copy, filling fields it lacks from the initial slice', () => {
      const { state, written } = tab();
      written('flowData', JSON.stringify({ activeJobId: 7, currentCleaning: { id: 7, todosData: { rooms: [{ todos: [{ job_task_id: 1, performance: 'not_performed' }] }] } } }));
      expect(state().flowData.currentCleaning.todosData.rooms[0].todos[0].performance).toBe('not_performed');
      expect(state().flowData).toMatchObject({ activeJobId: 7, leftEarly: false, lastMoment: null });
      // Only the slice named by the event is read again.
      expect(state().flowState.activeJobId).toBeNull();
    });

    it.each([
      ['a key it does not keep', 'hk_id', '5', 0],
      ['the whole storage cleared', null, undefined, 1],
    ])('on %s', (_name, key, text, dispatched) => {
      const { state, store, written } = tab();
      store.dispatch({ type: FlowActionType.SET_ACTIVE_CLEANING, payload: { jobId: 42 } });
      // Forgets the setup dispatch, so the count below covers only what the event causes.
      store.dispatch.mockClear();
      if (key === null) localStorage.clear();
      written(key, text);
      expect(store.dispatch).toHaveBeenCalledTimes(dispatched);
      // Clearing makes one dispatch that resets both slices, while the unrelated key leaves job 42
      // in place.
      expect(state().flowData.activeJobId).toBe(key === null ? null : 42);
    });

    it('an unreadable slice counts as the initial one', () => {
      const { state, store, written } = tab();
      store.dispatch({ type: FlowActionType.SET_ACTIVE_CLEANING, payload: { jobId: 42 } });
      written('flowState', '{"activeJob');
      expect(state().flowState.activeJobId).toBeNull();
      expect(state().flowData.activeJobId).toBe(42);
      // The bad slice is still dispatched, as undefined, and that is what makes the reducer fall
      // back to its initial value.
      expect(store.dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ type: STORED_ELSEWHERE }));
    });
  });
});
