// From navigating to a demo cleaning's address to its slide control, signed in, the store emptied
// each run, in the production build (dist/app, built with APP_DEMO_LINKS=1) with a 4x CPU slowdown;
// then a ten-room cleaning with photos: a to-do choice with its store write, and the stored flow
// data. BENCH_BEFORE adds an earlier build, measured the same way after this one.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { benchBuilds, waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { daytimeZone } from './daytime-zone.mjs';
import { serveApp } from './serve-app.mjs';
import { SANDBOX_PORT } from './settings.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
// The demo cleanings on one day whatever the hour: late at night the cleaning of ten rooms would end
// after midnight, so the app would find it over and show that it is too late for it.
const ZONE = daytimeZone();
const SANDBOX = `http://localhost:${SANDBOX_PORT}/`;
const CONTEXT = { timezoneId: ZONE, geolocation: { latitude: 45.5171, longitude: -122.6535 }, permissions: ['geolocation'] };

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore' });
const builds = await benchBuilds(serveApp);
try {
  await waitForUrl(`${SANDBOX}__sandbox/journal`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const build of builds) {
    await fetch(`${SANDBOX}__sandbox/reset`, { method: 'POST' });
    await fetch(`${SANDBOX}__sandbox/workflow/demo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ timeZone: ZONE }) });
    console.log(`\nWorkflow, ${build.name}:`);
    try {
      await benchBuild(browser, build.url);
    } catch (failure) {
      // A build made without APP_DEMO_LINKS=1 has no demo cleanings to open; the other builds still run.
      console.log(`  not measured: ${String(failure?.message ?? failure).split('\n')[0]}`);
      process.exitCode = 1;
    }
  }
  await browser.close();
} finally {
  for (const build of builds) build.server.close();
  sandbox.kill();
}

async function benchBuild(browser, appUrl) {
  const context = await browser.newContext(CONTEXT);
  const setup = await context.newPage();
  await setup.goto(appUrl);
  await setup.locator('page-login ion-input[formcontrolname="username"] input').last().fill('cleaner@example.com');
  await setup.locator('page-login ion-input[formcontrolname="password"] input').last().fill('demo1234');
  await setup.locator('page-login ion-button.login-button').last().click();
  await setup.locator('cleanings').last().waitFor({ state: 'visible' });
  await setup.close();
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => ['flowData', 'flowState'].forEach((key) => localStorage.removeItem(key)));
    await page.goto(`${appUrl}demo/cleaning/7001`);
    await page.locator('mw-page slider-trigger').last().waitFor({ state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await page.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`Demo cleaning opened to its slider (4x CPU slowdown, ${RUNS} runs): median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`);
  const inHome = await benchInHome(browser, appUrl);
  inHome.times.sort((a, b) => a - b);
  console.log(`To-do choice with its store write, ten rooms photographed (${inHome.times.length} choices): median ${inHome.times[Math.floor(inHome.times.length / 2)].toFixed(0)} ms, max ${inHome.times[inHome.times.length - 1].toFixed(0)} ms`);
  console.log(`"flowData" in local storage after ten before and ten after photos of about 200 KB: ${(inHome.size / 1024).toFixed(1)} KB`);
}

async function benchInHome(browser, appUrl) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('page-login ion-input[formcontrolname="username"] input').last().fill('cleaner@example.com');
  await page.locator('page-login ion-input[formcontrolname="password"] input').last().fill('demo1234');
  await page.locator('page-login ion-button.login-button').last().click();
  await page.locator('cleanings').last().waitFor({ state: 'visible' });
  await page.goto(`${appUrl}demo/cleaning/7016`);
  await page.locator('page-client-requested-photos .photos-take-before').last().click();
  // A JPEG padded to about 200 KB after its end marker, as a phone photo of that size.
  const jpeg = Buffer.concat([
    Buffer.from('/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=', 'base64'),
    Buffer.alloc(200 * 1024, 7),
  ]);
  const takeAll = async (host) => {
    const rows = page.locator(`${host} .photos-room`);
    await rows.first().waitFor();
    const count = await rows.count();
    for (let index = 0; index < count; index++) {
      const chooser = page.waitForEvent('filechooser');
      await rows.nth(index).click();
      await (await chooser).setFiles({ name: 'room.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      await rows.nth(index).locator('.photos-taken').waitFor();
    }
    await page.locator(`${host} .photos-submit`).last().click();
  };
  await takeAll('page-before-after-photos');
  await page.locator('todos .todos-room').nth(9).waitFor();
  const times = [];
  // Taken up front: a room whose to-dos are all done folds into its stack, and its labels go.
  const ids = await page.locator('todos .todos-done').evaluateAll((labels) => labels.map((label) => label.getAttribute('for')));
  for (const id of ids) {
    times.push(
      await page.evaluate(async (forId) => {
        const before = localStorage.getItem('flowData');
        const start = performance.now();
        document.querySelector(`label[for="${forId}"]`).click();
        while (localStorage.getItem('flowData') === before) await new Promise((resolve) => setTimeout(resolve, 0));
        return performance.now() - start;
      }, id),
    );
  }
  const label = page.locator('todos .slider-trigger-label');
  for (let tap = 0; tap < 10; tap++) await label.click();
  await page.locator('page-before-after-photos .photos-room').first().waitFor();
  await takeAll('page-before-after-photos');
  await page.waitForTimeout(500);
  const size = await page.evaluate(() => (localStorage.getItem('flowData') ?? '').length);
  await context.close();
  return { times, size };
}
