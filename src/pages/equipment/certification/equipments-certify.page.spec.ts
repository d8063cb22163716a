/*
 * Drives the equipment page through mocked services, from the check on entry to the saved step.
 * ngOnInit asks whether the submission is blocked and then reads the profile, whose id becomes
 * part of the photo's storage key. Saving uploads the photo first and records the step after that
 * has succeeded. Two of the failure tests save again on the same page, which shows that form and
 * photo survive a failed attempt.
 */
import { useLoadingOverlay } from '../../profile/show-loading.testing';
import { EquipmentsCertifyPage, MISSING_ID_TEXT } from './equipments-certify.page';

/**
 * Ten answers that satisfy the form once a photo is added. The two spaces in bathroom_cleaner
 * count as filled in and are saved unchanged.
 */
const FILLED = {
  all_purpose_cleaner: 'Dazz',
  all_purpose_cleaner_grade: 'A',
  glass_cleaner: 'Method',
  glass_cleaner_grade: 'B',
  bathroom_cleaner: '  ',
  bathroom_cleaner_grade: 'Not Rated but DOZU Approved',
  vacuum: true,
  mop: true,
  other_items: true,
  certified_min_ew: true,
};

/**
 * An option replaces one service's answer. With none given the run succeeds: not blocked, id 342,
 * a photo, and an upload that echoes its key.
 */
function setup(options: { blocked?: () => Promise<boolean>; profile?: () => Promise<{ id?: number }>; picture?: () => Promise<string>; upload?: () => Promise<unknown> } = {}) {
  const warmEmbrace = {
    getBlockedEquipmentSubmission: vi.fn(options.blocked ?? (async () => false)),
    saveApplicationFlow: vi.fn(async () => ({})),
  };
  const me = { load: vi.fn(options.profile ?? (async () => ({ id: 342 }))) };
  const camera = { getPicture: vi.fn(options.picture ?? (async () => '/9j/photo')) };
  const aws = { uploadImageToS3: vi.fn(options.upload ?? (async (_data: string, key: string) => ({ Key: key }))) };
  const navCtrl = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
  const logger = { error: vi.fn() };
  const events = { publish: vi.fn() };
  const errorHandler = { handleError: vi.fn() };
  // Dependencies go in by position, so their order must match the constructor. The sixth is an
  // empty object and offers no methods.
  const page = new EquipmentsCertifyPage(
    warmEmbrace as any, me as any, camera as any, aws as any, navCtrl as any, {} as any, logger as any, events as any, errorHandler as any,
  );
  return { page, warmEmbrace, me, camera, aws, navCtrl, logger, events, errorHandler };
}

describe('EquipmentsCertifyPage', () => {
  beforeEach(() => useLoadingOverlay());

  // The last two columns say whether the not-certified screen is pushed and whether the profile is
  // read. A blocked applicant's profile is still read; a failed check leads to neither.
  it.each<[string, () => Promise<boolean>, boolean, boolean]>([
    ['not blocked', async () => false, false, true],
    ['blocked', async () => true, true, true],
    ['a failed check', () => Promise.reject({ error: { message: 'Down' } }), false, false],
  ])('on entry, %s: not-certified pushed %s, profile read %s', async (_name, blocked, pushed, read) => {
    const { page, navCtrl, me, errorHandler } = setup({ blocked });
    await page.ngOnInit();
    expect(navCtrl.push.mock.calls.length > 0).toBe(pushed);
    if (pushed) expect(navCtrl.push).toHaveBeenCalledWith('EquipmentNotCertifiedPage');
    expect(me.load.mock.calls.length > 0).toBe(read);
    // The error handler is expected in just the row where the profile is not read, so one column
    // covers both.
    expect(errorHandler.handleError.mock.calls.length > 0).toBe(!read);
  });

  it('needs every field and a photo; saves the photo under the id, then the step with the eleven fields in order', async () => {
    const { page, warmEmbrace, aws, navCtrl } = setup();
    await page.ngOnInit();
    page.certify.patchValue(FILLED);
    // The ten fields are filled, so the photo alone is missing.
    expect(page.isFormValid()).toBe(false);
    await page.takeEquipPhoto();
    expect(page.isFormValid()).toBe(true);
    expect(page.photoBtnText()).toBe('Retake Equipment Profile Photo');
    // The data URL prefix is for display; the upload below receives the bare base64 text.
    expect(page.equipPhoto()).toBe('data:image/jpeg;base64,/9j/photo');

    await page.save();
    expect(aws.uploadImageToS3).toHaveBeenCalledWith('/9j/photo', 'equipment-photo/342');
    // The mock is declared without parameters, hence the cast to reach its first argument.
    const [request] = warmEmbrace.saveApplicationFlow.mock.calls[0] as unknown as [any];
    expect(request).toEqual({ step: 'equipment', step_screen: 1, data: { equipment_type_id: 3, equipment: { ...FILLED, s3_full_kit_picture_key: 'equipment-photo/342' } } });
    // toEqual ignores key order, so the order of the eleven keys is compared separately.
    expect(Object.keys(request.data.equipment)).toEqual([...Object.keys(FILLED), 's3_full_kit_picture_key']);
    expect(navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');
    expect(page.isLoading()).toBe(false);
  });

  // An error body's message or the error's own message is shown, while a closed camera and an
  // empty object show nothing. The failure is logged in all four cases.
  it.each<[string, unknown, string]>([
    ['closed without a picture', new Error('No Image Selected'), ''],
    ['refused with an error body', { error: { message: 'Camera in use' } }, 'Camera in use'],
    ['refused with a message', new Error('User denied access'), 'User denied access'],
    ['refused with nothing to say', {}, ''],
  ])('a camera %s shows "%s", keeps the earlier photo and logs it', async (_name, failure, shown) => {
    const { page, camera, logger } = setup();
    // The first shot succeeds, so there is an earlier photo that the failing second one could
    // lose.
    await page.takeEquipPhoto();
    camera.getPicture.mockRejectedValueOnce(failure);
    await page.takeEquipPhoto();
    expect(page.errorMessage()).toBe(shown);
    expect(page.photoData()).toBe('/9j/photo');
    expect(logger.error).toHaveBeenLastCalledWith(failure, 'equipment-photo-camera');
  });

  it('a failed upload shows its message, records no step and can be tried again', async () => {
    const { page, aws, warmEmbrace, logger } = setup({ upload: () => Promise.reject(new Error('Object storage answered 500.')) });
    await page.ngOnInit();
    page.certify.patchValue(FILLED);
    await page.takeEquipPhoto();
    await page.save();
    expect(page.errorMessage()).toBe('Object storage answered 500.');
    expect(logger.error).toHaveBeenCalledWith(expect.any(Error), 'equipment-photo');
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    expect(page.isLoading()).toBe(false);

    // Answers one call in place of the rejecting default. The second save needs no new input and
    // no new photo.
    aws.uploadImageToS3.mockResolvedValueOnce({ Key: 'equipment-photo/342' });
    await page.save();
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledTimes(1);
  });

  it('without the Rodureruru id reads the profile once more, and sends nothing when it is still missing', async () => {
    // Answers in call order: the read on entry fails, the first save gets a profile without an id
    // and sends nothing, and the second save gets id 7, which gives the key equipment-photo/7.
    const profile = vi.fn<() => Promise<{ id?: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({}).mockResolvedValueOnce({ id: 7 });
    const { page, aws, events } = setup({ profile });
    // Has to resolve although the profile read fails; a rejection would end the test here.
    await page.ngOnInit();
    page.certify.patchValue(FILLED);
    await page.takeEquipPhoto();
    await page.save();
    expect(aws.uploadImageToS3).not.toHaveBeenCalled();
    expect(events.publish).toHaveBeenCalledWith('message:show', MISSING_ID_TEXT, 'error');
    expect(page.isLoading()).toBe(false);

    await page.save();
    expect(aws.uploadImageToS3).toHaveBeenCalledWith('/9j/photo', 'equipment-photo/7');
  });

  it('shows a message only for a field the applicant changed', () => {
    const { page } = setup();
    page.certify.controls.mop.setValue(true);
    // edit names the field the applicant touched; vacuum gets no such call and therefore stays
    // silent.
    page.edit('mop');
    page.certify.controls.mop.setValue(false);
    expect(page.showsMessage('mop')).toBe(true);
    expect(page.showsMessage('vacuum')).toBe(false);
    // Two spaces are accepted here as in FILLED, so even an edited field shows no message.
    page.certify.controls.glass_cleaner.setValue('  ');
    page.edit('glass_cleaner');
    expect(page.showsMessage('glass_cleaner')).toBe(false);
  });
});
