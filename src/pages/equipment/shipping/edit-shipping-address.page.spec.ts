import { GoogleGeocodeService } from '../../../providers/google-geocode.service';
import { useLoadingOverlay } from '../../profile/show-loading.testing';
import { EditShippingAddressPage } from './edit-shipping-address.page';

/**
 * Builds one address component in the shape of a geocoding answer; the short name merely repeats
 * the long one.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });
const OAK = { results: [{ address_components: [component('250', 'street_number'), component('Oak Avenue', 'route'), component('Portland', 'locality'), component('Oregon', 'administrative_area_level_1'), component('97204', 'postal_code')] }] };

/**
 * Both parameters are functions so that a test can make the call reject at the moment the page
 * makes it. Passing undefined for the first keeps the Oak Avenue answer, as the failed-save test
 * does.
 */
function setup(geocodeAnswer: () => Promise<unknown> = async () => OAK, save: () => Promise<unknown> = async () => ({})) {
  const maps = { load: vi.fn(async () => ({})), placePredictions: vi.fn(async () => [{ description: '250 Oak Ave, Portland, OR, USA', place_id: 'oak' }]) };
  // The answer's reading is the service's own; only the request is stood in for.
  const geocode = Object.assign(Object.create(GoogleGeocodeService.prototype), { getGeocode: vi.fn(geocodeAnswer) });
  const warmEmbrace = { saveApplicationFlow: vi.fn(save) };
  const navCtrl = { pop: vi.fn(async () => undefined) };
  const logger = { error: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  // The arguments go by position, so their order must follow the page's constructor; the casts to
  // any hide a mix-up from the type checker.
  const page = new EditShippingAddressPage(maps as any, geocode as any, warmEmbrace as any, navCtrl as any, logger as any, errorHandler as any);
  return { page, maps, geocode, warmEmbrace, navCtrl, logger, errorHandler };
}

/** Types into a field as the applicant would: the control changes, then the typed handler runs. */
function type(page: EditShippingAddressPage, field: 'address' | 'address2' | 'zipcode', value: string) {
  // The control must change first, because the typed handler reads its value from the control; the
  // other way round the model would get the previous text.
  page.form.controls[field].setValue(value);
  page.typed(field);
}

describe('EditShippingAddressPage', () => {
  beforeEach(() => useLoadingOverlay());

  it('asks for suggestions from two characters on; one character clears them and the not-detailed message', async () => {
    const { page, maps } = setup();
    type(page, 'address', '25');
    page.updateSearch();
    // The search returns no promise to await, so the test polls until the suggestion has arrived.
    await vi.waitFor(() => expect(page.autocompleteItems()).toHaveLength(1));
    page.displayErrorMessage.set(true);
    type(page, 'address', '2');
    page.updateSearch();
    // Still one call, the one made for "25"; the single character "2" sent no request.
    expect(maps.placePredictions).toHaveBeenCalledTimes(1);
    expect(page.autocompleteItems()).toEqual([]);
    expect(page.displayErrorMessage()).toBe(false);
  });

  it('a chosen place fills the street and zip code and empties the unit; the save sends the five keys and pops', async () => {
    const { page, warmEmbrace, navCtrl } = setup();
    // Marks the unit as edited, which is why its message shows later, once the chosen place has
    // emptied this required field.
    type(page, 'address2', 'Old unit');
    page.displayInvalidAddressMessage.set(true);
    await page.chooseItem({ description: '250 Oak Ave', place_id: 'oak' });
    expect(page.form.getRawValue()).toEqual({ address: '250 Oak Avenue', address2: '', zipcode: '97204' });
    expect(page.displayInvalidAddressMessage()).toBe(false);
    expect(page.showsMessage('address2')).toBe(true);
    // The place supplied street and zip code, but the unit is required and now empty, so the form
    // cannot be sent until "2B" is typed.
    expect(page.isInvalid()).toBe(true);
    type(page, 'address2', '2B');
    await page.submit();
    // City and state were never typed; they come from the components of the chosen place and are
    // kept in the model beside the form.
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({
      step: 'equipment_shipping',
      step_screen: 2,
      data: { address: '250 Oak Avenue', address2: '2B', zipcode: '97204', city: 'Portland', add_state: 'Oregon' },
    });
    expect(navCtrl.pop).toHaveBeenCalled();
  });

  // An empty result list is a successful answer without a zip code, so it takes the message path
  // and not the error handler.
  it('a place without results empties the fields and shows the not-detailed message', async () => {
    const { page } = setup(async () => ({ results: [] }));
    await page.chooseItem({ description: 'Oak', place_id: 'oak' });
    expect(page.form.getRawValue()).toEqual({ address: '', address2: '', zipcode: '' });
    expect(page.displayErrorMessage()).toBe(true);
  });

  it('a failed geocoding goes to the error handler and keeps the form', async () => {
    const { page, errorHandler } = setup(() => Promise.reject(new Error('maps down')));
    type(page, 'address', '250 O');
    await page.chooseItem({ description: 'Oak', place_id: 'oak' });
    expect(errorHandler.handleError).toHaveBeenCalled();
    // The typed text survives because the page returns before it touches the form.
    expect(page.form.controls.address.value).toBe('250 O');
  });

  it('a failed save logs, shows "Invalid address", keeps the values and stays', async () => {
    const failure = { error: { message: 'Bad address' } };
    const { page, navCtrl, logger } = setup(undefined, () => Promise.reject(failure));
    type(page, 'address', '9 Pine St');
    type(page, 'address2', '1');
    type(page, 'zipcode', '97201');
    await page.submit();
    expect(logger.error).toHaveBeenCalledWith(failure);
    expect(page.displayInvalidAddressMessage()).toBe(true);
    expect(navCtrl.pop).not.toHaveBeenCalled();
    expect(page.form.controls.address.value).toBe('9 Pine St');
  });

  // One case per rule: "9720" is too short, "97a01" has five characters but a letter among them,
  // and the empty text fails as required.
  it.each(['9720', '97a01', ''])('does not submit the zip code "%s"', async (zipcode) => {
    const { page, warmEmbrace } = setup();
    type(page, 'address', '9 Pine St');
    type(page, 'address2', '1');
    type(page, 'zipcode', zipcode);
    await page.submit();
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    expect(page.showsMessage('zipcode')).toBe(true);
  });
});
