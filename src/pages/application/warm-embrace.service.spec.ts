/*
 * Pins down the requests WarmEmbraceService sends: paths, bodies, field order and the conversion
 * of form values. Each test builds its own service over mocked HTTP, device, storage and upload
 * dependencies, then inspects what reached the mocks. Several expectations fix exact spellings and
 * key order, so a harmless-looking rename in the service will fail here.
 */
import { WarmEmbraceService } from './warm-embrace.service';

/**
 * The argument stands for the device storage, with the applicant's id under hk_id. By default get
 * answers an empty object, post an object with an id, and put nothing.
 */
function setup(stored: Record<string, unknown> = { hk_id: 104 }) {
  const httpClient = {
    get: vi.fn(async (_path: string): Promise<any> => ({})),
    post: vi.fn(async (_path: string, _body?: unknown): Promise<any> => ({ id: 104 })),
    put: vi.fn(async (_path: string, _body?: unknown): Promise<any> => undefined),
  };
  // Read through a closure at each call, so setPlatform changes what an already built service
  // sees.
  let platform = 'web_app';
  const deviceInfo = { get: vi.fn(() => platform) };
  // The promise from save never settles, so a service method that waited for the write would hang
  // its test.
  const storage = { save: vi.fn(() => new Promise<void>(() => undefined)), retrieve: vi.fn(async (key: string) => stored[key]) };
  const uploader = { request: vi.fn(async () => undefined) };
  const service = new WarmEmbraceService(httpClient as any, deviceInfo as any, storage as any, uploader as any);
  return { service, httpClient, storage, uploader, setPlatform: (p: string) => (platform = p) };
}

describe('WarmEmbraceService', () => {
  // The first row shows the defaults: with just a step given, step_screen becomes 0 and data an
  // empty object. The second passes an explicit 0, and the third shows given values kept
  // unchanged.
  it.each([
    [{ step: 'hlo' }, { platform: 'web_app', step: 'hlo', step_screen: 0, data: {} }],
    [{ step: 'go_live', step_screen: 0 }, { platform: 'web_app', step: 'go_live', step_screen: 0, data: {} }],
    [{ step: 'max_travel_time', step_screen: 1, data: { max_travel_time: 40 } }, { platform: 'web_app', step: 'max_travel_time', step_screen: 1, data: { max_travel_time: 40 } }],
  ])('records %j as the body %j, fields in order', async (request, expected) => {
    const { service, httpClient } = setup();
    await service.saveApplicationFlow(request);
    const [path, body] = httpClient.post.mock.calls[0];
    expect(path).toBe('api/v1/rorevadede/application-flow');
    expect(body).toEqual(expected);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body as object)).toEqual(['platform', 'step', 'step_screen', 'data']);
  });

  // A platform cached when the service is built would still give 'web_app' in the second check.
  it('reads the platform at each call', () => {
    const { service, setPlatform } = setup();
    expect(service.buildStepData({ step: 'hlo' }).platform).toBe('web_app');
    setPlatform('android_app');
    expect(service.buildStepData({ step: 'hlo' }).platform).toBe('android_app');
  });

  it('sends quiz answers as numbers in ascending id order', async () => {
    const { service, httpClient } = setup();
    // Keys and ratings are strings, as the quiz form delivers them: '3': '1' becomes { id: 3,
    // answer: 1 }. The order is numeric; sorted as text, '12' would come before '3'.
    await service.postQuizAnswers({ '12': '5', '3': '1' });
    expect(httpClient.post).toHaveBeenCalledWith('api/v1/rorevadede/application/quiz', { answers: [{ id: 3, answer: 1 }, { id: 12, answer: 5 }] });
  });

  it('answers the permissions without waiting for their storage write', async () => {
    const { service, httpClient, storage } = setup();
    httpClient.get.mockResolvedValue({ registration_available_for_region: true });
    // The write never settles here: the answer must still arrive.
    expect(await service.getEquipmentEligible()).toEqual({ registration_available_for_region: true });
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/rorevadede/permissions?include[]=equipment_eligible&include[]=registration_available_for_region');
    // The permissions are stored as JSON text, not as an object.
    expect(storage.save).toHaveBeenCalledWith('hk_signup_permissions', '{"registration_available_for_region":true}');
  });

  // The error object must come through unchanged, and storage must not be touched, so earlier
  // saved permissions are not overwritten by a failed read.
  it('saves no permissions when the read fails', async () => {
    const { service, httpClient, storage } = setup();
    httpClient.get.mockRejectedValue({ error: { message: 'no' } });
    await expect(service.getEquipmentEligible()).rejects.toEqual({ error: { message: 'no' } });
    expect(storage.save).not.toHaveBeenCalled();
  });

  // Three reads with differently named flags in their answers, each reduced to a plain boolean.
  // The const assertion keeps the method names as literal types, which lets service[method] be
  // type-checked.
  it.each([
    ['sucqCompleted', 'rorevadede/certification-sessions/completed', { certification_status_completed: true }],
    ['bgCheckApproved', 'api/v1/rorevadede/background-check/approved', { background_check_approved: true }],
    ['getBlockedEquipmentSubmission', 'api/v1/rorevadede/equipments/review/disapproved', { blocked_to_resubmit: true }],
  ] as const)('%s reads %s and completes with its flag', async (method, path, answer) => {
    const { service, httpClient } = setup();
    httpClient.get.mockResolvedValue(answer);
    expect(await service[method]()).toBe(true);
    expect(httpClient.get).toHaveBeenCalledWith(path);
  });

  // This path says "homekeepers" where the other paths in these tests say "rorevadede"; the two
  // must not be unified.
  it('reads the applicant\'s record by the stored id, under "homekeepers"', async () => {
    const { service, httpClient } = setup({ hk_id: 104 });
    await service.profile();
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/homekeepers/104');
  });

  // As a path segment, an empty id would address the whole collection and '..' would climb one
  // level. The call must reject before a request is made, as it must when no id is stored.
  it.each([[''], ['..'], [undefined]])('sends no record read for the stored id %j', async (id) => {
    const { service, httpClient } = setup({ hk_id: id });
    await expect(service.profile()).rejects.toThrow();
    expect(httpClient.get).not.toHaveBeenCalled();
  });

  // Cancelling uses "certification-sessions" with a hyphen, while the photo upload uses
  // "certification_sessions" with an underscore. In the second id each slash becomes %2F, so
  // '7/../8' stays a single path segment.
  it('spells each certification path as the backend does and encodes the ids', async () => {
    const { service, httpClient, uploader } = setup();
    await service.saveApplicationOnHold(7);
    await service.uploadPhoto('7/../8', 'after', 'data');
    expect(httpClient.put).toHaveBeenCalledWith('api/v1/rorevadede/certification-sessions/7/cancel', {});
    expect(uploader.request).toHaveBeenCalledWith({
      url: 'api/v1/rorevadede/certification_sessions/7%2F..%2F8/photos/after',
      params: { picture: 'data', fileKey: 'photo' },
      method: 'POST',
    });
  });

  it('posts referral codes and the no-renting switch with their bodies', async () => {
    const { service, httpClient } = setup();
    await service.checkReferralCode('REF101');
    await service.recordReferralCode('REF101');
    await service.switchNoRenting();
    // Comparing the whole call list also checks the order and that nothing else was posted. The
    // switch sends an empty object as its body.
    expect(httpClient.post.mock.calls).toEqual([
      ['api/v1/rorevadede/referral-code/check', { referral_code: 'REF101' }],
      ['api/v1/rorevadede/referral-code/apply', { referral_code: 'REF101' }],
      ['api/v1/rorevadede/application-flow/switch', {}],
    ]);
  });

  // Only 'no' among these answers gives false; an empty or absent answer counts as yes. The
  // deposit answer comes out under the name bank_account.
  it.each([
    ['yes', true],
    ['', true],
    [undefined, true],
    ['no', false],
  ])('turns the yes/no answer %j into %s', (answer, expected) => {
    const { service } = setup();
    const profile = service.prepareProfile({ felony: answer, smartphone: answer, car: answer, deposit: answer });
    expect([profile.felony, profile.smartphone, profile.car, profile.bank_account]).toEqual([expected, expected, expected, expected]);
  });

  it('builds the profile record in its field order with the renamed fields', () => {
    const { service } = setup();
    const profile = service.prepareProfile({ email: 'a@b.c', shirt: 'M', heard: 'Friend', deposit: 'no', extra: 'dropped' });
    // Fields with no input still appear as keys, while the unknown "extra" is left out. The order
    // is part of the expectation.
    expect(Object.keys(profile)).toEqual([
      'email', 'first_name', 'last_name', 'birthday', 'phone', 'address', 'address2', 'zipcode', 'gender', 'smartphone', 'car',
      'bank_account', 'dozu_shirt_size', 'best_describe', 'years_of_experience', 'how_good', 'felony', 'referred_by',
      'legally_eligible', 'terms_agree',
    ]);
    // Neither legally_eligible nor terms_agree is in the input, yet both come out true. The input
    // names shirt, heard and deposit become dozu_shirt_size, referred_by and bank_account.
    expect(profile).toMatchObject({ dozu_shirt_size: 'M', referred_by: 'Friend', bank_account: false, legally_eligible: true, terms_agree: true });
  });
});
