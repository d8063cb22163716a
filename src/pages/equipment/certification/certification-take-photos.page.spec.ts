/*
 * Runs the photo page against mocked services in the order of real use: ngOnInit, a photo per
 * room, then submitPhotos. The before and after runs check which step is saved and where the page
 * goes. The other tests cover a failed upload, a cancelled camera and a flow without a session,
 * and show that a failed upload or a missing session keeps the step from being saved or the photos
 * from being sent.
 */
import dayjs from 'dayjs';
import { useLoadingOverlay } from '../../profile/show-loading.testing';
import { MISSING_SESSION_TEXT } from './certification-session';
import { CertificationTakePhotosPage } from './certification-take-photos.page';

const FLOW = { steps: { show_up_schedule: { data: { certification_session: { id: 9352 } } } } };

/**
 * By default the flow holds session 9352 and uploads succeed; an option replaces one of these
 * answers.
 */
function setup(type: string | undefined, options: { upload?: () => Promise<void>; flow?: () => Promise<unknown> } = {}) {
  const warmEmbrace = {
    getApplicationFlow: vi.fn(options.flow ?? (async () => FLOW)),
    uploadPhoto: vi.fn(options.upload ?? (async () => undefined)),
    saveApplicationFlow: vi.fn(async () => ({})),
  };
  let shot = 0;
  // Numbered pictures tell a retake from the first shot.
  const camera = { getPicture: vi.fn(async () => `photo-${++shot}`) };
  const dates = { now: () => dayjs('2026-12-26T15:05:00') };
  const navCtrl = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
  const logger = { error: vi.fn() };
  const events = { publish: vi.fn() };
  const page = new CertificationTakePhotosPage(warmEmbrace as any, camera as any, dates as any, navCtrl as any, logger as any, events as any, { handleError: vi.fn() } as any);
  // Set by hand, as Angular would do before ngOnInit, which the tests have to call themselves.
  page.type = type;
  return { page, warmEmbrace, camera, navCtrl, logger, events };
}

/**
 * Shots are awaited one after another, so on a new page photo-1 is the kitchen and photo-3 the
 * bathroom.
 */
async function takeAll(page: CertificationTakePhotosPage) {
  for (const room of ['kitchen', 'bedroom', 'bathroom']) await page.takePhoto(room);
}

describe('CertificationTakePhotosPage', () => {
  beforeEach(() => useLoadingOverlay());

  it('without a type takes before photos: three uploads, then the step and the to-dos as root', async () => {
    const { page, warmEmbrace, navCtrl } = setup(undefined);
    await page.ngOnInit();
    expect(page.typeName()).toBe('Before');
    await page.takePhoto('kitchen');
    await page.takePhoto('bedroom');
    expect(page.isValid()).toBe(false);
    // A retake: photo-3 replaces photo-1 in the kitchen's place, and the bathroom then gets
    // photo-4.
    await page.takePhoto('kitchen');
    await page.takePhoto('bathroom');
    expect(page.rooms().map((room) => room.picture)).toEqual(['photo-3', 'photo-2', 'photo-4']);
    await page.submitPhotos();
    // Uploads follow the room order, not the order in which the shots were taken.
    expect(warmEmbrace.uploadPhoto.mock.calls).toEqual([[9352, 'before', 'photo-3'], [9352, 'before', 'photo-2'], [9352, 'before', 'photo-4']]);
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'show_up_before_photos' });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('CertificationTodosPage');
  });

  it('after photos record the finish time on a 24-hour clock, then the result at home', async () => {
    const { page, warmEmbrace, navCtrl } = setup('after');
    await page.ngOnInit();
    await takeAll(page);
    await page.submitPhotos();
    // The mocked clock stands at 15:05, which a 12-hour format would turn into 03:05.
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'in_house_check', data: { in_home_finish_at: '2026-12-26 15:05:00' } });
    expect(navCtrl.push).toHaveBeenCalledWith('CertificationResultPage', { homeCleaning: true });
  });

  it('an upload that failed records no step, says so, and the next submit sends all three again', async () => {
    // Uploads start in room order, so the kitchen succeeds, the bedroom fails, and the bathroom
    // and later calls succeed.
    const upload = vi.fn<() => Promise<void>>().mockResolvedValueOnce().mockRejectedValueOnce(new Error('500')).mockResolvedValue();
    const { page, warmEmbrace, logger } = setup('before', { upload });
    await page.ngOnInit();
    await takeAll(page);
    await page.submitPhotos();
    expect(page.uploadFailed()).toBe(true);
    expect(logger.error).toHaveBeenCalledWith(expect.any(Error), 'Error while uploading photo');
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    await page.submitPhotos();
    // Three from the first submit and three from the second: the photos that had gone through are
    // sent again.
    expect(warmEmbrace.uploadPhoto).toHaveBeenCalledTimes(6);
    expect(page.uploadFailed()).toBe(false);
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledTimes(1);
  });

  it('a cancelled camera keeps the room as it was', async () => {
    const { page, camera, logger } = setup('before');
    await page.takePhoto('kitchen');
    camera.getPicture.mockRejectedValueOnce(new Error('No Image Selected'));
    await page.takePhoto('kitchen');
    // The room is updated after the camera has answered, so the rejected second shot never touches
    // photo-1.
    expect(page.rooms()[0].picture).toBe('photo-1');
    expect(logger.error).toHaveBeenCalledWith(expect.any(Error), 'Error while taking picture');
  });

  it('without a session reads the flow once more, then sends nothing and says so', async () => {
    const { page, warmEmbrace, events } = setup('before', { flow: async () => ({ steps: {} }) });
    await page.ngOnInit();
    await takeAll(page);
    await page.submitPhotos();
    // Read once in ngOnInit and once more in submit, because the id was still null.
    expect(warmEmbrace.getApplicationFlow).toHaveBeenCalledTimes(2);
    expect(warmEmbrace.uploadPhoto).not.toHaveBeenCalled();
    expect(events.publish).toHaveBeenCalledWith('message:show', MISSING_SESSION_TEXT, 'error');
  });
});
