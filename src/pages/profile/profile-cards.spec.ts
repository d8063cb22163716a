/*
 * Tests the small pieces of the profile page: the address line, the e-mail and telephone cards and
 * the animation switch. The components are built with new and hand-made services, so no template
 * is rendered and the tests call methods and read signals directly. The card helpers start in the
 * edit state with a listener on onSave, and the tests follow the move from EDIT to CONFIRM and,
 * for the telephone, back to DISPLAY.
 */
import { addressLine } from '../../components/profile-address.component';
import { AnimationToggleComponent } from './animation-toggle.component';
import { ProfileEmailComponent } from './profile-email.component';
import { ProfileFormState } from './profile-form-state';
import { ProfileTelephoneComponent } from './profile-telephone.component';
import { useLoadingOverlay } from './show-loading.testing';

/**
 * Carries code and message inside error, unlike the time-out and connection failures further down.
 */
const refused = { error: { code: 422, message: 'Email is invalid.', request_id: 'a-b-c' } };

describe('addressLine', () => {
  // Covers an absent, empty and null address2, which must all leave no stray comma, and a zip code
  // that comes as a number.
  it.each([
    [{ address: '100 Main St', address2: '', zipcode: '97201' }, '100 Main St, 97201'],
    [{ address: '100 Main St', address2: 'Apt 2', zipcode: '97201' }, '100 Main St, Apt 2, 97201'],
    [{ address: '100 Main St', zipcode: '97201' }, '100 Main St, 97201'],
    [{ address: '100 Main St', address2: null }, '100 Main St'],
    [{ address: '100 Main St', address2: 'Apt 2', zipcode: 97201 }, '100 Main St, Apt 2, 97201'],
  ])('%j reads %j', (fields, line) => {
    expect(addressLine({ id: 1, ...fields })).toBe(line);
  });

  it('is empty before a profile has loaded', () => {
    expect(addressLine(undefined)).toBe('');
  });
});

describe('ProfileEmailComponent', () => {
  beforeEach(() => useLoadingOverlay());

  // Takes the answer of updateEmail as a function, so each test decides whether the save resolves
  // or rejects. The text has spaces around it and capitals to show that nothing trims or rewrites
  // it.
  function card(updateEmail: () => Promise<unknown>) {
    const me = { updateEmail: vi.fn(updateEmail) };
    const component = new ProfileEmailComponent(me as any);
    const saved = vi.fn();
    component.onSave.subscribe(saved);
    component.setFormState(ProfileFormState.EDIT);
    component.emailForm.setValue({ email: '  New@Example ' });
    return { component, me, saved };
  }

  it('sends the text as typed and confirms without asking for a reload', async () => {
    const { component, me, saved } = card(async () => ({}));
    await component.submitEmail();
    expect(me.updateEmail).toHaveBeenCalledWith('  New@Example ');
    expect(component.formState()).toBe(ProfileFormState.CONFIRM);
    expect(saved).not.toHaveBeenCalled();
  });

  // Three differently shaped failures must end in the same flag, whatever message they carry.
  it.each([
    ['a refusal', refused],
    ['a time-out', { name: 'TimeoutError' }],
    ['no connection', new Error('No connection to the server. Please try again.')],
  ])('shows its own message for %s and keeps the typed text through Back and Edit', async (_case, failure) => {
    const { component } = card(() => Promise.reject(failure));
    await component.submitEmail();
    expect(component.showErr()).toEqual({ email: true });
    expect(component.formState()).toBe(ProfileFormState.EDIT);
    // Leaving the edit state and coming back must neither reset the form nor clear the flag.
    component.setFormState(ProfileFormState.DISPLAY);
    component.setFormState(ProfileFormState.EDIT);
    expect(component.emailForm.controls.email.value).toBe('  New@Example ');
    expect(component.showErr()).toEqual({ email: true });
  });

  it('clears the flag when the next send starts', async () => {
    // Assigned inside the promise, so the test can hold the request open and look at the flag
    // while it is pending.
    let answer!: () => void;
    const { component, me } = card(() => Promise.reject(refused));
    await component.submitEmail();
    me.updateEmail.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    const sending = component.submitEmail();
    // Checked before the answer, since a flag cleared only on success would pass a check made
    // afterwards.
    expect(component.showErr()).toEqual({ email: false });
    answer();
    await sending;
    expect(component.formState()).toBe(ProfileFormState.CONFIRM);
  });

  it('an empty field sends nothing', async () => {
    const { component, me } = card(async () => ({}));
    component.emailForm.setValue({ email: '' });
    await component.submitEmail();
    expect(me.updateEmail).not.toHaveBeenCalled();
  });
});

describe('ProfileTelephoneComponent', () => {
  beforeEach(() => useLoadingOverlay());

  function card(online = true) {
    const me = { updatePhone: vi.fn(async () => ({})), confirmPhone: vi.fn(async () => ({})) };
    // One object shared with the component, so a test can change online after construction.
    const appState = { online };
    const component = new ProfileTelephoneComponent(me as any, appState as any);
    const saved = vi.fn();
    component.onSave.subscribe(saved);
    component.setFormState(ProfileFormState.EDIT);
    // Imitates an input event, which carries its text in target.value.
    const type = (text: string) => component.applyMask({ target: { value: text } } as unknown as Event);
    return { component, me, appState, saved, type };
  }

  it('masks the typed number, is valid only when complete and sends "+1" and the ten digits', async () => {
    const { component, me, type } = card();
    type('503555012');
    expect(component.phoneForm().controls.phone.value).toBe('(503) 555-012');
    expect(component.phoneForm().valid).toBe(false);
    type('(503) 555-0123');
    expect(component.phoneForm().valid).toBe(true);
    await component.submitNumber();
    expect(me.updatePhone).toHaveBeenCalledWith('+15035550123');
    expect(component.formState()).toBe(ProfileFormState.CONFIRM);
  });

  it.each([
    [true, { phone: true, code: false, network: false }],
    [false, { phone: false, code: false, network: true }],
  ])('a failed number with online %s sets %j, decided when the failure arrives', async (onlineAtFailure, flags) => {
    // Starts with the opposite connection state, and updatePhone flips it just before failing.
    // With onlineAtFailure true the card begins offline, so a component that read the state at the
    // start would set network instead of phone.
    const { component, me, appState, type } = card(!onlineAtFailure);
    me.updatePhone.mockImplementation(async () => {
      appState.online = onlineAtFailure;
      throw refused;
    });
    type('5035550123');
    await component.submitNumber();
    expect(component.showErr()).toEqual(flags);
    expect(component.formState()).toBe(ProfileFormState.EDIT);
    component.setFormState(ProfileFormState.DISPLAY);
    expect(component.showErr()).toEqual(flags);
  });

  it('a refused code keeps CONFIRM; the next try clears the flags first', async () => {
    const { component, me, saved, type } = card();
    type('5035550123');
    await component.submitNumber();
    // Rejects one call only; the later try gets an answer of its own.
    me.confirmPhone.mockRejectedValueOnce(refused);
    // The spaces and the letter must reach confirmPhone unchanged.
    component.codeForm().setValue({ code: ' 12a ' });
    await component.confirmationCode();
    expect(me.confirmPhone).toHaveBeenCalledWith(' 12a ');
    expect(component.showErr().code).toBe(true);
    expect(component.formState()).toBe(ProfileFormState.CONFIRM);
    expect(saved).not.toHaveBeenCalled();

    let answer!: () => void;
    me.confirmPhone.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({}))));
    const confirming = component.confirmationCode();
    expect(component.showErr().code).toBe(false);
    answer();
    await confirming;
  });

  it('an accepted code empties both forms, returns to DISPLAY and raises onSave once', async () => {
    const { component, saved, type } = card();
    type('5035550123');
    await component.submitNumber();
    component.codeForm().setValue({ code: '123456' });
    await component.confirmationCode();
    expect(component.formState()).toBe(ProfileFormState.DISPLAY);
    expect(component.phoneForm().controls.phone.value).toBe('');
    expect(component.codeForm().controls.code.value).toBe('');
    // edited is reset with the forms, or the emptied fields would count as edited when the card is
    // opened again.
    expect(component.edited()).toEqual({ phone: false, code: false });
    expect(saved).toHaveBeenCalledTimes(1);
  });
});

describe('AnimationToggleComponent', () => {
  // Only a stored true turns the switch on; a truthy value such as 'yes' does not count.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('stored %j shows the box ticked: %s', async (stored, ticked) => {
    const storage = { retrieve: vi.fn(async () => stored), save: vi.fn(async () => undefined) };
    const toggle = new AnimationToggleComponent(storage as any);
    expect(toggle.animationsOff()).toBe(false);
    toggle.ngOnInit();
    await vi.waitFor(() => expect(storage.retrieve).toHaveBeenCalledWith('animations-off'));
    // That retrieve was called does not mean its answer has been applied; this gives the
    // component's continuation a turn.
    await Promise.resolve();
    expect(toggle.animationsOff()).toBe(ticked);
  });

  it('each tap flips the box and writes true or false without waiting; a failed write is ignored', () => {
    // A save that never settles: the box can only flip if the component does not wait for the
    // write.
    const storage = { retrieve: vi.fn(async () => undefined), save: vi.fn(() => new Promise<void>(() => undefined)) };
    const toggle = new AnimationToggleComponent(storage as any);
    toggle.toggleAnimation();
    expect(toggle.animationsOff()).toBe(true);
    storage.save.mockRejectedValueOnce(new Error('quota'));
    toggle.toggleAnimation();
    expect(toggle.animationsOff()).toBe(false);
    // Both writes are listed in order, the rejected one included.
    expect(storage.save.mock.calls).toEqual([['animations-off', true], ['animations-off', false]]);
  });
});
