import { Page } from '@playwright/test';
import { HOME_ADDRESS, momentAt } from '../sandbox/fixtures/cards';
import { flowData, post, signedIn } from './cleaning-helpers';
import { expect, Sandbox, SANDBOX, screen, test } from './fixtures';

const ZONE = 'America/Denver';
const HOME = { latitude: HOME_ADDRESS.latitude, longitude: HOME_ADDRESS.longitude };
const NEAR = { latitude: HOME.latitude + 0.0045, longitude: HOME.longitude };
const FAR = { latitude: HOME.latitude + 0.027, longitude: HOME.longitude };
const COMPLETE = 'api/v1/rorevadede/cleanings/7011/complete-cleaning';
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

test.use({ timezoneId: ZONE, geolocation: NEAR, permissions: ['geolocation'] });

const completions = async (sandbox: Sandbox) => (await sandbox.calls(COMPLETE, 'POST')).map((call) => call.body);
const notes = async (sandbox: Sandbox) => (await sandbox.calls('api/v1/rorevadede/cleanings/7011/moments', 'POST')).map((call) => call.body.moment);

/** Opens the started demo cleaning on the leaving screen, as a cleaning resumed after "I can't stay". */
async function openLeaving(page: Page): Promise<void> {
  await post('__sandbox/workflow/moments', { jobId: 7011, moments: [momentAt('confirm_cant_stay', new Date())] });
  await signedIn(page);
  await page.goto('/demo/cleaning/7011');
  await expect(screen(page, 'certificate-sent').locator('.leaving-confirm')).toBeVisible();
}

test.describe('leaving the home', () => {
  test.beforeEach(async () => {
    await post('__sandbox/workflow/demo', { timeZone: ZONE });
  });

  test('near: two taps send one completion with every result and "end"', async ({ page, sandbox }) => {
    await openLeaving(page);
    const leaving = screen(page, 'certificate-sent');
    await expect(leaving.locator('.leaving-on-leave')).toHaveText('Lock the front door and return the key to the lockbox.');
    await page.screenshot({ path: '/tmp/wf-shots/leaving.png' });
    await leaving.locator('.leaving-confirm').click();
    await leaving.locator('.leaving-confirm').click({ force: true }).catch(() => undefined);
    await expect(screen(page, 'page-cleaning-complete')).toBeVisible();
    const sent = await completions(sandbox);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ left_early: false, moment: { moment: 'end', description: 'Finished Cleaning', source: 'todos' } });
    expect(sent[0].to_dos.map((t: { job_task_id: number }) => t.job_task_id)).toEqual([50111, 50112, 50113, 50121, 50122]);
    expect((await flowData(page)).lastMoment.moment).toBe('end');
  });

  test('without a position counts as far; a retry near completes on time', async ({ page, context, sandbox }) => {
    await context.clearPermissions();
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    const far = screen(page, 'far-from-client');
    await expect(far.locator('.far-title')).toHaveText('Away From Home');
    await expect(far.locator('.far-countdown')).toContainText('to complete this page.');
    expect(await notes(sandbox)).toContain('try_gps_far_from_home');
    await page.screenshot({ path: '/tmp/wf-shots/far.png' });
    // A fresh fix: the phone keeps a recent one for a minute.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR);
    await far.locator('.far-try-again').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText("We found your location near the client's home!");
    expect(await completions(sandbox)).toEqual([expect.objectContaining({ left_early: false, moment: expect.objectContaining({ moment: 'end' }) })]);
  });

  test('far again: the location photo completes for review, a second later the upload; the deadline then does nothing', async ({ page, context, sandbox }) => {
    await page.clock.install({ time: new Date() });
    await context.setGeolocation(FAR);
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    await screen(page, 'far-from-client').locator('.far-try-again').click();
    const trouble = screen(page, 'page-having-trouble');
    await expect(trouble.locator('.trouble-title')).toHaveText('Still Having Trouble');
    expect(await notes(sandbox)).toContain('retry_gps_far_from_home');
    const chooser = page.waitForEvent('filechooser');
    await trouble.locator('.trouble-take').click();
    await (await chooser).setFiles({ name: 'address.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await trouble.locator('.trouble-submit').click();
    await expect(trouble.locator('.trouble-title')).toHaveText('Photo Submitted');
    expect(await completions(sandbox)).toEqual([expect.objectContaining({ left_early: true, moment: expect.objectContaining({ moment: 'take_location_photo_page' }) })]);
    const notice = await sandbox.calls('api/v1/rorevadede/cleanings/7011/location-verification-photo', 'POST');
    expect(notice.map((call) => call.body)).toEqual([{ s3_object_key: 'location-verification-photo/7011' }]);
    await page.clock.fastForward('07:00');
    await page.waitForTimeout(500);
    expect(await completions(sandbox)).toHaveLength(1);
    await expect(trouble.locator('.trouble-title')).toHaveText('Photo Submitted');
  });

  test('the deadline on the far screen completes as not at home, once', async ({ page, context, sandbox }) => {
    await page.clock.install({ time: new Date() });
    await context.setGeolocation(FAR);
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    await expect(screen(page, 'far-from-client')).toBeVisible();
    await page.clock.fastForward('07:00');
    await expect(screen(page, 'page-away-from-home').locator('.away-title')).toHaveText('Away From Home');
    expect(await notes(sandbox)).toContain('far_from_client_timeout');
    expect(await completions(sandbox)).toEqual([expect.objectContaining({ left_early: true, moment: expect.objectContaining({ moment: 'not_at_home' }) })]);
  });

  test('a refused completion on "Submit Photo" ends on "no longer available" with nothing uploaded', async ({ page, context, sandbox }) => {
    await context.setGeolocation(FAR);
    await openLeaving(page);
    await screen(page, 'certificate-sent').locator('.leaving-confirm').click();
    await screen(page, 'far-from-client').locator('.far-try-again').click();
    const trouble = screen(page, 'page-having-trouble');
    const chooser = page.waitForEvent('filechooser');
    await trouble.locator('.trouble-take').click();
    await (await chooser).setFiles({ name: 'address.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await sandbox.fault({ path: COMPLETE, method: 'POST', kind: 'error', status: 422, body: { error: { message: 'This cleaning was cancelled', code: 422 } } });
    await trouble.locator('.trouble-submit').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('CLEANING NO LONGER AVAILABLE');
    await page.waitForTimeout(1500);
    expect(await sandbox.calls('api/v1/rorevadede/cleanings/7011/location-verification-photo', 'POST')).toEqual([]);
    expect(JSON.stringify(await (await fetch(`${SANDBOX}__sandbox/s3`)).json())).not.toContain('location-verification-photo');
  });
});
