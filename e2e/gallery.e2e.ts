/*
 * Tries single controls of the app on the gallery page: each browser test loads it, works one
 * control and reads the text the page prints as its result. The maps tests also set the sandbox's
 * answers or faults before loading, and read its journal to see which queries were sent. The last
 * test opens no page; it reads the built files in dist/app, so a production build must exist by
 * then.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

// The gallery is a development build served beside the production one; no worker may answer for it.
test.use({ serviceWorkers: 'block' });

test.describe('slide to confirm', () => {
  test('a full slide fires once; an early release glides back; ten taps fire; reset re-arms', async ({ page }) => {
    await page.goto('/__gallery/');
    const state = page.locator('.slider-state');
    await expect(state).toHaveText('Triggered 0 · value 0 · enabled');
    const box = (await page.locator('slider-trigger ion-range').boundingBox())!;
    const y = box.y + box.height / 2;
    // The press has to land on the thumb, which rests at the left end while the value is 0.
    const start = box.x + 18;

    // Released about halfway: the thumb glides home and nothing fires.
    await page.mouse.move(start, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 8 });
    await page.mouse.up();
    await expect(state).toHaveText('Triggered 0 · value 0 · enabled');

    // Dragged to the end: fires once and disables itself.
    await page.mouse.move(start, y);
    await page.mouse.down();
    // Goes 20 px past the right edge so that the thumb surely reaches its end; the steps produce
    // moves in between, as a finger would.
    await page.mouse.move(box.x + box.width + 20, y, { steps: 12 });
    await page.mouse.up();
    await expect(state).toHaveText('Triggered 1 · value 1 · disabled');

    // Ten more taps while triggered change nothing.
    for (let i = 0; i < 10; i++) await page.locator('.slider-trigger-label').click();
    await expect(state).toHaveText('Triggered 1 · value 1 · disabled');

    await page.locator('.slider-reset').click();
    // Reset puts back the value and the enabled state but keeps the count, which is why the next
    // firing reads 2.
    await expect(state).toHaveText('Triggered 1 · value 0 · enabled');
    for (let i = 0; i < 10; i++) await page.locator('.slider-trigger-label').click();
    await expect(state).toHaveText('Triggered 2 · value 1 · disabled');
  });
});

test.describe('countdown', () => {
  test('runs down a second per tick and times out on the third tick of a 3.5 s target', async ({ page }) => {
    await page.goto('/__gallery/');
    // Installed before the start tap, so the countdown's timers run on the controlled clock and
    // move only with runFor.
    await page.clock.install();
    await page.locator('.countdown-start').click();
    await page.clock.runFor(10);
    const clock = page.locator('.countdown');
    const state = page.locator('.countdown-state');
    // The 3.5 s target reads 00:03, the half second being dropped. Three ticks then give 00:02,
    // 00:01 and 00:00, so the timeout comes about 3 s after the start, not 3.5.
    await expect(clock).toHaveText('00:03');
    for (const text of ['00:02', '00:01']) {
      await page.clock.runFor(1000);
      await expect(clock).toHaveText(text);
      await expect(state).toHaveText('running');
    }
    await page.clock.runFor(1000);
    await expect(clock).toHaveText('00:00');
    await expect(state).toHaveText('timed out');
    // Five more seconds must not take the display below zero.
    await page.clock.runFor(5000);
    await expect(clock).toHaveText('00:00');
  });
});

test.describe('drive time through the maps script', () => {
  test.use({ geolocation: { latitude: 45.5, longitude: -122.6 }, permissions: ['geolocation'] });

  test('measures from the position to the address, with the margin', async ({ page, sandbox }) => {
    await page.goto('/__gallery/');
    await page.locator('.drive-measure').click();
    await expect(page.locator('.drive-result')).toHaveText('4.3 mi, 16 minutes');
    const [script] = await sandbox.calls('maps/api/js');
    expect(script.query).toMatchObject({ v: '3', language: 'en-US', libraries: 'places' });
    const [matrix] = await sandbox.calls('maps/api/distancematrix/json');
    expect(matrix.query).toMatchObject({ origins: '45.5,-122.6', destinations: '100 Main St, Portland, OR, USA', mode: 'driving', units: 'imperial' });
  });

  test('an element that is not OK gives no estimate', async ({ page, sandbox }) => {
    // The answer as a whole is OK and only its element is not, so checking the outer status alone
    // would not be enough.
    await sandbox.maps({ distance: { status: 'OK', rows: [{ elements: [{ status: 'NOT_FOUND' }] }] } });
    await page.goto('/__gallery/');
    await page.locator('.drive-measure').click();
    await expect(page.locator('.drive-result')).toHaveText('No estimate');
  });

  test('a maps script that cannot load gives no estimate', async ({ page, sandbox }) => {
    // Here the script itself fails to load, a step earlier than a bad answer from the distance
    // matrix.
    await sandbox.fault({ path: 'maps/api/js', kind: 'error', status: 503 });
    await page.goto('/__gallery/');
    await page.locator('.drive-measure').click();
    await expect(page.locator('.drive-result')).toHaveText('No estimate');
  });
});

test.describe('drive time without a position', () => {
  // This group grants no geolocation, unlike the one above. The request is still sent, with 0,0 as
  // its origin.
  test('a denied permission asks from 0,0 and gives no estimate', async ({ page, sandbox }) => {
    await page.goto('/__gallery/');
    await page.locator('.drive-measure').click();
    await expect(page.locator('.drive-result')).toHaveText('No estimate');
    const [matrix] = await sandbox.calls('maps/api/distancematrix/json');
    expect(matrix.query.origins).toBe('0,0');
  });
});

test.describe('address completion', () => {
  test('predictions of the typed text, then the chosen place geocoded to its zip code', async ({ page, sandbox }) => {
    await page.goto('/__gallery/');
    await page.locator('.address-input').fill('oak');
    await expect(page.locator('.address-predictions li')).toHaveText(['250 Oak Ave, Portland, OR, USA']);
    await expect(page.locator('powered-by-google img')).toBeVisible();
    await page.locator('.address-predictions button').first().click();
    // The zip code appears only once the geocoding has answered, so the journal can be read right
    // after.
    await expect(page.locator('.address-zip')).toHaveText('97204');
    const [geocode] = await sandbox.calls('maps/api/geocode/json');
    expect(geocode.query.place_id).toBe('ChIJdemo-250-oak');
    // The maps request must not carry the app's authorization header.
    expect(geocode.headers['authorization']).toBeUndefined();
    const [autocomplete] = await sandbox.calls('maps/api/place/autocomplete/json');
    expect(autocomplete.query).toMatchObject({ input: 'oak', types: 'geocode', components: 'country:USA' });
  });
});

test('the production build holds no gallery', () => {
  const files = readdirSync('dist/app').filter((name) => name.endsWith('.js') || name.endsWith('.html'));
  // Without this check an empty folder would pass, as the loop below would have nothing to look
  // at.
  expect(files.length).toBeGreaterThan(0);
  for (const name of files) expect(readFileSync(`dist/app/${name}`, 'utf8')).not.toContain('hk-gallery');
});
