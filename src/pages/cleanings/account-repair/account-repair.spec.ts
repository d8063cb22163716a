/*
 * Checks the account pages and their services without Angular's test bed: each class is built by
 * hand with stubbed collaborators, and inputs are assigned as plain properties. The service tests
 * pin the exact paths and bodies sent. The page tests drive the lifecycle hook and then the action
 * method, and look at signals, navigation calls and the error handler. Where a method returns a
 * promise it is awaited; where it returns nothing, as submit() does, vi.waitFor polls until the
 * expected effect appears.
 */
import { InjectorHolder } from '../../../providers/injector-holder';
import { RequestFailure } from '../../../providers/http-client.service';
import { ProfileFormState } from '../../profile/profile-form-state';
import { FeeWaiversConfirmPage } from './fee-waivers-confirm.page';
import { FeeWaiversService } from './fee-waivers.service';
import { PendingDcService } from './pending-dc.service';
import { PendingDecertificationComponent } from './pending-decertification.component';
import { isUndoable, UndoCancellationService } from './undo-cancellation.service';
import { NOT_ELIGIBLE_TEXT, NOT_ELIGIBLE_TITLE, UndoCancellationPage } from './undo-cancellation.page';
import { UnpausePage } from './unpause.page';
import { UnpauseService } from './unpause.service';

// Whatever is looked up through the holder comes back as one object whose hold() returns a
// function that does nothing. Installing it before the first test lets the classes below run with
// no real injector.
beforeAll(() => InjectorHolder.replace({ get: () => ({ hold: () => () => undefined }) } as any));

describe('the account services', () => {
  it('send their requests to their paths', async () => {
    // The stubs answer with an empty object, so these tests look at what is sent and not at how an
    // answer is read.
    const httpClient = { get: vi.fn(async (): Promise<any> => ({})), post: vi.fn(async (): Promise<any> => ({})), put: vi.fn(async (): Promise<any> => ({})) };
    // The stored id is 302 while the unpause call below passes 301, so a mix-up between the stored
    // and the given id would show in the put paths.
    const storage = { retrieve: vi.fn(async (): Promise<any> => 302) };
    await new UndoCancellationService(httpClient as any).checkUndoable(43016);
    await new UndoCancellationService(httpClient as any).undoCancellation(43016);
    await new UnpauseService(httpClient as any).unpause(301);
    // A comment of two blanks goes through on purpose: the service must neither trim nor refuse
    // it.
    await new PendingDcService(httpClient as any, storage as any).undoPendingDecertification('  ');
    await new FeeWaiversService(httpClient as any).request('2024-05-12');
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/rorevadede/cleanings/43016/cancellation/check-for-undoing');
    // Comparing the whole call list fixes the order and the number of posts as well as their
    // content: the undo with an empty body, then the waiver with its date.
    expect(httpClient.post.mock.calls).toEqual([
      ['api/v1/rorevadede/cleanings/43016/cancellation/undo', {}],
      ['api/v1/rorevadede/fee-waivers/request', { date: '2024-05-12' }],
    ]);
    // Both puts carry an account id in the path: 301 came as an argument, 302 was read from
    // storage.
    expect(httpClient.put.mock.calls).toEqual([
      ['api/v1/rorevadede/301/unpause', {}],
      ['api/v1/rorevadede/302/undo-pending-decertification', { comment: '  ' }],
    ]);
    // With no id in storage the call has to reject before anything is sent. The put count staying
    // at 2, the two calls made above, proves that no request went out with a missing id in its
    // path.
    storage.retrieve.mockResolvedValueOnce(undefined);
    await expect(new PendingDcService(httpClient as any, storage as any).undoPendingDecertification('x')).rejects.toThrow();
    expect(httpClient.put).toHaveBeenCalledTimes(2);
  });

  // The text 'true' counts as no, and so do a missing field and a missing answer; 1 counts as yes
  // because the comparison accepts exactly true and 1, not truthiness.
  it.each([
    [{ eligible: true }, true],
    [{ eligible: 1 }, true],
    [{ eligible: 'true' }, false],
    [{ eligible: false }, false],
    [{}, false],
    [undefined, false],
  ])('%j is undoable: %s', (answer, undoable) => {
    expect(isUndoable(answer as any)).toBe(undoable);
  });
});

describe('UndoCancellationPage', () => {
  function setUp() {
    // By default the check says yes and the undo succeeds; a test that needs a failure queues a
    // single rejection on top of this.
    const service = { checkUndoable: vi.fn(async (): Promise<any> => ({ eligible: true })), undoCancellation: vi.fn(async (): Promise<any> => ({})) };
    const navigation = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    const errorHandler = { handleError: vi.fn() };
    // Setting jobId here stands in for the input binding, which must be in place before the check
    // or the undo reads it.
    const page = Object.assign(new UndoCancellationPage(service as any, navigation as any, errorHandler as any), { jobId: 43016 });
    return { page, service, navigation, errorHandler };
  }

  // Each row holds a failure, or undefined for success, and the one push expected. The status 500
  // row matters most: an answer with no body is still an answer, so it ends on the not-eligible
  // text and not on the retry path.
  it.each<[string, unknown, [string, object]]>([
    ['success', undefined, ['ResultPage', { title: 'Cancellation Undone', description: 'You are back to this cleaning.' }]],
    ['a refusal with an error body', { error: { code: 422, message: 'No' } }, ['ResultPage', { title: NOT_ELIGIBLE_TITLE, description: NOT_ELIGIBLE_TEXT }]],
    ['a refusal without a body', new RequestFailure('The server answered 500.', 500, ''), ['ResultPage', { title: NOT_ELIGIBLE_TITLE, description: NOT_ELIGIBLE_TEXT }]],
  ])('%s ends on its result', async (_name, failure, pushed) => {
    const { page, service, navigation } = setUp();
    if (failure) service.undoCancellation.mockRejectedValueOnce(failure);
    // Calling confirm() and not submit() gives the test a promise to await, so the push has
    // happened by the next line.
    await page.confirm();
    expect(navigation.push.mock.calls).toEqual([pushed]);
  });

  // Two kinds of silence are covered: a RequestFailure with status 0, and an error recognized by
  // its name alone, 'TimeoutError'.
  it.each([
    ['no connection', new RequestFailure('No connection to the server. Please try again.', 0, '')],
    ['a time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' })],
  ])('%s is not called ineligible: the toast, and the card stays', async (_name, failure) => {
    const { page, service, navigation, errorHandler } = setUp();
    page.ionViewWillEnter();
    // The hook starts the check without returning its promise, so the test waits for the signal
    // before going on.
    await vi.waitFor(() => expect(page.undoable()).toBe(true));
    service.undoCancellation.mockRejectedValueOnce(failure);
    page.submit();
    // The very same failure object must reach the handler, which shows that confirm() rethrows it
    // unwrapped and submit() passes it on.
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    expect(navigation.push).not.toHaveBeenCalled();
    // Still true, so the template keeps the card with its button and the user can try again.
    expect(page.undoable()).toBe(true);
  });

  it('a failed check offers the way back', async () => {
    const { page, service, errorHandler, navigation } = setUp();
    service.checkUndoable.mockRejectedValueOnce(new Error('Something went wrong.'));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.checkFailed()).toBe(true));
    // An undefined undoable next to a true checkFailed is the pair that selects the third template
    // branch, the one with the Go Back button. The failure is reported once.
    expect([page.undoable(), errorHandler.handleError.mock.calls.length]).toEqual([undefined, 1]);
    page.goBack();
    expect(navigation.pop).toHaveBeenCalled();
  });
});

describe('UnpausePage', () => {
  // Takes the id given to the page and the id found in storage separately, so that each test can
  // decide which of the two exists.
  function setUp(hkId: number | undefined, stored: number | undefined) {
    const unpause = { unpause: vi.fn(async () => undefined) };
    const storage = { retrieve: vi.fn(async () => stored) };
    const navigation = { push: vi.fn(async () => undefined), pop: vi.fn(), setRoot: vi.fn(async () => undefined) };
    const errorHandler = { handleError: vi.fn() };
    const page = Object.assign(new UnpausePage(unpause as any, storage as any, navigation as any, errorHandler as any), { hkId });
    return { page, unpause, navigation, errorHandler };
  }

  // In the first row both ids exist, 301 given and 999 stored, and 301 must win. In the second
  // only the stored one exists and is used.
  it.each([
    ['the given id', 301, 999, 301],
    ['the stored id when opened by its link', undefined, 301, 301],
  ])('unpauses %s, then "Account Unpaused"', async (_name, hkId, stored, sent) => {
    const { page, unpause, navigation } = setUp(hkId, stored);
    // This hook returns its promise, unlike the one of UndoCancellationPage; it must finish first,
    // because unpauseHk() reads the id it sets.
    await page.ionViewWillEnter();
    await page.unpauseHk();
    expect(unpause.unpause).toHaveBeenCalledWith(sent);
    expect(navigation.push).toHaveBeenCalledWith('ResultPage', { title: 'Account Unpaused', goToButtonText: 'Go To My Cleanings', nextPage: 'CleaningsPage' });
  });

  it('without any id says so and sends nothing; a backend error stays on the screen', async () => {
    const none = setUp(undefined, undefined);
    await none.page.ionViewWillEnter();
    expect(none.page.missingId()).toBe(true);
    // The method has its own guard, so calling it directly with no id resolves quietly and does
    // not depend on the button being hidden.
    await none.page.unpauseHk();
    expect(none.unpause.unpause).not.toHaveBeenCalled();

    const failing = setUp(301, undefined);
    failing.unpause.unpause.mockRejectedValueOnce({ error: { code: 422, message: 'Not paused' } });
    await failing.page.ionViewWillEnter();
    // Going through submit() checks that the rejection ends in the error handler; awaiting
    // unpauseHk() would only hand it to the test.
    failing.page.submit();
    await vi.waitFor(() => expect(failing.errorHandler.handleError).toHaveBeenCalled());
    expect(failing.navigation.push).not.toHaveBeenCalled();
  });
});

describe('FeeWaiversConfirmPage', () => {
  it('sends the day\'s date only, then the confirmation; a failure stays', async () => {
    const feeWaivers = { request: vi.fn(async () => ({})) };
    const navigation = { push: vi.fn(async () => undefined), pop: vi.fn(async () => undefined) };
    // The fee carries a total and a list as well, so the expectation on the bare date shows that
    // the rest of the day is not sent.
    const page = Object.assign(new FeeWaiversConfirmPage(feeWaivers as any, navigation as any, { handleError: vi.fn() } as any), {
      fee: { date: '2024-05-12', total_fees: 4000, cleanings: [] },
    });
    // Copies the input into the signal synchronously; without this call waiveFees() would find no
    // day and return at once.
    page.ionViewWillEnter();
    await page.waiveFees();
    expect(feeWaivers.request).toHaveBeenCalledWith('2024-05-12');
    expect(navigation.push).toHaveBeenCalledWith('FeeWaiversConfirmedPage');
    feeWaivers.request.mockRejectedValueOnce(new Error('No'));
    // waiveFees() lets the failure out to its caller, and the push count staying at 1 shows that
    // the confirmation is not opened again.
    await expect(page.waiveFees()).rejects.toThrow('No');
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });
});

describe('PendingDecertificationComponent', () => {
  function setUp() {
    const pendingDc = { undoPendingDecertification: vi.fn(async (_comment: string) => undefined) };
    return { pendingDc, panel: new PendingDecertificationComponent(pendingDc as any) };
  }

  // The panel belongs to a single state value; other states, a paused one and an undefined one
  // included, leave it hidden.
  it.each(['active', 'rorevadede_paused', 'inactive', undefined])('shows nothing for %s', (state) => {
    const { panel } = setUp();
    panel.hkState = state;
    expect(panel.shown()).toBe(false);
  });

  it('goes from the display to the form to the confirmation, the comment sent as typed', async () => {
    const { panel, pendingDc } = setUp();
    // Assigning the property runs the setter directly, just as a changed binding would.
    panel.hkState = 'rorevadede_pending_decertification';
    expect([panel.shown(), panel.formState()]).toEqual([true, ProfileFormState.DISPLAY]);
    panel.setFormState(ProfileFormState.EDIT);
    // Blanks are truthy text, so they count as a comment and must reach the service unchanged.
    panel.comment.set('  ');
    // Rejects the first call only; the second one below falls back to the stub's normal answer,
    // which plays out a failed try followed by a good one in the same form.
    pendingDc.undoPendingDecertification.mockRejectedValueOnce({ error: { code: 500, message: 'Try later' } });
    await panel.undoPendindDc();
    // After a failure the text is taken from the error body, loading is off so the button works
    // again, and both the form and the typed comment are kept.
    expect([panel.errorMessage(), panel.loading(), panel.formState(), panel.comment()]).toEqual(['Try later', false, ProfileFormState.EDIT, '  ']);
    await panel.undoPendindDc();
    expect(pendingDc.undoPendingDecertification).toHaveBeenLastCalledWith('  ');
    // The old message is gone and the form has moved on. Loading remains true here, since it is
    // the failure path that resets it.
    expect([panel.errorMessage(), panel.loading(), panel.formState()]).toEqual(['', true, ProfileFormState.CONFIRM]);
  });

  it('"OK" hides it at once; it shows again only when the state changes back to pending', () => {
    const { panel } = setUp();
    panel.hkState = 'rorevadede_pending_decertification';
    panel.dismiss();
    expect(panel.shown()).toBe(false);
    // Going through another state and back makes two setter calls, and the second one undoes the
    // dismissal.
    panel.hkState = 'active';
    panel.hkState = 'rorevadede_pending_decertification';
    expect(panel.shown()).toBe(true);
  });
});
