/*
 * Exercises QuestionnairePage as a plain object: setup() builds it with mocked services, and no
 * template is rendered. Angular therefore runs no lifecycle hooks, so a test calls start() or
 * ngOnInit() itself, and it must do so before touching the form, which start() creates. From there
 * the tests change controls or call page methods, then check the signals, the control state and
 * the calls the mocks recorded. The helpers fill and ELIGIBLE supply a complete set of passing
 * answers, so a test can spoil a single one.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../../providers/injector-holder';
import { LoadingOverlayService } from '../../../providers/loading-overlay.service';
import { GoogleGeocodeService } from '../../../providers/google-geocode.service';
import { INVALID_REFERRAL_TEXT, QuestionnairePage } from './questionnaire.page';

/**
 * Address components in the shape of a geocoding answer. The postal code is last on purpose of
 * use: slice(0, 4) further down yields the same place without a zip code. Long and short names
 * differ for the route and the state, so the expected 'Main Street' and 'Oregon' prove that the
 * long name is taken.
 */
const PLACE = [
  { long_name: '100', short_name: '100', types: ['street_number'] },
  { long_name: 'Main Street', short_name: 'Main St', types: ['route'] },
  { long_name: 'Portland', short_name: 'Portland', types: ['locality', 'political'] },
  { long_name: 'Oregon', short_name: 'OR', types: ['administrative_area_level_1', 'political'] },
  { long_name: '97201', short_name: '97201', types: ['postal_code'] },
];

/**
 * Passes each validator of the form in the ordinary flow: the phone has the required 14
 * characters, the birthday 10 and the zip code 5. It holds no e-mail or referral code, which are
 * optional unless wasFbApply is set.
 */
const ELIGIBLE = {
  first_name: 'Maria', last_name: 'Lopez', birthday: '04-12-1990', phone: '(503) 555-0142', address: '100 Main St', zipcode: '97201',
  gender: 'female', reapplying: 'no', deposit: 'yes', smartphone: 'yes', car: 'yes', heard: 'indeed', shirt: 'small',
  best_describe: 'part_time', years_of_experience: 'zero_to_one', how_good: 'good', felony: 'no', allergies: 'no', english: 'yes',
};

/**
 * Each call gives a new page and new mocks, so call counts and replaced answers stay within one
 * test. The default profile has an e-mail and a phone, which the page loads when no rorevadede is
 * given.
 */
async function setup({ flow = {} as object, profile = { id: 5, email: 'me@x.y', phone: '(503) 555-0100' } as object, mobile = false } = {}) {
  const warmEmbrace = {
    getApplicationFlow: vi.fn(async () => flow),
    checkReferralCode: vi.fn(async (code: string) => ({ valid: code === 'REF101' })),
    recordReferralCode: vi.fn(async () => ({})),
    prepareProfile: vi.fn((values: object) => ({ ...values })),
    saveApplicationFlow: vi.fn(async (_body: object): Promise<unknown> => ({ id: 5 })),
  };
  const me = { setId: vi.fn(), load: vi.fn(async () => profile) };
  const maps = { load: vi.fn(async () => ({})), placePredictions: vi.fn(async (_text: string): Promise<any> => []) };
  // The answer's reading is the service's own; only the request is stood in for.
  const geocode = Object.assign(Object.create(GoogleGeocodeService.prototype), {
    getGeocode: vi.fn(async (_id: string): Promise<any> => ({ results: [{ address_components: PLACE }] })),
  });
  const navCtrl = { setRoot: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const page = new QuestionnairePage(warmEmbrace as any, me as any, { isMobile: () => mobile } as any, maps as any, geocode as any, navCtrl as any, { openUrl: vi.fn() } as any, errorHandler as any);
  return { page, warmEmbrace, me, maps, geocode, navCtrl, errorHandler };
}

const fill = (page: QuestionnairePage, values: Record<string, string>) => page.questionnaire.patchValue(values);

describe('QuestionnairePage', () => {
  // A fresh LoadingOverlayService is registered for each test, so none works with the overlay
  // instance of the test before.
  beforeEach(() => {
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  // The name is cut to 'Maria' and 'Elena', the third word being left out. The phone of 10
  // characters fails the 14-character rule, yet no card shows, because filling a control by code
  // leaves it pristine.
  it('fills in a given profile without error cards: two words of the name, the birthday as typed off a phone', async () => {
    const { page, me } = await setup();
    page.rorevadede = { id: 5, name: 'Maria Elena Lopez', gender: 'female', phone: '5035550142', birthday: '1990-04-12' };
    await page.start();
    await vi.waitFor(() => expect(page.value('first_name')).toBe('Maria'));
    expect(page.questionnaire.getRawValue()).toMatchObject({ last_name: 'Elena', gender: 'female', birthday: '04-12-1990', phone: '5035550142' });
    expect(me.setId).toHaveBeenCalled();
    expect(page.showError('phone')).toBe(false);
    expect(page.questionnaire.controls['phone'].valid).toBe(false);
  });

  // start() does not wait for the pre-filling, hence the polling with vi.waitFor. The second half
  // gives no name, so the separate first and last name are used.
  it('fills in only e-mail and phone without a profile, and a profile without a name from its parts', async () => {
    const bare = await setup();
    await bare.page.start();
    await vi.waitFor(() => expect(bare.page.value('email')).toBe('me@x.y'));
    expect(bare.page.value('first_name')).toBe('');

    const parts = await setup();
    parts.page.rorevadede = { id: 5, first_name: 'Ann', last_name: 'Lee' };
    await parts.page.start();
    await vi.waitFor(() => expect(parts.page.value('last_name')).toBe('Lee'));
  });

  // The empty phone and reapplying values would each block the form in the ordinary flow. For the
  // social login the e-mail is emptied explicitly, since the loaded profile has already filled one
  // in.
  it('drops the phone and previous-Rodureruru rules in a reapply flow; adds the e-mail rule for a social login', async () => {
    const reapply = await setup({ flow: { flow_slug: 'reapply' } });
    await reapply.page.start();
    fill(reapply.page, { ...ELIGIBLE, phone: '', reapplying: '' });
    expect(reapply.page.canSend()).toBe(true);

    const social = await setup();
    social.page.wasFbApply = true;
    await social.page.start();
    fill(social.page, { ...ELIGIBLE, email: '' });
    expect(social.page.canSend()).toBe(false);
  });

  // A changed zip code leaves the place details alone; only a change of the address text clears
  // them. Adding ' #2' is enough, and the composed address disappears with the other details.
  it('takes the chosen place, and drops it once the address text is edited', async () => {
    const { page } = await setup();
    await page.start();
    await page.chooseItem({ description: '100 Main St, Portland, OR, USA', place_id: 'p1' });
    expect(page.value('zipcode')).toBe('97201');
    expect(page.addressAditionalData).toEqual({ number: '100', street: 'Main Street', city: 'Portland', add_state: 'Oregon', address: '100 Main Street' });
    page.questionnaire.controls['zipcode'].setValue('97202');
    expect(page.addressAditionalData.city).toBe('Portland');
    page.questionnaire.controls['address'].setValue('100 Main St, Portland, OR, USA #2');
    expect(page.addressAditionalData).toEqual({ number: '', street: '', city: '', add_state: '' });
  });

  it.each([
    ['no results', { results: [] }],
    ['no postal code', { results: [{ address_components: PLACE.slice(0, 4) }] }],
    ['no answer', null],
  ])('a place with %s empties the zip code with the not-detailed-enough text', async (_name, answer) => {
    const { page, geocode } = await setup();
    await page.start();
    // A zip code is put in first so that the emptying can be seen: without it the field would be
    // blank before and after.
    page.questionnaire.controls['zipcode'].setValue('11111');
    geocode.getGeocode.mockResolvedValue(answer);
    await page.chooseItem({ description: 'Somewhere', place_id: 'p2' });
    expect(page.value('zipcode')).toBe('');
    expect(page.errorMessage()).toBe("It looks like this address isn't detailed enough, please update it. Email support@example.com if you still have issues");
  });

  // The limit is tested from both sides: '1' makes no request but clears the old message, while
  // '10' does make one. The null answer must end up as an empty list, not as null in the signal.
  it('asks for suggestions past one character only, and reads no predictions as none', async () => {
    const { page, maps } = await setup();
    await page.start();
    page.errorMessage.set('old');
    page.questionnaire.controls['address'].setValue('1');
    page.updateSearch();
    expect(maps.placePredictions).not.toHaveBeenCalled();
    expect(page.errorMessage()).toBe('');
    maps.placePredictions.mockResolvedValue(null);
    page.questionnaire.controls['address'].setValue('10');
    page.updateSearch();
    await vi.waitFor(() => expect(maps.placePredictions).toHaveBeenCalledWith('10'));
    expect(page.autocompleteItems()).toEqual([]);
  });

  // Two blanks are not the empty string, so the code is sent for checking as typed, untrimmed. The
  // mock accepts only 'REF101', and the save ends before anything is recorded or posted.
  it('posts nothing for an invalid referral code, and a code of blanks is checked too', async () => {
    const { page, warmEmbrace } = await setup();
    await page.start();
    fill(page, { ...ELIGIBLE, referral_code: '  ' });
    await page.save();
    expect(warmEmbrace.checkReferralCode).toHaveBeenCalledWith('  ');
    expect(page.errorMessage()).toBe(INVALID_REFERRAL_TEXT);
    expect(warmEmbrace.recordReferralCode).not.toHaveBeenCalled();
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
  });

  it('records a valid code, posts the normalised profile with the place on top and sets the slides as root with the answer', async () => {
    const { page, warmEmbrace, navCtrl } = await setup();
    await page.start();
    await page.chooseItem({ description: '100 Main St, Portland, OR, USA', place_id: 'p1' });
    // The address repeats the chosen description exactly. Any other text here would drop the place
    // details, and the body would no longer carry the city, the state and the composed address.
    fill(page, { ...ELIGIBLE, address: '100 Main St, Portland, OR, USA', referral_code: 'REF101' });
    await page.save();
    expect(warmEmbrace.recordReferralCode).toHaveBeenCalledWith('REF101');
    // The typed birthday 04-12-1990 must leave as 1990-04-12, and the address composed from the
    // place, '100 Main Street', must replace the longer text in the field.
    const body = warmEmbrace.saveApplicationFlow.mock.calls[0][0] as any;
    expect(body).toMatchObject({ step: 'profile', step_screen: 1, data: { birthday: '1990-04-12', address: '100 Main Street', city: 'Portland', add_state: 'Oregon' } });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('HowDozuWorksPage', { rorevadede: { id: 5 } });
  });

  // The rejection is turned into a message on the page, so save() itself resolves and the test
  // needs no rejects check.
  it('stays with the message of a refused step', async () => {
    const { page, warmEmbrace, navCtrl } = await setup();
    await page.start();
    fill(page, ELIGIBLE);
    warmEmbrace.saveApplicationFlow.mockRejectedValue('duplicate phone');
    await page.save();
    expect(page.errorMessage()).toBe('There is already a Rodureruru with this phone number, please use a different number.');
    expect(navCtrl.setRoot).not.toHaveBeenCalled();
  });

  // Each row turns one passing answer into the disqualifying one. setValue() alone leaves the
  // control pristine, so markAsDirty() plays the part of the applicant's own choice, without which
  // showError() stays false.
  it.each([
    ['deposit', 'no'], ['smartphone', 'no'], ['car', 'no'], ['english', 'no'], ['felony', 'yes'], ['allergies', 'yes'], ['reapplying', 'yes'],
  ])('the answer %s "%s" shows its card once chosen and keeps "Next" disabled', async (name, value) => {
    const { page } = await setup();
    await page.start();
    fill(page, ELIGIBLE);
    expect(page.canSend()).toBe(true);
    page.questionnaire.controls[name].setValue(value);
    page.questionnaire.controls[name].markAsDirty();
    expect(page.showError(name)).toBe(true);
    expect(page.canSend()).toBe(false);
  });

  // Goes through ngOnInit() because that is where a failed start() is caught; awaiting start()
  // directly would reject in the test instead.
  it('shows no form when the flow cannot be read', async () => {
    const { page, warmEmbrace, errorHandler } = await setup();
    warmEmbrace.getApplicationFlow.mockRejectedValue(new Error('offline'));
    page.ngOnInit();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(new Error('offline')));
    expect(page.loaded()).toBe(false);
  });
});
