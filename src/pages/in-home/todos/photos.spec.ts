/*
 * Exercises the path helpers and the two photo screens without Angular's injector: the pages are
 * built by hand with mocked services. The setup function creates a before or after page at a
 * chosen clock time and runs ngOnInit. A shared order list records upload jobs and store writes as
 * they happen, so tests can check their sequence as well as their content.
 */
import dayjs from 'dayjs';
import { InjectorHolder } from '../../../providers/injector-holder';
import { stubLoadingOverlay } from '../../../providers/loading-overlay.testing';
import { BeforeAfterPhotosPage } from './before-after-photos.page';
import { ClientRequestedPhotosPage } from './client-requested-photos.page';
import { roomPhotoKey, roomPhotoNoticePath, roomsNeedingPhotos } from './photo-paths';

/**
 * A function, so each test gets fresh rooms and no photo mark carries over. Entry has a note but
 * no to-dos, which makes it the room that must be left out.
 */
const rooms = () => [
  { id: 11, room: 'Kitchen', notes: [], todos: [{ job_task_id: 1 }] },
  { id: 12, room: 'Entry', notes: [{ body: 'cat' }], todos: [] },
  { id: 13, room: 'Bath', notes: [], todos: [{ job_task_id: 2 }] },
];
const cleaning = (fields: object = {}) =>
  ({ id: 42, customerId: 5, rorevadede_job_id: 77, type: 'velto', startTime: '2026-03-02 10:00', endTime: '2026-03-02 12:30', todosData: { rorevadede: 'Me', rooms: rooms() }, ...fields }) as any;

function setup(options: { now?: string; camera?: () => Promise<string>; cleaning?: object; type?: 'before' | 'after' } = {}) {
  // Only the isTooEarly stub reads this time, so the system clock plays no part.
  const now = dayjs(`2026-03-02 ${options.now ?? '11:00'}`, 'YYYY-MM-DD HH:mm');
  const order: string[] = [];
  const mwActions = {
    // With a velto plan of 2.5 hours and no credit, the start at 10:00 puts the deadline at 12:30.
    flowData: () => ({ currentCleaning: options.cleaning ?? cleaning(), cleaningStartTime: '2026-03-02 10:00:00', creditTime: null }),
    updateCleaning: vi.fn(async (record: any) => void order.push(`store ${JSON.stringify(record.todosData.rooms.map((r: any) => r[options.type ?? 'before'] ?? null))}`)),
  };
  // Logs the url, the notice path and the picture, so one entry shows everything handed over.
  const aws = { request: vi.fn(async (job: any) => void order.push(`job ${job.url} ${job.params.backendUrl} ${job.params.picture}`)) };
  // Both mocks have to return promises, because the page chains catch on the unroutable moment.
  const moments = { notifyMoment: vi.fn(async () => undefined), notifyUnroutableMoment: vi.fn(async () => undefined) };
  const navigation = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
  const logger = { error: vi.fn() };
  const page = new BeforeAfterPhotosPage(
    mwActions as any, moments as any,
    { isTooEarly: (time: string) => now.isBefore(dayjs(time, 'YYYY-MM-DD HH:mm').subtract(1, 'minute')) } as any,
    { getPicture: options.camera ?? (async () => '/9j/AAAA') } as any,
    aws as any, logger as any, navigation as any, { handleError: vi.fn() } as any,
  );
  // Inputs must be set before ngOnInit, which reads the type and the record only once.
  page.photoPageType = options.type ?? 'before';
  page.ngOnInit();
  return { page, order, aws, moments, navigation, logger, mwActions };
}

describe('before and after photos', () => {
  // The overlay is stubbed before and the injector holder reset after each test, so the decorated
  // send methods start from the same state.
  beforeEach(() => stubLoadingOverlay());
  afterEach(() => InjectorHolder.reset());

  it('builds one object key and one notice path per room and type', () => {
    const room = rooms()[0] as any;
    expect(roomPhotoKey(cleaning(), room, 'before')).toBe('before_after_photos/customers/5/jobs/42/rorevadede_jobs/77/address_rooms/11/before.jpeg');
    expect(roomPhotoNoticePath(cleaning(), room, 'after')).toBe('api/v1/rorevadede/cleanings/42/rooms/11/photos/after');
    // Entry is missing because it has no to-dos; its note does not count.
    expect(roomsNeedingPhotos(cleaning()).map((r) => r.room)).toEqual(['Kitchen', 'Bath']);
    expect(roomsNeedingPhotos(null)).toEqual([]);
  });

  it('marks a room with its object key only after its job was handed over, and enables the button at the last room', async () => {
    const { page, order } = setup();
    expect(page.isEveryPictureTaken()).toBe(false);
    await page.takeRoomPhoto(page.rooms()[0]);
    expect(page.isEveryPictureTaken()).toBe(false);
    // Index 1 is Bath, not Entry, as rooms() has already dropped the room without to-dos.
    await page.takeRoomPhoto(page.rooms()[1]);
    expect(page.isEveryPictureTaken()).toBe(true);
    const kitchen = 'before_after_photos/customers/5/jobs/42/rorevadede_jobs/77/address_rooms/11/before.jpeg';
    // The job comes first and the store write second. The write lists three values because the
    // record still holds Entry, although the page does not show it.
    expect(order.slice(0, 2)).toEqual([`job ${kitchen} api/v1/rorevadede/cleanings/42/rooms/11/photos/before /9j/AAAA`, `store ["${kitchen}",null,null]`]);
    // The sample picture ends in AAAA, so this fails if picture data is ever stored in place of
    // the key.
    expect(order.join(' ')).not.toMatch(/store [^ ]*AAAA/);
  });

  it('a cancelled camera is logged and the room stays without a photo', async () => {
    const { page, logger, aws, mwActions } = setup({ camera: async () => Promise.reject(new Error('User cancelled photos app')) });
    // Resolves although the camera rejected, since the page handles that itself; neither the
    // upload nor the store may then be touched.
    await page.takeRoomPhoto(page.rooms()[0]);
    expect(logger.error).toHaveBeenCalledWith(expect.any(Error), 'before-after-photos');
    expect(aws.request).not.toHaveBeenCalled();
    expect(mwActions.updateCleaning).not.toHaveBeenCalled();
  });

  it('rooms without to-dos need no photo: the button is enabled at once', () => {
    // The list is empty, and a check over no rooms is true.
    const { page } = setup({ cleaning: cleaning({ todosData: { rooms: [{ id: 1, room: 'Entry', notes: [{ body: 'x' }], todos: [] }] } }) });
    expect(page.rooms()).toEqual([]);
    expect(page.isEveryPictureTaken()).toBe(true);
  });

  it('sends the before photos and roots the to-do list', async () => {
    const { page, moments, navigation } = setup();
    await page.sendBeforePhotos();
    expect(moments.notifyMoment).toHaveBeenCalledWith(42, 'before_photos', 'Rodureruru sent Before Photos', 'initiated_before_photos');
    expect(navigation.setRoot).toHaveBeenCalledWith('TodosPage', { isBeforePhotosTaken: true });
  });

  // The deadline is 12:30: at 11:00 the early exit opens with it, while 12:29 falls within the
  // minute of slack and signs normally.
  it.each([
    ['11:00', 'confirm_finished_early', ['ExitEarlyPage', { cleaningTimeout: '2026-03-02 12:30:00' }]],
    ['12:29', 'sign_and_send', ['CertificateSentPage']],
  ])('the after photos sent at %s post "%s"', async (now, moment, pushed) => {
    const { page, moments, navigation } = setup({ now, type: 'after' });
    expect(page.title()).toBe('After Photos');
    await page.sendAfterPhotos();
    expect(moments.notifyUnroutableMoment).toHaveBeenCalledWith(42, moment, expect.any(String), 'initiated_after_photos');
    // Compares the full argument list, so the certificate screen must be opened without
    // parameters.
    expect(navigation.push.mock.calls[0]).toEqual(pushed);
  });

  it('the request screen opened as started goes to the before photos with no moment', () => {
    const moments = { notifyMoment: vi.fn() };
    const navigation = { push: vi.fn(async () => undefined) };
    // The store is empty here, which shows that the started path needs no cleaning record.
    const page = new ClientRequestedPhotosPage({ flowData: () => ({}) } as any, moments as any, navigation as any, { handleError: vi.fn() } as any);
    page.started = true;
    page.ngOnInit();
    expect(navigation.push).toHaveBeenCalledWith('BeforeAfterPhotosPage', { photoPageType: 'before' });
    expect(moments.notifyMoment).not.toHaveBeenCalled();
  });
});
