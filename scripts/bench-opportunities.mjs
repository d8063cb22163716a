// The opportunities list with 200 opportunities over 14 days and 20 clients' requests, in the
// production build with a 4x CPU slowdown: menu tap to the last card, and "Try Again" after a
// failed load to the redrawn list (counted from the answer's arrival; the cards must never empty);
// then the counter-proposal screen with 30 days of ten times: a tap on a time to the next drawn frame.
// Runs standalone after a build: node scripts/bench-opportunities.mjs
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { APP_PORT, SANDBOX_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const OPPORTUNITIES = 200;
const sandboxUrl = `http://localhost:${SANDBOX_PORT}/`;
const PLANS = ['DOZU', 'VELTO', 'DOZU XL', 'GRANDO'];
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function seed() {
  const opportunities = Array.from({ length: OPPORTUNITIES }, (_, n) => ({
    emergency_cleaning_request_id: 10000 + n, job_id: 20000 + n, type: n % 3 ? 'cleaning' : 'plan', standby: n % 5 === 0,
    service_type: PLANS[n % 4], dayOffset: n % 14, time: `${String(8 + (n % 12)).padStart(2, '0')}:30`,
    customer_first_name: `Client${n}`, zipcode: String(97200 + (n % 30)), cleaning_amount: 5000 + (n % 7) * 500, bonus_amount: n % 2 ? 1000 : 0, is_plan: n % 3 === 0,
  }));
  const requests = Array.from({ length: 20 }, (_, n) => ({
    id: 30000 + n, initiated_by: n % 4 ? 'customer' : 'rorevadede', service_type: 'velto', frequency: 'every_week',
    address: { id: 40000 + n, zip: '97214', customer: { first_name: `Asker${n}` } },
    request_times: [{ dayOffset: 1 + (n % 5), time: '09:30' }, { dayOffset: 2 + (n % 5), time: '14:00' }],
  }));
  const windows = ['08:00', '09:30', '11:00', '12:30', '14:00', '15:30', '17:00', '18:30', '20:00', '21:30'];
  const selectable = Array.from({ length: 30 }, (_, n) => ({ dayOffset: n + 1, times: windows }));
  return {
    opportunities: {
      opportunities: { 101: opportunities }, requests: { 101: requests }, moments: [], selectable, notificationSettings: { weekdays: [] },
    },
  };
}

async function run(browser) {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandboxUrl}__sandbox/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data: seed() }) });
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`http://localhost:${APP_PORT}/login`);
  const login = page.locator('page-login').last();
  await login.locator('ion-input[formcontrolname="username"] input').fill('cleaner@example.com');
  await login.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await login.locator('ion-button.login-button').click();
  await page.locator('cleanings').last().waitFor();
  await page.locator('ion-menu-button').last().click();
  const entry = page.locator('ion-menu .menu-entry', { hasText: /^Cleaning Opportunities$/ });
  await entry.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const toLastCard = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const cards = () => document.querySelectorAll('cleaning-opportunities-page .opportunity-card').length;
        const start = performance.now();
        const item = [...document.querySelectorAll('ion-menu .menu-entry')].find((el) => el.textContent.trim() === 'Cleaning Opportunities');
        item.click();
        const tick = () => (cards() >= count ? resolve(performance.now() - start) : requestAnimationFrame(tick));
        tick();
      }),
    OPPORTUNITIES,
  );

  // A load that fails while the days are shown brings the not-connected card; then "Try Again".
  await context.setOffline(true);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await page.locator('cleaning-opportunities-page .try-again').waitFor();
  await context.setOffline(false);
  const retry = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const cards = () => document.querySelectorAll('cleaning-opportunities-page .opportunity-card').length;
        let fewest = cards();
        const observer = new MutationObserver(() => (fewest = Math.min(fewest, cards())));
        observer.observe(document.body, { childList: true, subtree: true });
        performance.clearResourceTimings();
        document.querySelector('cleaning-opportunities-page .try-again').click();
        const tick = () => {
          const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('/emergency-cleanings'));
          if (answer && answer.responseEnd > 0 && !document.querySelector('cleaning-opportunities-page .opportunities-alert') && cards() >= count) {
            observer.disconnect();
            resolve({ afterAnswer: performance.now() - answer.responseEnd, fewest });
          } else requestAnimationFrame(tick);
        };
        tick();
      }),
    OPPORTUNITIES,
  );
  // The counter screen of the first client's request; taps spread over the 300 times.
  await page.locator('cleaning-opportunities-page .request-propose').first().click();
  await page.locator('request-availability-counter .counter-time').nth(299).waitFor();
  await page.waitForTimeout(500);
  const taps = await page.evaluate(async () => {
    const boxes = [...document.querySelectorAll('request-availability-counter .counter-time')];
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const times = [];
    for (const index of [0, 37, 150, 299, 42, 0, 260, 151, 5, 299]) {
      // A person taps a time in view: bring it there first, outside the timing.
      boxes[index].scrollIntoView({ block: 'center' });
      await frame();
      await frame();
      const start = performance.now();
      boxes[index].click();
      await frame();
      await frame();
      times.push(performance.now() - start);
    }
    return times;
  });
  await context.close();
  return { toLastCard, ...retry, tap: median(taps) };
}

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore', env: process.env });
const server = await serveApp({ port: APP_PORT });
let browser;
try {
  await waitForUrl(`${sandboxUrl}__sandbox/journal`);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = [];
  for (let n = 0; n < RUNS; n++) results.push(await run(browser));
  const toLast = median(results.map((r) => r.toLastCard));
  const afterAnswer = median(results.map((r) => r.afterAnswer));
  const fewest = Math.min(...results.map((r) => r.fewest));
  const tap = median(results.map((r) => r.tap));
  console.log(`\nOpportunities, ${OPPORTUNITIES} over 14 days and 20 requests (4x CPU slowdown, ${RUNS} runs)`);
  console.log(`menu tap to the last card: median ${toLast.toFixed(0)} ms (at most 1000)`);
  console.log(`"Try Again": redrawn ${afterAnswer.toFixed(0)} ms after the answer (at most 300); fewest cards meanwhile ${fewest} of ${OPPORTUNITIES}`);
  console.log(`counter screen, 30 days of ten times: a tap to the next drawn frame, median ${tap.toFixed(0)} ms (at most 100)`);
  if (toLast > 1000 || afterAnswer > 300 || fewest < OPPORTUNITIES || tap > 100) process.exitCode = 1;
} finally {
  await browser?.close();
  server.close();
  sandbox.kill();
}
