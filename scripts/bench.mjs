// Measures the production build: initial JS transfer size (gzip) and the median time from
// navigation to the sign-in screen in Chromium with a 4x CPU slowdown. Then the offline bench.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { initialJsGzip } from './initial-size.mjs';
import { APP_PORT, SANDBOX_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';
import { waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);

/** A new browser context with a 4x CPU slowdown, opened on the app. */
async function throttledApp(browser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://localhost:${APP_PORT}/`);
  return { context, page };
}

/** Signs the demo Rodureruru in; the time of the tap. */
async function signInDemo(page) {
  const login = page.locator('page-login').last();
  await login.locator('ion-button.login-button').waitFor({ state: 'visible' });
  await login.locator('ion-input[formcontrolname="username"] input').fill('cleaner@example.com');
  await login.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  const tapped = await page.evaluate(() => performance.now());
  await login.locator('ion-button.login-button').click();
  return tapped;
}

function summary(label, times) {
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`${label} (4x CPU slowdown, ${times.length} runs): median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`);
}

if (spawnSync('npm', ['run', 'build'], { stdio: 'inherit' }).status !== 0) process.exit(1);
const { files, gzipBytes } = initialJsGzip();
console.log(`Initial JS: ${(gzipBytes / 1024).toFixed(1)} KB gzip in ${files.length} files (budget 250 KB)`);

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore' });
const server = await serveApp({ port: APP_PORT });
try {
  await waitForUrl(`http://localhost:${SANDBOX_PORT}/__sandbox/journal`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await throttledApp(browser);
    await page.locator('page-login ion-button.login-button').last().waitFor({ state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  summary('Navigation to sign-in screen', times);

  // From the sign-in tap to the first card of the week on My Cleanings.
  const toCards = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await throttledApp(browser);
    const tapped = await signInDemo(page);
    await page.locator('cleanings timeline-card').first().waitFor({ state: 'visible', timeout: 30000 });
    toCards.push((await page.evaluate(() => performance.now())) - tapped);
    await context.close();
  }
  summary("Sign-in tap to the week's cards", toCards);

  // From the tap on a past cleaning with 500 updates to all its sections drawn.
  const toHistory = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await throttledApp(browser);
    await signInDemo(page);
    await page.locator('cleanings timeline-card').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('cleanings ion-select.week-select').last().click();
    await page.locator('ion-popover').getByText('Last Week', { exact: true }).click();
    const pastCard = page.locator('cleanings [data-job-id="43001"]').last();
    await pastCard.waitFor({ state: 'visible', timeout: 30000 });
    const tapped = await page.evaluate(() => performance.now());
    await pastCard.click();
    const history = page.locator('page-history').last();
    await history.locator('.earning-total').waitFor({ state: 'visible', timeout: 30000 });
    await history.locator('.update').nth(499).waitFor({ state: 'attached', timeout: 30000 });
    toHistory.push((await page.evaluate(() => performance.now())) - tapped);
    await context.close();
  }
  await browser.close();
  summary('Tap on a past cleaning with 500 updates to every section drawn', toHistory);
} finally {
  server.close();
  sandbox.kill();
}

if (existsSync('scripts/bench-offline.mjs')) {
  spawnSync('node', ['scripts/bench-offline.mjs'], { stdio: 'inherit' });
}
