/*
 * Tests the address and travel time editors as plain objects, with fake services and no rendered
 * template. Each describe block has an editor helper that builds the page, hands it a copy of a
 * profile and runs ngOnInit, after which the tests call page methods and read signals. Calls to
 * onSubmit and confirmUpdate are awaited to test a step itself, while submit and confirm go
 * through the base class, where failures are handed to the error handler. Deferred promises let a
 * test choose the order in which answers arrive.
 */
import { GoogleGeocodeService } from '../../providers/google-geocode.service';
import { ProfileAddressPage } from './profile-address.page';
import { ProfileFormState } from './profile-form-state';
import { ProfileTravelTimePage } from './profile-travel-time.page';
import { useLoadingOverlay } from './show-loading.testing';

const CARD = { type: 'dozu', date: '2027-01-02', time: '09:30', performance: 'client_cancellation', fee: 2500 };
const PROFILE = { id: 101, address: '100 Main St', address2: '', zipcode: '97201', max_travel_time: 45 };

/**
 * Exposes the two settling functions of a promise, so a test can leave a request open and answer
 * it later or out of order. The executor runs synchronously, so both are assigned before the
 * object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Builds new mocks at each call, so call counts start at zero for each editor. By default these
 * requests succeed: the address preview returns two cards, the drivable distance preview one.
 */
function fakes() {
  return {
    me: { updateAddress: vi.fn(async () => ({})), updateTravelTime: vi.fn(async () => ({})) },
    cleanings: { previewCancellations: vi.fn(async (): Promise<unknown> => [CARD, CARD]), previewCancellationsDrivableDistance: vi.fn(async (): Promise<unknown> => [CARD]) },
    navigation: { dismissModal: vi.fn(async () => undefined) },
    errorHandler: { handleError: vi.fn() },
    iabUtils: { openUrl: vi.fn() },
  };
}

describe('ProfileAddressPage', () => {
  beforeEach(() => useLoadingOverlay());

  function editor(profile: object = PROFILE) {
    const f = fakes();
    // placePredictions has no default answer, and updateSearch calls then on its result, so a test
    // that types two or more characters has to supply one.
    const maps = { load: vi.fn(async () => ({})), placePredictions: vi.fn() };
    // The answer's reading is the service's own; only the request is stood in for.
    const geocode = Object.assign(Object.create(GoogleGeocodeService.prototype), { getGeocode: vi.fn() });
    const page = new ProfileAddressPage(f.me as any, f.cleanings as any, maps as any, geocode as any, f.navigation as any, f.errorHandler as any);
    // The input must be set before ngOnInit, which fills the form from it. The copy keeps PROFILE
    // intact for the other tests.
    page.profile = { ...profile } as any;
    page.ngOnInit();
    // Repeats what a keystroke does to the page: the control gets the text, the field is marked as
    // edited, and the search reads the text from the event.
    const type = (text: string) => {
      page.hkAddressForm.controls.address.setValue(text);
      page.edit('address');
      page.updateSearch({ target: { value: text } } as unknown as Event);
    };
    return { page, maps, geocode, type, ...f };
  }

  it('opens on the profile values, without `address2` or `zipcode` too, and nothing edited', () => {
    expect(editor().page.hkAddressForm.getRawValue()).toEqual({ address: '100 Main St', address2: '', zipcode: '97201' });
    const { page } = editor({ id: 1, address: '100 Main St' });
    expect(page.hkAddressForm.getRawValue()).toEqual({ address: '100 Main St', address2: '', zipcode: '' });
    expect(page.invalid('zipcode')).toBe(false);
    expect(page.formState()).toBe(ProfileFormState.EDIT);
  });

  it('opens even when the maps script cannot be had, and typing still works', async () => {
    const { page, maps, type } = editor();
    maps.load.mockRejectedValue(new Error('The maps service could not be loaded.'));
    maps.placePredictions.mockRejectedValue(new Error('The maps service could not be loaded.'));
    // The helper has already run ngOnInit with a load that succeeds, so it is run again to meet
    // the rejection. An uncaught one would surface as an unhandled rejection.
    page.ngOnInit();
    type('10');
    await vi.waitFor(() => expect(maps.placePredictions).toHaveBeenCalledWith('10'));
    expect(page.autocompleteItems()).toEqual([]);
  });

  it('asks from two characters on every key release; one character clears list and message', async () => {
    const { page, maps, type } = editor();
    maps.placePredictions.mockResolvedValue([{ description: '100 Main St, Portland, OR, USA', place_id: 'p1' }]);
    type('1');
    expect(maps.placePredictions).not.toHaveBeenCalled();
    type('10');
    type('10');
    expect(maps.placePredictions).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(page.autocompleteItems()).toHaveLength(1));
    // Set by hand because suggestions do not produce a message; chooseItem does.
    page.errorMessage.set('message');
    type('1');
    expect(page.autocompleteItems()).toEqual([]);
    expect(page.errorMessage()).toBe('');
  });

  it('shows only the answer to the latest request, and none after the text was cut to one character', async () => {
    const { page, maps, type } = editor();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    maps.placePredictions.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    type('Ma');
    type('Mai');
    // The second request is answered first, so the older answer arrives when its number, 1, no
    // longer matches the counter, 2.
    second.resolve([{ description: 'latest', place_id: 'b' }]);
    await vi.waitFor(() => expect(page.autocompleteItems().map((p) => p.description)).toEqual(['latest']));
    first.resolve([{ description: 'late', place_id: 'a' }]);
    // Nothing is expected to change, so there is no condition to wait for; these turns let the
    // late handler run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.autocompleteItems().map((p) => p.description)).toEqual(['latest']);

    const third = deferred<unknown>();
    maps.placePredictions.mockReturnValueOnce(third.promise);
    type('Main');
    // The single letter sends no request but raises the counter from 3 to 4, which outdates the
    // request for 'Main'.
    type('M');
    third.resolve([{ description: 'too late', place_id: 'c' }]);
    await Promise.resolve();
    await Promise.resolve();
    expect(page.autocompleteItems()).toEqual([]);
  });

  it.each([null, undefined])('predictions %j empty the list', async (answer) => {
    const { page, maps, type } = editor();
    page.autocompleteItems.set([{ description: 'x', place_id: 'x' }]);
    maps.placePredictions.mockResolvedValue(answer);
    type('Main');
    await vi.waitFor(() => expect(page.autocompleteItems()).toEqual([]));
  });

  // Each row gives an answer, the zip code expected from it and a part of the expected message. In
  // the first row 97000 loses to the later 97204, and the component with postal_code in second
  // place is passed over.
  it.each([
    ['the last component whose first type is postal_code', { results: [{ address_components: [
      { long_name: '97000', types: ['postal_code'] }, { long_name: 'x', types: ['route', 'postal_code'] }, { long_name: '97204', types: ['postal_code'] },
    ] }] }, '97204', ''],
    ['no postal code', { results: [{ address_components: [{ long_name: 'Main St', types: ['route'] }] }] }, '', 'detailed'],
    ['postal_code only as a second type', { results: [{ address_components: [{ long_name: '97204', types: ['political', 'postal_code'] }] }] }, '', 'detailed'],
    ['no results', { results: [], status: 'ZERO_RESULTS' }, '', 'detailed'],
    ['no results field', { status: 'ZERO_RESULTS' }, '', 'detailed'],
  ])('a chosen place with %s', async (_case, answer, zipcode, message) => {
    const { page, geocode } = editor();
    page.hkAddressForm.controls.address2.setValue('Apt 2');
    page.autocompleteItems.set([{ description: '250 Oak Ave, Portland, OR, USA', place_id: 'p2' }]);
    geocode.getGeocode.mockResolvedValue(answer);
    await page.chooseItem({ description: '250 Oak Ave, Portland, OR, USA', place_id: 'p2' });
    expect(geocode.getGeocode).toHaveBeenCalledWith('p2');
    expect(page.hkAddressForm.getRawValue()).toEqual({ address: '250 Oak Ave, Portland, OR, USA', address2: 'Apt 2', zipcode });
    expect(page.errorMessage()).toContain(message);
    if (message) expect(page.errorMessage()).toContain('support@example.com');
    expect(page.autocompleteItems()).toEqual([]);
    // An emptied zip code is invalid, but it was changed by code and not marked as edited, so no
    // field alert appears beside the message.
    expect(page.invalid('zipcode')).toBe(false);
  });

  it('applies only the geocoding of the place chosen last; a failed one changes nothing', async () => {
    const { page, geocode, errorHandler } = editor();
    const first = deferred<unknown>();
    // The first lookup stays open while the second is answered at once with 97005.
    geocode.getGeocode.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ results: [{ address_components: [{ long_name: '97005', types: ['postal_code'] }] }] });
    const choosingFirst = page.chooseItem({ description: 'first', place_id: 'a' });
    await page.chooseItem({ description: 'second', place_id: 'b' });
    first.resolve({ results: [{ address_components: [{ long_name: '97204', types: ['postal_code'] }] }] });
    await choosingFirst;
    expect(page.hkAddressForm.getRawValue()).toMatchObject({ address: 'second', zipcode: '97005' });

    geocode.getGeocode.mockRejectedValueOnce(new Error('Http failure'));
    await page.chooseItem({ description: 'third', place_id: 'c' });
    expect(page.hkAddressForm.getRawValue()).toMatchObject({ address: 'second', zipcode: '97005' });
    // One call: the overtaken choice is dropped silently, while the failed lookup is reported.
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  // The limits are 100 characters for the address and exactly five digits for the zip code: '9720'
  // is too short, while '9720a' has the right length and fails on the pattern.
  it.each([
    ['a 101-character address', { address: 'a'.repeat(101) }, 'address'],
    ['a four-digit zip code', { zipcode: '9720' }, 'zipcode'],
    ['a zip code with a letter', { zipcode: '9720a' }, 'zipcode'],
    ['pasted text in the zip code', { zipcode: '97201 Portland' }, 'zipcode'],
  ])('%s is invalid and sends nothing', async (_case, values, field) => {
    const { page, cleanings } = editor();
    page.hkAddressForm.patchValue(values);
    page.edit(field as 'address' | 'zipcode');
    expect(page.invalid(field as 'address' | 'zipcode')).toBe(true);
    // Calls onSubmit directly, so it is the method's own check that stops the request.
    await page.onSubmit(page.hkAddressForm);
    expect(cleanings.previewCancellations).not.toHaveBeenCalled();
    expect(page.formState()).toBe(ProfileFormState.EDIT);
  });

  it('previews a zip code that differs as text, drops it when the zip is back, and sends all three fields', async () => {
    // The profile holds the zip code as a number, yet '97201' entered later must count as
    // unchanged.
    const { page, cleanings, me, navigation } = editor({ ...PROFILE, zipcode: 97201 });
    page.hkAddressForm.patchValue({ zipcode: '97204' });
    await page.onSubmit(page.hkAddressForm);
    expect(cleanings.previewCancellations).toHaveBeenCalledWith('97204');
    expect(page.previewCancellationResponse()).toHaveLength(2);
    expect(page.formState()).toBe(ProfileFormState.CONFIRM);

    page.setFormState(ProfileFormState.EDIT);
    expect(page.hkAddressForm.controls.zipcode.value).toBe('97204');
    page.hkAddressForm.patchValue({ zipcode: '97201', address2: 'Apt 2' });
    await page.onSubmit(page.hkAddressForm);
    // Still one call in total: the second submission equals the zip code on file, and it also
    // removes the two cards of the first.
    expect(cleanings.previewCancellations).toHaveBeenCalledTimes(1);
    expect(page.previewCancellationResponse()).toBeUndefined();
    expect(page.confirmText()).toBe('100 Main St Apt 2,');

    await page.confirmUpdate();
    expect(me.updateAddress).toHaveBeenCalledWith({ address: '100 Main St', address2: 'Apt 2', zipcode: '97201' });
    expect(navigation.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('a failed preview stays on the edit step; a failed update stays on confirm; both reach the global handler', async () => {
    const { page, cleanings, me, navigation, errorHandler } = editor();
    page.hkAddressForm.patchValue({ zipcode: '97204' });
    cleanings.previewCancellations.mockRejectedValueOnce(new Error('Something went wrong.'));
    // Goes through submit because the failure is caught there; onSubmit alone would reject into
    // the test.
    page.submit(page.hkAddressForm);
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(1));
    expect(page.formState()).toBe(ProfileFormState.EDIT);

    cleanings.previewCancellations.mockResolvedValueOnce([]);
    await page.onSubmit(page.hkAddressForm);
    // An empty array, not undefined: the zip code did change, but nothing is cancelled.
    expect(page.previewCancellationResponse()).toEqual([]);
    me.updateAddress.mockRejectedValueOnce({ error: { message: 'Down', code: 500 } });
    page.confirm();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(2));
    expect(page.formState()).toBe(ProfileFormState.CONFIRM);
    expect(navigation.dismissModal).not.toHaveBeenCalled();
  });
});

describe('ProfileTravelTimePage', () => {
  beforeEach(() => useLoadingOverlay());

  function editor(profile: object = PROFILE) {
    const f = fakes();
    const page = new ProfileTravelTimePage(f.me as any, f.cleanings as any, f.iabUtils as any, f.navigation as any, f.errorHandler as any);
    page.profile = { ...profile } as any;
    page.ngOnInit();
    return { page, ...f };
  }

  // A number outside the offered choices is kept and valid; only a missing one, held as null in
  // the form, makes it invalid.
  it.each([
    ['50 minutes', 50, true],
    ['a value that is not a choice', 47, true],
    ['no value', undefined, false],
  ])('a profile with %s is preselected; the form valid: %s', (_case, minutes, valid) => {
    const { page } = editor({ id: 1, max_travel_time: minutes });
    expect(page.travelTimeForm.value.travelTime).toBe(minutes ?? null);
    expect(page.travelTimeForm.valid).toBe(valid);
  });

  it('previews every submission, the same value too, and sends an untouched value as the profile gave it', async () => {
    const { page, cleanings, me, navigation } = editor();
    cleanings.previewCancellationsDrivableDistance.mockResolvedValueOnce([]);
    await page.onSubmit(page.travelTimeForm);
    // Unlike in the address editor, an unchanged value is previewed as well, and it stays the
    // number 45 instead of turning into text.
    expect(cleanings.previewCancellationsDrivableDistance).toHaveBeenCalledWith(45);
    expect(page.blocks()).toEqual({ cancellations: false, reduces: false, increases: false });
    await page.confirmUpdate();
    expect(me.updateTravelTime).toHaveBeenCalledWith(45);
    expect(navigation.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('sends a picked value as text and shows the blocks of a lower value with cancellations', async () => {
    const { page, me } = editor();
    page.travelTimeForm.setValue({ travelTime: '30' });
    await page.onSubmit(page.travelTimeForm);
    expect(page.previewCancellationResponse()).toEqual([CARD]);
    // 30 is lower than the 45 on file, but with a card in the preview only the cancellations block
    // shows, not the reduces one.
    expect(page.blocks()).toEqual({ cancellations: true, reduces: false, increases: false });
    page.setFormState(ProfileFormState.EDIT);
    expect(page.travelTimeForm.value.travelTime).toBe('30');
    page.travelTimeForm.setValue({ travelTime: '60' });
    await page.onSubmit(page.travelTimeForm);
    await page.confirmUpdate();
    expect(me.updateTravelTime).toHaveBeenCalledWith('60');
  });

  it('a failed preview stays on the edit step; a failed update stays on confirm', async () => {
    const { page, cleanings, me, errorHandler, navigation } = editor();
    // A plain object instead of an Error, which must reach the handler as it is.
    cleanings.previewCancellationsDrivableDistance.mockRejectedValueOnce({ name: 'TimeoutError' });
    page.submit(page.travelTimeForm);
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith({ name: 'TimeoutError' }));
    expect(page.formState()).toBe(ProfileFormState.EDIT);
    // The rejection applied to one call, so this submission gets the default card and moves on to
    // confirm.
    await page.onSubmit(page.travelTimeForm);
    me.updateTravelTime.mockRejectedValueOnce(new Error('No connection to the server. Please try again.'));
    page.confirm();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledTimes(2));
    expect(page.formState()).toBe(ProfileFormState.CONFIRM);
    expect(navigation.dismissModal).not.toHaveBeenCalled();
  });

  it('"Learn More" opens the drive-time article', () => {
    const { page, iabUtils } = editor();
    page.learnMoreTravelTime();
    expect(iabUtils.openUrl).toHaveBeenCalledWith('https://help.example.com/max-drive-time');
  });
});
