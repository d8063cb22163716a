/*
 * Runs the no-show path at class level, without rendering a template: the modal first, then the
 * page that merges the to-dos. The services are fakes that write to one shared list of calls, so
 * the tests can check the order across services and not only that a call happened. A failing
 * no-show is injected through the setup function.
 */
import { InjectorHolder } from '../../../providers/injector-holder';
import { stubLoadingOverlay } from '../../../providers/loading-overlay.testing';
import { OtherRorevadedeNotArrivedPage } from './other-rorevadede-not-arrived.page';
import { OtherRorevadedesArrivedModalPage } from './other-rorevadedes-arrived-modal.page';

/**
 * The own list has a Kitchen with a performed to-do; the partner's has a Kitchen as well and a
 * Garage, so one merge covers both a matching and an unmatched room. Fields passed in override the
 * defaults.
 */
const cleaning = (fields: object = {}) => ({
  id: 42,
  type: 'grando',
  todosData: { rorevadede: 'Me', otherRorevadede: 'Pat', rooms: [{ room: 'Kitchen', todos: [{ job_task_id: 1, performance: 'performed' }] }] },
  todosPartnerData: { rooms: [{ room: 'Kitchen', todos: [{ job_task_id: 7 }] }, { room: 'Garage', todos: [{ job_task_id: 9 }] }] },
  ...fields,
});

/**
 * Builds new fakes for each test; noShow stands for the outcome of the server call and resolves
 * unless a test says otherwise.
 */
function setup(record: object = cleaning(), noShow: () => Promise<unknown> = async () => undefined) {
  const calls: string[] = [];
  const mwActions = { flowData: () => ({ currentCleaning: record }), replaceTodos: vi.fn(async () => void calls.push('replace')) };
  const navigation = {
    dismissModal: vi.fn(async () => void calls.push('dismiss')),
    setRoot: vi.fn(async (name: string) => void calls.push(`root ${name}`)),
  };
  // The call is logged before noShow runs, so a refused attempt still appears in the list.
  const todos = { setPartnerAsNoShow: vi.fn(async () => (calls.push('no-show'), noShow())) };
  return { calls, mwActions, navigation, todos };
}

describe('a cleaning of two', () => {
  // displayDidNotArriveMessage runs under the ShowLoading decorator, so the overlay is stubbed
  // before each test.
  beforeEach(() => stubLoadingOverlay());
  // Resets the holder so that nothing set on it in one test carries over into the next.
  afterEach(() => InjectorHolder.reset());

  it('"They Did Arrive" records nothing; the confirmed no-show is sent, then the thanks replace the modal', async () => {
    const { calls, mwActions, navigation, todos } = setup();
    const modal = new OtherRorevadedesArrivedModalPage(mwActions as any, todos as any, navigation as any, { handleError: vi.fn() } as any);
    modal.ngOnInit();
    await modal.closeModal();
    // Closing is the only call so far, which shows that the answer "arrived" does not touch the
    // no-show.
    expect(calls).toEqual(['dismiss']);
    modal.displayConfirmingMessage();
    // Going back must only flip the view; the later call list would show an extra dismiss if it
    // closed the modal.
    modal.goBack();
    expect(modal.confirming()).toBe(false);
    modal.displayConfirmingMessage();
    // The asynchronous method is called directly instead of confirm(), which returns nothing to
    // wait for.
    await modal.displayDidNotArriveMessage();
    expect(todos.setPartnerAsNoShow).toHaveBeenCalledWith(42);
    // The first dismiss is left over from closeModal above; the confirmed path adds the last three
    // entries, in that order.
    expect(calls).toEqual(['dismiss', 'no-show', 'dismiss', 'root OtherRorevadedeNotArrivedPage']);
  });

  it('a refused no-show keeps the confirmation open and merges nothing', async () => {
    const { calls, mwActions, navigation, todos } = setup(cleaning(), async () => Promise.reject({ error: { message: 'No' } }));
    const modal = new OtherRorevadedesArrivedModalPage(mwActions as any, todos as any, navigation as any, { handleError: vi.fn() } as any);
    modal.ngOnInit();
    modal.displayConfirmingMessage();
    // Called directly so the rejection reaches the test; through confirm() it would go to the
    // error handler instead.
    await expect(modal.displayDidNotArriveMessage()).rejects.toEqual({ error: { message: 'No' } });
    expect(modal.confirming()).toBe(true);
    // Neither a dismiss nor a new root follows the refused attempt, so the thank-you page, where
    // the merge happens, is not reached.
    expect(calls).toEqual(['no-show']);
  });

  it('"Back to Cleaning" replaces the to-dos whole with the merged ones, then roots the to-do list', async () => {
    const { calls, mwActions, navigation } = setup();
    const page = new OtherRorevadedeNotArrivedPage(mwActions as any, navigation as any);
    page.ngOnInit();
    // The 4 comes from the duration that CleaningDurations gives for the type 'grando' of the
    // sample cleaning.
    expect(page.paymentPoint()).toBe('Clean for the 4 hours of this cleaning to be paid in full');
    await page.mergeRorevadedesTodos();
    // The second argument of replaceTodos is the merged list; the first is the cleaning's id.
    const merged = (mwActions.replaceTodos.mock.calls[0] as any[])[1];
    // Kitchen is in both lists, so 7 is added after 1, while Garage is only in the partner's and
    // follows as its own room.
    expect(merged.rooms.map((r: any) => [r.room, r.todos.map((t: any) => t.job_task_id)])).toEqual([['Kitchen', [1, 7]], ['Garage', [9]]]);
    // Progress already made must survive the merge: the own to-do keeps its performance field.
    expect(merged.rooms[0].todos[0].performance).toBe('performed');
    expect(merged).toMatchObject({ displayedOtherHkNoShow: true });
    expect(merged).not.toHaveProperty('otherRorevadede');
    // The order matters: the replacement comes before the to-do list becomes the root.
    expect(calls).toEqual(['replace', 'root TodosPage']);
  });
});
