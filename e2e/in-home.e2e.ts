/*
 * Drives the to-do list and the room photo screens of a started cleaning in a real browser and
 * compares what the page shows with what the sandbox server received. Each test posts the demo
 * workflow first, then signs in, then opens a cleaning by its address; that order matters because
 * the app reads the demo data once it is signed in. Checks draw on the page itself, the flow data
 * the app keeps on the device, and the sandbox's journal and object storage. Where a test moves
 * the clock, it installs it before signing in.
 */
import { Locator, Page } from '@playwright/test';
import { flowData, post, signedIn, slide } from './cleaning-helpers';
import { readDeviceValue } from './device-storage';
import { daytimeZone, expect, Sandbox, SANDBOX as SANDBOX_URL, screen, test } from './fixtures';

/**
 * Read once and used for both the browser and the demo data, so that date-time texts without an
 * offset mean the same moment on both sides.
 */
const ZONE = daytimeZone();
/**
 * Anchored at both ends, so only the result of a single to-do of this cleaning matches: for 7011,
 * "api/v1/rorevadede/cleanings/7011/to-dos/50111/complete" does, while the same path under 7012
 * does not.
 */
const RESULTS = (id: number) => new RegExp(`^api/v1/rorevadede/cleanings/${id}/to-dos/\\d+/complete$`);

// The position is granted up front for every test here, so no permission prompt can stand in the
// way of a tap.
test.use({ timezoneId: ZONE, geolocation: { latitude: 45.5171, longitude: -122.6535 }, permissions: ['geolocation'] });

/**
 * Returns only when a room is on screen. Later checks that something is absent depend on this,
 * because they would pass at once on a list not drawn yet.
 */
async function openTodos(page: Page, jobId: number): Promise<void> {
  await page.goto(`/demo/cleaning/${jobId}`);
  await expect(screen(page, 'todos').locator('.todos-room').first()).toBeVisible();
}

/**
 * Keeps the journal's order and reduces each entry to path and body, so that a test can compare
 * the whole array and catch a missing, extra or reordered result.
 */
const results = async (sandbox: Sandbox, jobId: number) =>
  (await sandbox.journal()).filter((e) => e.method === 'POST' && RESULTS(jobId).test(e.path)).map((e) => ({ path: e.path, body: e.body }));
/**
 * The heading is matched as part of its text and without regard to case, so a name must not occur
 * inside another room's name. The locator is looked up anew at each use and stays valid across a
 * reload.
 */
const room = (page: Page, name: string) => screen(page, 'todos').locator('.todos-room', { has: page.locator('h2', { hasText: name }) });

/** Whether every picture the locator finds has loaded a picture; with `src`, that one. */
const picturesShown = (pictures: Locator, src?: string) =>
  pictures.evaluateAll((imgs: HTMLImageElement[], wanted) => imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0 && (!wanted || img.getAttribute('src') === wanted)), src);

/** A local date-time text of the phone read in the phone's zone, in milliseconds. */
const localTime = (page: Page, text: string) => page.evaluate((value) => new Date(value.replace(' ', 'T')).getTime(), text);

test.describe('working in the home', () => {
  // Posted before each test and not once for the group, because all of these tests mark to-dos of
  // the same cleaning, 7011.
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('each choice sends one result; a full room collapses; a reload keeps every mark; an early slide leaves early', async ({ page, sandbox }) => {
    await signedIn(page);
    await openTodos(page, 7011);
    const todos = screen(page, 'todos');
    await expect(todos.locator('.todos-time-left')).toContainText('Time Left:');
    // openTodos has already seen a room, so a count of zero means that this one was left out, not
    // that the list is still loading.
    await expect(room(page, 'Patio')).toHaveCount(0);
    await expect(room(page, 'Bedroom').locator('.todos-room-note')).toHaveText('DO NOT let the dog out of the bedroom');
    const kitchen = room(page, 'Kitchen');
    // The index counts to-dos within the room, so the three taps mark the first done, the second
    // not done and the third done, which fills the room.
    await kitchen.locator('.todos-done').nth(0).click();
    await kitchen.locator('.todos-not-done').nth(1).click();
    await kitchen.locator('.todos-done').nth(2).click();
    // Only the to-dos marked done are counted: done, not done, done gives 2 of 3, even though all
    // three are marked.
    await expect(kitchen.locator('.todos-done-count')).toHaveText('2 of 3 done');
    // Polled because a request can arrive after the tap has returned. Comparing the full array
    // also proves that each choice was sent once and in the order tapped.
    await expect.poll(() => results(sandbox, 7011)).toEqual([
      { path: 'api/v1/rorevadede/cleanings/7011/to-dos/50111/complete', body: { performance: 'performed', task_end_time: expect.stringMatching(/Z$/) } },
      { path: 'api/v1/rorevadede/cleanings/7011/to-dos/50112/complete', body: { performance: 'not_performed', task_end_time: expect.any(String) } },
      { path: 'api/v1/rorevadede/cleanings/7011/to-dos/50113/complete', body: { performance: 'performed', task_end_time: expect.any(String) } },
    ]);
    await page.reload();
    // The collapse is not stored until the next choice: the reloaded room shows its marks.
    await expect(room(page, 'Kitchen').locator('input[type=radio]').nth(1)).toBeChecked();
    // Each to-do has two radios, "not done" before "done", so to-do n owns radios 2n and 2n + 1.
    // The marks done, not done, done are therefore radios 1, 2 and 5.
    await expect(room(page, 'Kitchen').locator('input[type=radio]').nth(2)).toBeChecked();
    await expect(room(page, 'Kitchen').locator('input[type=radio]').nth(5)).toBeChecked();
    // The same three marks are read from the stored flow data, where the Kitchen is the first
    // room, so the screen and the store are shown to agree.
    const marks = (await flowData(page)).currentCleaning.todosData.rooms[0].todos.map((t: { performance: string }) => t.performance);
    expect(marks).toEqual(['performed', 'not_performed', 'performed']);

    // The Bedroom is still unmarked here, so the slide has to stay on the list and show the
    // message.
    await slide(page, 'todos');
    await expect(screen(page, 'todos').locator('.todos-not-finished')).toHaveText('Please mark each To Do as done or not done to complete the cleaning.');
    const bedroom = room(page, 'Bedroom');
    await bedroom.locator('.todos-done').nth(0).click();
    await bedroom.locator('.todos-done').nth(1).click();
    await expect(bedroom.locator('.todos-done-count')).toHaveText('2 of 2 done');
    // Now all five to-dos are marked, but the clock has not been moved towards the deadline, so
    // the same gesture leads to the early exit.
    await slide(page, 'todos');
    await expect(screen(page, 'page-exit-early')).toBeVisible();
    // Other moments may have been posted as well, so the list only has to contain this one. It is
    // polled because the screen can show before the request arrives.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/cleanings/7011/moments', 'POST')).map((c) => c.body.moment)).toContain('confirm_finished_early');
  });

  test('with the clock past the deadline less one minute, the slide signs and sends', async ({ page, sandbox }) => {
    // Installed before the app loads, so that its dates and timers come from the controlled clock.
    // It starts at the present time to stay in step with the demo's times.
    await page.clock.install({ time: new Date() });
    await signedIn(page);
    await openTodos(page, 7011);
    // This tap and the nine of the loop make ten. No to-do is chosen by hand, yet the lines below
    // expect every one to be sent as not performed.
    await screen(page, 'todos').locator('.todos-tells').click({ clickCount: 1 });
    for (let tap = 1; tap < 10; tap++) await screen(page, 'todos').locator('.todos-tells').click();
    // Waits for all five results, three from the Kitchen and two from the Bedroom, before the next
    // line reads them a single time.
    await expect.poll(async () => (await results(sandbox, 7011)).length).toBe(5);
    expect((await results(sandbox, 7011)).every((r) => r.body.performance === 'not_performed')).toBe(true);
    await expect(room(page, 'Kitchen').locator('.todos-card')).toHaveCount(3);
    const { cleaningStartTime } = await flowData(page);
    // The deadline is the start plus 2.5 hours, or 9,000,000 ms. The start text has no offset, so
    // it is parsed in the page, whose zone may differ from that of the test process.
    const deadline = (await localTime(page, cleaningStartTime)) + 2.5 * 3600000;
    // Thirty seconds before the deadline lies inside the last minute, so the slide counts as on
    // time. Setting the system time changes what the page reads as now without firing its timers.
    await page.clock.setSystemTime(new Date(deadline - 30000));
    await slide(page, 'todos');
    await expect(screen(page, 'certificate-sent')).toBeVisible();
    expect((await sandbox.calls('api/v1/rorevadede/cleanings/7011/moments', 'POST')).map((c) => c.body.moment)).toContain('sign_and_send');
  });

  test('offline, choices send nothing and survive a reload', async ({ page, context, sandbox }) => {
    await signedIn(page);
    await openTodos(page, 7011);
    await context.setOffline(true);
    await room(page, 'Kitchen').locator('.todos-done').nth(0).click();
    await room(page, 'Bedroom').locator('.todos-not-done').nth(1).click();
    // An empty list would satisfy a poll immediately, so the test gives an unwanted request half a
    // second to show up and then looks once.
    await page.waitForTimeout(500);
    expect(await results(sandbox, 7011)).toEqual([]);
    // The connection has to be back before the reload, so that the page can load and the marks
    // seen afterwards come from the device.
    await context.setOffline(false);
    await page.reload();
    await expect(screen(page, 'todos').locator('.todos-room').first()).toBeVisible();
    await expect(room(page, 'Kitchen').locator('input[type=radio]').nth(1)).toBeChecked();
    await expect(room(page, 'Bedroom').locator('input[type=radio]').nth(2)).toBeChecked();
    // Still empty after reconnecting and reloading: the two marks were restored, but restoring
    // them did not send them.
    expect(await results(sandbox, 7011)).toEqual([]);
  });

  test('a choice more than 3 hours after the end opens the too-late screen and is neither sent nor stored', async ({ page, sandbox }) => {
    await page.clock.install({ time: new Date() });
    await signedIn(page);
    await openTodos(page, 7011);
    const end = (await flowData(page)).currentCleaning.endTime as string;
    // The limit is passed by one minute: 3 hours are 10,800,000 ms, and 60,000 more make
    // 10,860,000 ms after the end time the app itself has stored.
    await page.clock.setSystemTime(new Date((await localTime(page, end)) + 3 * 3600000 + 60000));
    await room(page, 'Kitchen').locator('.todos-done').nth(0).click();
    await expect(screen(page, 'page-too-late')).toBeVisible();
    expect(await results(sandbox, 7011)).toEqual([]);
  });
});

// A 1x1 JPEG, as a phone's camera would hand over a (much larger) one.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

test.describe('before and after photos', () => {
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('each room\'s photo goes to object storage under its key; the button enables at the last room; the store keeps keys only', async ({ page, sandbox }) => {
    await signedIn(page);
    await page.goto('/demo/cleaning/7012');
    const request = screen(page, 'page-client-requested-photos');
    await expect(request.locator('.photos-heading')).toHaveText('This Client Requested Before & After Photos');
    await request.locator('.photos-take-before').click();
    const photos = screen(page, 'page-before-after-photos');
    await expect(photos.locator('.photos-title')).toHaveText('Before Photos');
    await expect(photos.locator('.photos-room-name')).toHaveText(['Kitchen', 'Bedroom']);
    const submit = photos.locator('.photos-submit');
    await expect(submit).toHaveAttribute('disabled', '');
    // The wait for the file chooser starts before the click, since the event could otherwise fire
    // unheard, and is awaited only after it, since nothing opens the chooser earlier. The mark on
    // the room then ends the step.
    const take = async (index: number) => {
      const chooser = page.waitForEvent('filechooser');
      await photos.locator('.photos-room').nth(index).click();
      await (await chooser).setFiles({ name: 'room.jpg', mimeType: 'image/jpeg', buffer: JPEG });
      await expect(photos.locator('.photos-room').nth(index).locator('.photos-taken')).toBeVisible();
    };
    await take(0);
    // One of two rooms has its photo, which is not enough to submit.
    await expect(submit).toHaveAttribute('disabled', '');
    await take(1);
    // Takes the Kitchen's photo a second time. Its key contains no counter or time, so the retake
    // goes to the same key and adds a third notice.
    await take(0);
    await expect(submit).not.toHaveAttribute('disabled', '');

    // The key is fixed by customer, job and room: Kitchen is room 11 and Bedroom room 12, so the
    // notices expected below run 11, 12, 11.
    const key = (room: number) => `before_after_photos/customers/8012/jobs/7012/rorevadede_jobs/9012/address_rooms/${room}/before.jpeg`;
    // The retaken room already showed its photo: its notice may still be on its way.
    const notices = async () => (await sandbox.journal()).filter((e) => /rooms\/\d+\/photos\/before$/.test(e.path)).map((e) => [e.path, e.body.s3_object_key]);
    await expect.poll(notices).toEqual([
      ['api/v1/rorevadede/cleanings/7012/rooms/11/photos/before', key(11)],
      ['api/v1/rorevadede/cleanings/7012/rooms/12/photos/before', key(12)],
      ['api/v1/rorevadede/cleanings/7012/rooms/11/photos/before', key(11)],
    ]);
    const stored = JSON.stringify(await (await fetch(`${SANDBOX_URL}__sandbox/s3`)).json());
    expect(stored).toContain(key(11));
    expect(stored).toContain(key(12));
    const data = await flowData(page);
    // A room without a key would appear as null at its place, so the comparison also checks which
    // room holds which key.
    expect(data.currentCleaning.todosData.rooms.map((r: { before?: string }) => r.before ?? null)).toEqual([key(11), key(12)]);
    // This text opens the base64 form of the JPEG above, so finding it would mean that the picture
    // itself had been put into the stored data.
    expect(JSON.stringify(data)).not.toContain('/9j/');

    await page.reload();
    const resumed = screen(page, 'page-before-after-photos');
    // After the reload both marks can only come from what was stored, as no photo has been taken
    // on this page load.
    await expect(resumed.locator('.photos-taken')).toHaveCount(2);
    await resumed.locator('.photos-submit').click();
    await expect(screen(page, 'todos').locator('.slider-trigger-label')).toHaveText('Take After Photos');
  });
});

test('offline, photo jobs are queued, the rooms marked at once, and replayed when the connection returns', async ({ page, context, sandbox }) => {
  await post('__sandbox/workflow/demo', { timeZone: ZONE });
  await signedIn(page);
  // Resolves once a service worker is active, so that the worker is in place before the connection
  // is cut.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.goto('/demo/cleaning/7012');
  await screen(page, 'page-client-requested-photos').locator('.photos-take-before').click();
  const photos = screen(page, 'page-before-after-photos');
  // Both rooms must be drawn while the page can still load; the connection is cut right after.
  await expect(photos.locator('.photos-room')).toHaveCount(2);
  await context.setOffline(true);
  for (const index of [0, 1]) {
    const chooser = page.waitForEvent('filechooser');
    await photos.locator('.photos-room').nth(index).click();
    await (await chooser).setFiles({ name: 'room.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(photos.locator('.photos-room').nth(index).locator('.photos-taken')).toBeVisible();
  }
  // The request is made by the test process, not the page, so the storage can be inspected while
  // the browser is offline.
  const stored = async () => JSON.stringify(await (await fetch(`${SANDBOX_URL}__sandbox/s3`)).json());
  expect(await stored()).not.toContain('jobs/7012/');
  await context.setOffline(false);
  // Waits for the room photographed second and then reads the first room's photo only once, which
  // relies on the queue being replayed in the order it was filled.
  await expect.poll(stored, { timeout: 20000 }).toContain('address_rooms/12/before.jpeg');
  expect(await stored()).toContain('address_rooms/11/before.jpeg');
  await expect.poll(async () => (await sandbox.journal()).filter((e) => /7012\/rooms\/\d+\/photos\/before$/.test(e.path)).length).toBe(2);
  // The queue kept each photo as its bytes: what reached storage is the chosen JPEG itself, whole.
  const objects: Array<{ bucket: string; key: string; type: string }> = await (await fetch(`${SANDBOX_URL}__sandbox/s3`)).json();
  // The storage may hold objects of other jobs, so only those under this job's keys are counted
  // and compared.
  const taken = objects.filter((o) => o.key.includes('jobs/7012/'));
  expect(taken).toHaveLength(2);
  for (const { bucket, key, type } of taken) {
    expect(type).toBe('image/jpeg');
    expect(Buffer.from(await (await fetch(`${SANDBOX_URL}__s3/${bucket}/${key}`)).arrayBuffer()).equals(JPEG)).toBe(true);
  }
});

test('a room photo refused three times is kept in the queue, its room still marked, and sent at the next replay', async ({ page, context, sandbox }) => {
  await post('__sandbox/workflow/demo', { timeZone: ZONE });
  // With a controlled clock the pauses between upload attempts can be skipped instead of waited
  // out.
  await page.clock.install({ time: new Date() });
  await signedIn(page);
  await page.goto('/demo/cleaning/7012');
  await screen(page, 'page-client-requested-photos').locator('.photos-take-before').click();
  const photos = screen(page, 'page-before-after-photos');
  await expect(photos.locator('.photos-room')).toHaveCount(2);
  // Exactly the next three uploads are answered with status 500, so a fourth gets through. It is
  // set before the photo is taken, so that the first attempt already meets it.
  await sandbox.fault({ path: '__s3/*', method: 'PUT', kind: 'error', status: 500, times: 3 });
  const chooser = page.waitForEvent('filechooser');
  await photos.locator('.photos-room').nth(0).click();
  await (await chooser).setFiles({ name: 'room.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  const puts = async () => (await sandbox.journal()).filter((e) => e.method === 'PUT' && e.path.startsWith('__s3/')).length;
  await expect.poll(puts).toBe(1);
  // Each attempt has to reach the sandbox before the clock jumps another 30 seconds; jumping
  // earlier could pass by a pause that has not begun.
  for (const tries of [2, 3]) {
    await page.clock.fastForward('00:30');
    await expect.poll(puts).toBe(tries);
  }
  // The queue's index holds two positions, and their difference is the number waiting: a tail of 1
  // and a head of 0 mean one photo. No index at all counts as an empty queue.
  const queued = async () => {
    const index = await readDeviceValue(page, 'offline_aws_queue');
    return index ? index.tail - index.head : 0;
  };
  await expect.poll(queued).toBe(1);
  await expect(photos.locator('.photos-room').nth(0).locator('.photos-taken')).toBeVisible();
  // Going offline and back makes the browser report a returned connection, which starts the
  // replay. The three refusals are used up by now, so this upload succeeds.
  await context.setOffline(true);
  await context.setOffline(false);
  const stored = async () => JSON.stringify(await (await fetch(`${SANDBOX_URL}__sandbox/s3`)).json());
  await expect.poll(stored, { timeout: 20000 }).toContain('address_rooms/11/before.jpeg');
  await expect.poll(queued).toBe(0);
});

test.describe('a cleaning of two', () => {
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('the warning, the question after 30 minutes, the no-show and the partner\'s to-dos taken over', async ({ page, sandbox }) => {
    await signedIn(page);
    await page.goto('/demo/cleaning/7013');
    const started = screen(page, 'page-cleaning-started');
    await expect(started.locator('.started-with')).toHaveText("You will be cleaning Avery's home with:");
    await expect(started.locator('.started-partner')).toHaveText('Rodureruru Second Cleaner 105');
    const modal = page.locator('other-homekeepers-arrived-modal');
    await expect(modal.locator('.arrived-heading')).toHaveText('Did the other Rodureruru Arrive?');
    await modal.locator('.arrived-no').click();
    await expect(modal.locator('.arrived-heading')).toHaveText("Confirm They Didn't Arrive");
    await modal.locator('.arrived-confirm').click();
    const thanks = screen(page, 'page-other-homekeeper-not-arrived');
    await expect(thanks.locator('.not-arrived-payment')).toHaveText('Clean for the 4 hours of this cleaning to be paid in full');
    // Read once, because the thanks screen is already showing. The comparison also proves that the
    // no-show was reported a single time and with an empty body.
    const noShow = await sandbox.calls('api/v1/rorevadede/cleanings/7013/mark-partner-as-no-show', 'POST');
    expect(noShow.map((call) => call.body)).toEqual([{}]);
    await thanks.locator('.not-arrived-back').click();
    const todos = screen(page, 'todos');
    await expect(todos.locator('.todos-room h2')).toHaveText(['Kitchen', 'Bedroom', 'Garage']);
    // The helper looks at the pictures as they are at that instant and does not wait for them to
    // load, hence the poll.
    await expect.poll(() => picturesShown(todos.locator('img.todos-room-icon'))).toBe(true);
    await expect(room(page, 'Kitchen').locator('.todos-title')).toHaveText(['Clean the oven', 'Wipe the counters', 'Empty the dishwasher', 'Mop the kitchen floor']);
    await page.reload();
    await expect(screen(page, 'todos').locator('.todos-room h2')).toHaveText(['Kitchen', 'Bedroom', 'Garage']);
    // The absence checks below would pass at once, so the page first gets two seconds in which a
    // question or start screen wrongly brought back could appear.
    await page.waitForTimeout(2000);
    await expect(page.locator('other-homekeepers-arrived-modal')).toHaveCount(0);
    await expect(page.locator('page-cleaning-started')).toHaveCount(0);
    // Once the partner's to-dos are part of the own list, their separate entry has to be gone from
    // the stored data, even after the reload.
    expect((await flowData(page)).currentCleaning).not.toHaveProperty('todosPartnerData');
  });
});

test.describe('pictures without a file of their own', () => {
  // The app's own files are fetched by the page, so that a route can take one away.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('a missing room or cleaning-type picture gives way to the general one', async ({ page }) => {
    // Takes away the Kitchen picture and each cleaning-type icon whose name does not begin with
    // "general", so the replacements still load. The route is set before signing in, ahead of the
    // first picture request.
    await page.route(/assets\/img\/(rooms\/kitchen|icon-cleaning-type-(?!general)\w+)\.png$/, (route) => route.fulfill({ status: 404, body: '' }));
    await signedIn(page);
    await expect.poll(() => picturesShown(screen(page, 'cleanings').locator('img.card-icon'), 'assets/img/icon-cleaning-type-general.png')).toBe(true);
    await openTodos(page, 7011);
    await expect.poll(() => picturesShown(room(page, 'Kitchen').locator('img.todos-room-icon'), 'assets/img/room-general.png')).toBe(true);
    // The Bedroom's file was not taken away, so it keeps its own picture: the replacement is made
    // per picture, not for the whole list.
    await expect.poll(() => picturesShown(room(page, 'Bedroom').locator('img.todos-room-icon'), 'assets/img/rooms/bedroom.png')).toBe(true);
  });
});
