/*
 * Fixes, state by state, which instructions the router returns and in what order. Each instruction
 * is reduced to its action and, where it opens a screen, the page with its parameters. The time is
 * passed in, so the tests need no fake clock.
 */
import dayjs from 'dayjs';
import { CleaningFlowState as S } from './cleaning-flow-state';
import type { CleaningRecord } from './cleaning-record';
import { advanceState, extractTodoList, MwRouterAction as A } from './mw-state-router';

/**
 * Runs from 10:00 to 13:00 with photos off; a test overrides only the fields it is about.
 */
const cleaning = (fields: Partial<CleaningRecord> = {}) =>
  ({ id: 42, customerId: 5, startTime: '2026-03-02 10:00', endTime: '2026-03-02 13:00', before_after_photos: 'inactive', ...fields }) as CleaningRecord;
/**
 * One hour before the end, so the too-late rule stays out of the table below.
 */
const now = dayjs('2026-03-02 12:00', 'YYYY-MM-DD HH:mm');
/**
 * Gives undefined for an instruction without a page, which is why RESET_SLIDER and the like are
 * paired with undefined.
 */
const page = (instruction: { data?: { page: string; params: object } }) => instruction.data && [instruction.data.page, instruction.data.params];
const tooLate = [A.PUSH_PAGE, ['TooLatePage', { jobId: 42, customerId: 5 }]];

describe('advanceState', () => {
  // Order within a list counts: the start is saved before the screen changes, and the to-dos are
  // fetched before the slider is reset. The last row shows that a missing state leads to the
  // too-late screen even though the cleaning is still running.
  it.each([
    [S.READY_TO_LEAVE, [[A.RESET_SLIDER, undefined]]],
    [S.ON_THE_WAY, [[A.RESET_SLIDER, undefined]]],
    [S.ARRIVED_AT_HOME, [[A.FETCH_TODOS, undefined], [A.RESET_SLIDER, undefined]]],
    [S.STARTED, [[A.SAVE_CLEANING_START, undefined], [A.ROOT_PAGE, ['TodosPage', {}]]]],
    [S.CLIENT_REQUESTED_BEFORE_AFTER_PHOTOS, [[A.SAVE_CLEANING_START, undefined], [A.ROOT_PAGE, ['TodosPage', {}]]]],
    [S.ROREVADEDE_REPORTED_TECHNICAL_DIFFICULTIES, [[A.ROOT_PAGE, ['TodosPage', {}]]]],
    [S.ROREVADEDE_STARTED_BEFORE_PHOTOS, [[A.PUSH_PAGE, ['ClientRequestedPhotosPage', { photoPageType: 'before', started: true }]]]],
    [S.COMPLETED_BEFORE_PHOTOS, [[A.ROOT_PAGE, ['TodosPage', { isBeforePhotosTaken: true }]]]],
    [S.ROREVADEDE_STARTED_AFTER_PHOTOS, [[A.PUSH_PAGE, ['BeforeAfterPhotosPage', { photoPageType: 'after' }]]]],
    [S.COMPLETED_AFTER_PHOTOS, [[A.PUSH_PAGE, ['BeforeAfterPhotosPage', { photoPageType: 'after' }]]]],
    [S.CANT_FIND_HOME, [[A.PUSH_PAGE, ['CantFindHomePage', {}]]]],
    [S.COMPLETED_CANT_GET_IN, [[A.PUSH_PAGE, ['ResultPage', { title: 'CLEANING CANCELLED', description: "We are so sorry that the Client didn't help you get into their home." }]]]],
    [S.CLIENT_REFUSED_SERVICE, [[A.PUSH_PAGE, ['ResultPage', { title: 'CLEANING CANCELLED', description: 'We have sent a notification to this Client.' }]]]],
    [S.STARTED_FAR_FROM_CLIENT, [[A.PUSH_PAGE, ['FarFromClientPage', { jobId: 42 }]]]],
    [S.NOT_AT_HOME, [[A.PUSH_PAGE, ['AwayFromHomePage', { jobId: 42 }]]]],
    [S.END, [[A.PUSH_PAGE, ['CleaningCompletePage', { jobId: 42, customerId: 5 }]]]],
    [undefined, [tooLate]],
  ])('%s', (state, expected) => {
    expect(advanceState(state, cleaning(), now).map((i) => [i.action, page(i)])).toEqual(expected);
  });

  it('roots the before-photos screen when the client asked for photos', () => {
    const steps = advanceState(S.STARTED, cleaning({ before_after_photos: 'active' }), now);
    expect(steps.map((i) => [i.action, page(i)])).toEqual([[A.SAVE_CLEANING_START, undefined], [A.ROOT_PAGE, ['ClientRequestedPhotosPage', {}]]]);
  });

  // A finished cleaning is included on purpose: past the limit, END no longer shows the completion
  // screen either.
  it.each([S.READY_TO_LEAVE, S.END])('%s ends on the too-late screen 2 h 1 min after the end, not at 2 h', (state) => {
    expect(advanceState(state, cleaning(), dayjs('2026-03-02 15:01', 'YYYY-MM-DD HH:mm')).map((i) => [i.action, page(i)])).toEqual([tooLate]);
    // At 15:00, exactly two hours after 13:00, the normal answer still holds. For READY_TO_LEAVE
    // that has no page at all, hence the optional chaining.
    expect(advanceState(state, cleaning(), dayjs('2026-03-02 15:00', 'YYYY-MM-DD HH:mm'))[0].data?.page).not.toBe('TooLatePage');
  });

  it('hands the flat to-do list, room after room, to the leaving screens; none without to-dos', () => {
    const todosData = { rooms: [{ todos: [{ job_task_id: 1 }, { job_task_id: 2 }] }, { todos: [{ job_task_id: 3 }] }] } as any;
    expect(extractTodoList(cleaning({ todosData })).map((t) => t.job_task_id)).toEqual([1, 2, 3]);
    // This cleaning has no to-do data, so the screen receives an empty list and not undefined.
    expect(advanceState(S.CONFIRM_CANT_STAY, cleaning(), now)[0].data).toEqual({ page: 'CertificateSentPage', params: { todoList: [] } });
  });
});
