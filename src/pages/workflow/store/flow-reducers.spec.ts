/*
 * Checks the two flow reducers as plain functions, feeding them a slice and an action and looking
 * at what comes back. Where an action must be ignored, toBe demands the very same object, because
 * an equal copy would still count as a change for whoever compares references. The cases cover the
 * job check, values where the first one wins, the merge of a reloaded card, and the ways a slice
 * is emptied.
 */
import { CLEAR_STORE } from '../../../providers/clear-store.action';
import { FlowAction, FlowActionType } from './flow-action';
import { FlowDataInitialState, flowDataReducer, FlowDataSlice } from './flow-data.reducer';
import { FlowStateInitialState, flowStateReducer } from './flow-state.reducer';

/**
 * The loose payload type lets a case pass only the fields it is about.
 */
const act = (type: FlowActionType, payload?: any): FlowAction => ({ type, payload });
/**
 * Job 7 is active by default, so payloads with jobId 7 pass the job check and those with 8 or 9 do
 * not.
 */
const active = (fields: Partial<FlowDataSlice> = {}): FlowDataSlice => ({ ...FlowDataInitialState, activeJobId: 7, ...fields });

describe('flowDataReducer', () => {
  it.each([
    FlowActionType.LOAD_CLEANING,
    FlowActionType.CREATE_MOMENT,
    FlowActionType.SET_CLEANING_START_TIME,
    FlowActionType.SET_CANT_GET_IN_TIMEOUT,
    FlowActionType.SET_CANT_FIND_HOME_TIMEOUT,
    FlowActionType.SET_CLEANING_CREDIT_TIME,
    FlowActionType.SET_LEFT_EARLY,
    FlowActionType.LOAD_TODOS,
  ])('%s for another job returns the very same slice', (type) => {
    // A cleaning must be held here: without one LOAD_TODOS would return the same slice anyway, and
    // the case would pass without testing the job check.
    const held = active({ currentCleaning: { id: 7 } });
    expect(flowDataReducer(held, act(type, { jobId: 8, currentCleaning: { id: 8 }, lastMoment: {} }))).toBe(held);
  });

  it('matches job ids loosely: "7" is job 7', () => {
    expect(flowDataReducer(active(), act(FlowActionType.SET_LEFT_EARLY, { jobId: '7' })).leftEarly).toBe(true);
  });

  it('keeps the first deadline and start time', () => {
    // creditTime is set up front to show that storing a deadline leaves the other fields alone.
    let state = active({ creditTime: 120 });
    state = flowDataReducer(state, act(FlowActionType.SET_CANT_GET_IN_TIMEOUT, { jobId: 7, cantGetInTimeout: '2026-01-01 10:00:00' }));
    const again = flowDataReducer(state, act(FlowActionType.SET_CANT_GET_IN_TIMEOUT, { jobId: 7, cantGetInTimeout: '2026-01-01 11:00:00' }));
    expect(again).toBe(state);
    expect(again).toMatchObject({ cantGetInTimeout: '2026-01-01 10:00:00', creditTime: 120 });
    // The start time is guarded in two places: the reducer's own case turns 'b' away, and
    // mergeCleaning turns 'c' away when a card is loaded.
    state = flowDataReducer(state, act(FlowActionType.SET_CLEANING_START_TIME, { jobId: 7, cleaningStartTime: 'a' }));
    expect(flowDataReducer(state, act(FlowActionType.SET_CLEANING_START_TIME, { jobId: 7, cleaningStartTime: 'b' })).cleaningStartTime).toBe('a');
    expect(flowDataReducer(state, act(FlowActionType.LOAD_CLEANING, { jobId: 7, currentCleaning: { id: 7 }, cleaningStartTime: 'c' })).cleaningStartTime).toBe('a');
  });

  it('SET_ACTIVE_CLEANING with another job empties the slice; with the same job keeps it', () => {
    const held = active({ creditTime: 5, leftEarly: true, cantFindHomeTimeout: 'x' });
    expect(flowDataReducer(held, act(FlowActionType.SET_ACTIVE_CLEANING, { jobId: '7' }))).toBe(held);
    expect(flowDataReducer(held, act(FlowActionType.SET_ACTIVE_CLEANING, { jobId: 9 }))).toEqual({ ...FlowDataInitialState, activeJobId: 9 });
    // CLEAR_STORE carries no payload, so it has to be handled before the check that returns early
    // when the payload is missing.
    expect(flowDataReducer(held, act(FlowActionType.CLEAR_STORE))).toEqual(FlowDataInitialState);
  });

  it('a reloaded card keeps the marks the in-home screens made, pairing rooms and to-dos by position', () => {
    // Held: one room with two to-dos. Incoming: two rooms, the first with one to-do and neither
    // with ids.
    const rooms = [{ id: 1, name: 'Kitchen', todos: [{ id: 10, title: 'Sink', performance: 'performed' }, { id: 11, title: 'Floor' }] }];
    let state = active({ currentCleaning: { id: 7, price: 1, todosData: { rooms } } });
    state = flowDataReducer(
      state,
      act(FlowActionType.LOAD_CLEANING, {
        jobId: 7,
        currentCleaning: { id: 7, price: 2, todosData: { rooms: [{ name: 'Kitchen!', todos: [{ title: 'Sink!' }] }, { name: 'Extra' }] } },
      }),
    );
    // The held list sets the length, so 'Extra' is dropped and 'Floor', which has no counterpart,
    // stays. Incoming titles and names win, while id and performance survive because the card does
    // not send them.
    expect(state.currentCleaning).toEqual({
      id: 7,
      price: 2,
      todosData: { rooms: [{ id: 1, name: 'Kitchen!', todos: [{ id: 10, title: 'Sink!', performance: 'performed' }, { id: 11, title: 'Floor' }] }] },
    });
    // A card without to-dos keeps the held ones; a moment replaces only the last moment.
    const card = flowDataReducer(state, act(FlowActionType.LOAD_CLEANING, { jobId: 7, currentCleaning: { id: 7, price: 3 } }));
    expect(card.currentCleaning!['todosData']).toEqual(state.currentCleaning!['todosData']);
    // This payload has no currentCleaning, so the merge overlays an empty object and the held
    // cleaning comes out equal.
    const moved = flowDataReducer(card, act(FlowActionType.CREATE_MOMENT, { jobId: 7, lastMoment: { moment: 'arrived' } }));
    expect(moved.lastMoment).toEqual({ moment: 'arrived' });
    expect(moved.currentCleaning).toEqual(card.currentCleaning);
  });

  it('LOAD_TODOS replaces the to-dos wholesale, and only with a cleaning held', () => {
    const held = active();
    expect(flowDataReducer(held, act(FlowActionType.LOAD_TODOS, { jobId: 7, todosData: {} }))).toBe(held);
    // Unlike a reloaded card, LOAD_TODOS does not pair by position: the 'performed' mark is gone
    // afterwards.
    const state = active({ currentCleaning: { id: 7, todosData: { rooms: [{ todos: [{ performance: 'performed' }] }] } } });
    const next = flowDataReducer(state, act(FlowActionType.LOAD_TODOS, { jobId: 7, todosData: { rooms: [{ todos: [{}] }] } }));
    expect(next.currentCleaning!['todosData']).toEqual({ rooms: [{ todos: [{}] }] });
  });
});

describe('flowStateReducer', () => {
  it('changes the state of the active job only when it differs', () => {
    const held = { activeJobId: 7, currentState: 'on_my_way' };
    expect(flowStateReducer(held, act(FlowActionType.UPDATE_ACTIVE_CLEANING_STATE, { jobId: 7, currentState: 'on_my_way' }))).toBe(held);
    // 'arrived' differs from the held state, so only the job check can be what keeps the slice.
    expect(flowStateReducer(held, act(FlowActionType.UPDATE_ACTIVE_CLEANING_STATE, { jobId: 8, currentState: 'arrived' }))).toBe(held);
    expect(flowStateReducer(held, act(FlowActionType.UPDATE_ACTIVE_CLEANING_STATE, { jobId: '7', currentState: 'arrived' })).currentState).toBe('arrived');
    // Switching jobs also drops 'on_my_way' back to null, so the new job does not inherit a state.
    expect(flowStateReducer(held, act(FlowActionType.SET_ACTIVE_CLEANING, { jobId: 8 }))).toEqual({ ...FlowStateInitialState, activeJobId: 8 });
    expect(flowStateReducer(held, act(FlowActionType.CLEAR_STORE))).toEqual(FlowStateInitialState);
  });
});

describe('the sign-out action', () => {
  it('empties both slices', () => {
    // The type comes from another module and matches the enum by its string value alone; the cast
    // is there because TypeScript does not see it as a FlowActionType.
    const signOut = { type: CLEAR_STORE } as unknown as FlowAction;
    expect(flowDataReducer(active({ creditTime: 5 }), signOut)).toEqual(FlowDataInitialState);
    expect(flowStateReducer({ activeJobId: 7, currentState: 'arrived' }, signOut)).toEqual(FlowStateInitialState);
  });
});
