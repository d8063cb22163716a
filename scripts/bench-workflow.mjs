// From navigating to a demo cleaning's address to its slide control, signed in, the store emptied
// each run, in the production build (dist/app, built with APP_DEMO_LINKS=1) with a 4x CPU slowdown.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { serveApp } from './serve-app.mjs';
import { APP_PORT, SANDBOX_PORT } from './settings.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore' });
const server = await serveApp({ port: APP_PORT });
try {
  await waitForUrl(`http://localhost:${SANDBOX_PORT}/__sandbox/journal`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const context = await browser.newContext({ geolocation: { latitude: 45.5171, longitude: -122.6535 }, permissions: ['geolocation'] });
  const setup = await context.newPage();
  await setup.goto(`http://localhost:${APP_PORT}/`);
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
    await page.goto(`http://localhost:${APP_PORT}/demo/cleaning/7001`);
    await page.locator('mw-page slider-trigger').last().waitFor({ state: 'visible' });
    times.push(await page.evaluate(() => performance.now()));
    await page.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`Demo cleaning opened to its slider (4x CPU slowdown, ${RUNS} runs): median ${median.toFixed(0)} ms, min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms`);
} finally {
  server.close();
  sandbox.kill();
}
