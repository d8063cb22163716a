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

// With the demo addresses, so the workflow screen of a demo cleaning can be opened by its address.
if (spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env: { ...process.env, APP_DEMO_LINKS: '1' } }).status !== 0) process.exit(1);
const { files, gzipBytes } = initialJsGzip();
console.log(`Initial JS: ${(gzipBytes / 1024).toFixed(1)} KB gzip in ${files.length} files (budget 250 KB)`);

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore' });
const server = await serveApp({ port: APP_PORT });
try {
  await waitForUrl(`http://localhost:${SANDBOX_PORT}/__sandbox/journal`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://localhost:${APP_PORT}/`);
    await page.locator('page-login ion-button.login-button').last().waitFor({ state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`Navigation to sign-in screen (4x CPU slowdown, ${RUNS} runs): median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`);
  console.log(describe('Demo cleaning opened to its slider', await benchWorkflow(browser)));
  await browser.close();
} finally {
  server.close();
  sandbox.kill();
}

function describe(what, times) {
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  return `${what} (4x CPU slowdown, ${times.length} runs): median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`;
}

/** From navigating to a demo cleaning's address to its slide control, signed in, store emptied each run. */
async function benchWorkflow(browser) {
  const context = await browser.newContext({ geolocation: { latitude: 45.5171, longitude: -122.6535 }, permissions: ['geolocation'] });
  const setup = await context.newPage();
  await setup.goto(`http://localhost:${APP_PORT}/`);
  await setup.locator('page-login ion-input[formcontrolname="username"] input').last().fill('cleaner@example.com');
  await setup.locator('page-login ion-input[formcontrolname="password"] input').last().fill('demo1234');
  await setup.locator('page-login ion-button.login-button').last().click();
  await setup.locator('page-cleanings').last().waitFor({ state: 'visible' });
  await setup.close();
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => ['flowData', 'flowState'].forEach((key) => localStorage.removeItem(key)));
    await page.goto(`http://localhost:${APP_PORT}/demo/cleaning/7001`);
    await page.locator('mw-page slider-trigger').last().waitFor({ state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await page.close();
  }
  await context.close();
  return times;
}

if (existsSync('scripts/bench-offline.mjs')) {
  spawnSync('node', ['scripts/bench-offline.mjs'], { stdio: 'inherit' });
}

if (existsSync('scripts/bench-schedule.mjs')) {
  spawnSync('node', ['scripts/bench-schedule.mjs'], { stdio: 'inherit' });
}
