/*
 * Builds the page class by hand on stubbed providers, without rendering its template, and checks
 * where an entry ends: on another root screen, with step rows, or at the error handler. A case
 * picks the flow, profile, permissions and platform through setup, sets the page's input if it
 * needs one, awaits ionViewWillEnter and then reads the signals and stubs. The request stubs write
 * to one array for each setup, so a case can assert the order of the calls as well as their
 * number. The last cases call the id check and the opening of a step directly.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { NavigationPage } from './navigation.page';

/**
 * Of these four steps the browser is expected to list hlo and max_travel_time, and the phone app
 * walkthrough as well; profile gets no row in either. The row named by next_step is the one
 * expected to be enabled.
 */
const midFlow = {
  current_step: 'hlo',
  next_step: 'max_travel_time',
  steps: {
    profile: { title: 'Profile', is_done: true },
    hlo: { title: 'How DOZU Works', is_done: true },
    max_travel_time: { title: 'Pick Your Area', is_done: false },
    walkthrough: { title: 'Walkthrough', is_done: false },
  },
};

/**
 * The defaults lead to a list: the id 101 passes the check, the region is open and the platform is
 * the browser. Defaults replace undefined only, so a case that passes null for the flow or the
 * permissions really hands null to the page.
 */
function setup({ flow = midFlow as object, profile = { id: 101 } as object, mobile = false, permissions = { registration_available_for_region: true } as object } = {}) {
  const calls: string[] = [];
  // Each request stub logs its name when it is called; the comma expression then yields the
  // configured answer.
  const me = {
    setId: vi.fn(() => calls.push('setId')),
    fetchWithoutCache: vi.fn(async () => (calls.push('profile'), profile)),
  };
  const warmEmbrace = {
    getApplicationFlow: vi.fn(async () => (calls.push('flow'), flow)),
    getEquipmentEligible: vi.fn(async () => (calls.push('permissions'), permissions)),
  };
  // Both stubs return promises because the page attaches a catch to what setRoot and push give
  // back.
  const navCtrl = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
  const errorHandler = { handleError: vi.fn() };
  const syncQueue = { startForApplicant: vi.fn(async () => undefined) };
  // The arguments follow the constructor's order; the casts to any switch off the type check that
  // would notice two of them swapped.
  const page = new NavigationPage(me as any, navCtrl as any, { isMobile: () => mobile } as any, warmEmbrace as any, errorHandler as any, syncQueue as any);
  return { page, me, warmEmbrace, navCtrl, errorHandler, calls, syncQueue };
}

describe('NavigationPage', () => {
  // Each case registers a new overlay service, so none works with the instance of an earlier one.
  beforeEach(() => {
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  it('lists the steps of the flow after loading the flow, then the profile, then the permissions at "hlo"', async () => {
    const { page, calls, navCtrl } = setup();
    await page.ionViewWillEnter();
    expect(calls).toEqual(['flow', 'profile', 'permissions']);
    expect(navCtrl.setRoot).not.toHaveBeenCalled();
    // Only the next step can be tapped: hlo is the current step and is listed, but disabled.
    expect(page.rows()?.map((r) => [r.key, r.enabled])).toEqual([['hlo', false], ['max_travel_time', true]]);
    expect(page.inBrowser()).toBe(true);
  });

  it('lists the phone-app steps in the phone app', async () => {
    const { page } = setup({ mobile: true });
    await page.ionViewWillEnter();
    expect(page.rows()?.map((r) => r.key)).toEqual(['hlo', 'max_travel_time', 'walkthrough']);
    expect(page.inBrowser()).toBe(false);
  });

  it('sends a given Rodureruru off the list to the sister app before any call', async () => {
    const { page, calls, navCtrl } = setup();
    page.rorevadede = { id: 109 };
    await page.ionViewWillEnter();
    // The empty array shows that the check comes before setId too, so a refused id is not kept.
    expect(calls).toEqual([]);
    expect(navCtrl.setRoot).toHaveBeenCalledWith('UseQuorviaPage', undefined);
  });

  it('keeps the id of a given Rodureruru on the list and goes on', async () => {
    const { page, calls } = setup();
    page.rorevadede = { id: 101 };
    await page.ionViewWillEnter();
    expect(calls).toEqual(['setId', 'flow', 'profile', 'permissions']);
  });

  // The columns are case name, flow, profile, given input, expected screen and its parameters. The
  // id '101' is refused because the comparison is strict. The social sign-up row needs both the
  // step sign_up and a non-empty facebook_user_id, and it shows that the given profile travels on
  // to the questionnaire.
  it.each<[string, object, object, object | undefined, string, object | undefined]>([
    ['an id off the list', {}, { id: 109 }, undefined, 'UseQuorviaPage', undefined],
    ['an id as text', {}, { id: '101' }, undefined, 'UseQuorviaPage', undefined],
    ['on hold', {}, { id: 101, certification_status: 'applicant_on_hold' }, undefined, 'CertificationOnHoldPage', undefined],
    ['next step "profile"', { next_step: 'profile', steps: {} }, { id: 101 }, undefined, 'QuestionnairePage', { rorevadede: undefined, wasFbApply: false }],
    ['social sign-up', { current_step: 'sign_up', steps: {} }, { id: 101, facebook_user_id: '99' }, { id: 101 }, 'QuestionnairePage', { rorevadede: { id: 101 }, wasFbApply: true }],
  ])('sets the root for %s', async (_name, flow, profile, given, screen, params) => {
    const { page, navCtrl } = setup({ flow, profile });
    page.rorevadede = given as any;
    await page.ionViewWillEnter();
    expect(navCtrl.setRoot).toHaveBeenCalledWith(screen, params);
    // The entry returns before it reaches the line that fills the rows, so they stay unset instead
    // of becoming an empty list.
    expect(page.rows()).toBeUndefined();
  });

  it('lists the steps at "sign_up" when the account is not a social login', async () => {
    // An empty facebook_user_id counts as no social login, so sign_up alone does not lead to the
    // questionnaire.
    const { page, navCtrl } = setup({ flow: { current_step: 'sign_up', next_step: 'hlo', steps: { hlo: { title: 'H' } } }, profile: { id: 101, facebook_user_id: '' } });
    await page.ionViewWillEnter();
    expect(navCtrl.setRoot).not.toHaveBeenCalled();
    expect(page.rows()).toHaveLength(1);
  });

  // A false flag, a missing flag and a null answer end alike: registration needs a truthy flag.
  it.each([[{ registration_available_for_region: false }], [{}], [null]])('puts the applicant on the waitlist when the permissions are %j', async (permissions) => {
    const { page, navCtrl } = setup({ permissions: permissions as object });
    await page.ionViewWillEnter();
    expect(navCtrl.setRoot).toHaveBeenCalledWith('WaitlistPage', undefined);
  });

  it('asks no permissions away from "hlo"', async () => {
    const { page, warmEmbrace } = setup({ flow: { ...midFlow, current_step: 'max_travel_time' } });
    await page.ionViewWillEnter();
    expect(warmEmbrace.getEquipmentEligible).not.toHaveBeenCalled();
  });

  it('hands a failed profile read to the error handler and shows no list', async () => {
    const { page, me, errorHandler } = setup();
    const failure = { error: { message: 'Server error', code: 500 } };
    me.fetchWithoutCache.mockRejectedValue(failure);
    // The flow has already loaded when the profile read fails; the entry promise still resolves,
    // because the failure is caught in ionViewWillEnter.
    await page.ionViewWillEnter();
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    expect(page.rows()).toBeUndefined();
  });

  // Steps held as an array, missing steps and a null flow count as no steps. The rows become an
  // empty array, not undefined, because the entry ran to its end.
  it.each([[{ steps: [{ key: 'quiz', title: 'Quiz', done: true }] }], [{}], [null]])('shows an empty list for the flow %j', async (flow) => {
    const { page, errorHandler } = setup({ flow: flow as object });
    await page.ionViewWillEnter();
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    expect(page.rows()).toEqual([]);
  });

  it.each([
    [101, true],
    [109, false],
    ['101', false],
    [undefined, false],
    [null, false],
  ])('the id %j is on the built-in list: %s', (id, expected) => {
    expect(setup().page.checkIfIsOnWhiteList(id)).toBe(expected);
  });

  it('opens a step with its key and extra parameters; a key without a screen opens nothing', () => {
    const { page, navCtrl } = setup();
    page.goToStep('in_house_check');
    page.goToStep('max_travel_time');
    page.goToStep('equipment_received');
    // Plain objects inherit a property of this name, so a bare lookup would find something; the
    // page asks for own keys and pushes nothing.
    page.goToStep('constructor');
    expect(navCtrl.push.mock.calls).toEqual([
      ['CertificationTakePhotosPage', { 'next-step': 'in_house_check', type: 'after' }],
      ['AreaPage', { 'next-step': 'max_travel_time' }],
    ]);
  });
});
