// The opportunities list with 50, 200 and 800 opportunities over 14 days and 20 clients' requests,
// in the production build with a 4x CPU slowdown: menu tap to the first card, and to the last card
// in view after scrolling straight to the end (the list is usable); "Try Again" after a failed load
// to the redrawn list (counted from the answer's arrival; the cards must never empty); then the
// counter-proposal screen with 30 days of ten times above the list: a tap on a time to the next
// drawn frame. Sizes and builds interleaved; BENCH_BEFORE adds an earlier build.
// Runs standalone after a build: node scripts/bench-opportunities.mjs
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { benchBuilds, measureSizes, median, printSizes, waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { SANDBOX_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const SIZES = [50, 200, 800];
const sandboxUrl = `http://localhost:${SANDBOX_PORT}/`;
const PLANS = ['DOZU', 'VELTO', 'DOZU XL', 'GRANDO'];

/** The opportunities by day and time in the order they are listed, so the last is the last listed. */
function seed(count) {
  const opportunities = Array.from({ length: count }, (_, n) => ({
    emergency_cleaning_request_id: 10000 + n, job_id: 20000 + n, type: n % 3 ? 'cleaning' : 'plan', standby: n % 5 === 0,
    service_type: PLANS[n % 4], dayOffset: Math.floor((n * 14) / count), time: '09:30',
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

async function run(browser, appUrl, count) {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandboxUrl}__sandbox/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data: seed(count) }) });
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${appUrl}login`);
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

  const opened = await page.evaluate(
    (last) =>
      new Promise((resolve) => {
        const host = () => document.querySelector('cleaning-opportunities-page');
        const inView = (el) => {
          const box = el?.getBoundingClientRect();
          return !!box && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
        };
        const start = performance.now();
        let first;
        const item = [...document.querySelectorAll('ion-menu .menu-entry')].find((el) => el.textContent.trim() === 'Cleaning Opportunities');
        item.click();
        const tick = async () => {
          const card = host()?.querySelector('.opportunity-card');
          if (first === undefined && card && card.getBoundingClientRect().height > 0) first = performance.now() - start;
          if (first !== undefined) {
            // Straight to the end, as a fling would: the last card must come into view.
            const lastCard = [...host().querySelectorAll('.opportunity-client')].find((el) => el.textContent.trim() === `Client ${last}`);
            if (inView(lastCard)) return resolve({ first, usable: performance.now() - start });
            const scroller = await host().querySelector('ion-content').getScrollElement();
            scroller.scrollTop = scroller.scrollHeight;
          }
          requestAnimationFrame(tick);
        };
        tick();
      }),
    `Client${count - 1}`,
  );
  const cardsShown = () => document.querySelectorAll('cleaning-opportunities-page .opportunity-card').length;
  const before = await page.evaluate(cardsShown);

  // A load that fails while the days are shown brings the not-connected card; then "Try Again".
  await context.setOffline(true);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  await page.locator('cleaning-opportunities-page .try-again').waitFor();
  await context.setOffline(false);
  const retry = await page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const cards = () => document.querySelectorAll('cleaning-opportunities-page .opportunity-card').length;
        count = Math.min(count, cards());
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
    before,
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
  return { ...opened, ...retry, shown: before, tap: median(taps) };
}

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore', env: process.env });
const builds = await benchBuilds(serveApp);
let browser;
try {
  await waitForUrl(`${sandboxUrl}__sandbox/journal`);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = await measureSizes(browser, builds, SIZES, RUNS, run);
  for (const [b, build] of builds.entries()) {
    const pick = (field) => results[b].map((runs) => runs.map((r) => r[field]));
    printSizes(`Opportunities over 14 days and 20 requests, ${build.name} (4x CPU slowdown, ${RUNS} interleaved runs a size)`, SIZES, [
      { label: 'menu tap to the first card', values: pick('first') },
      { label: 'menu tap to the last card, scrolled to', values: pick('usable'), limit: { max: 1000 } },
      { label: '"Try Again": redrawn after the answer', values: pick('afterAnswer'), limit: { max: 300 } },
      { label: 'counter screen: a tap to the next frame', values: pick('tap'), limit: { growth: 1.25 } },
      { label: 'cards drawn at the end', values: pick('shown'), unit: 'cards' },
    ]);
    const emptied = results[b].flat().filter((r) => r.fewest === 0).length;
    if (emptied) {
      console.log(`  the cards emptied during "Try Again" in ${emptied} runs: PAST ITS LIMIT`);
      process.exitCode = 1;
    }
  }
} finally {
  await browser?.close();
  for (const build of builds) build.server.close();
  sandbox.kill();
}
