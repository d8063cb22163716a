// My Cleanings with 5, 200 and 800 cards added to this week, in the production build with a 4x CPU
// slowdown: from a start with a stored sign-in to the first card drawn, and to the week's last card
// in view after scrolling straight to the end. Sizes and builds interleaved; BENCH_BEFORE adds an
// earlier build. Runs standalone after a build: node scripts/bench-cleanings.mjs
import { printSizes, runAreaBench } from './bench-support.mjs';
import { serveApp } from './serve-app.mjs';
import { SANDBOX_PORT } from './settings.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const SIZES = [5, 200, 800];
const FIRST_ADDED_JOB = 60000;
const sandboxUrl = `http://localhost:${SANDBOX_PORT}/`;

/** Resolves in the page with the times to the first card and to the last one scrolled into view. */
function watchList(lastJob) {
  return new Promise((resolve) => {
    const host = () => [...document.querySelectorAll('cleanings')].pop();
    const inView = (el) => {
      const box = el?.getBoundingClientRect();
      return !!box && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
    };
    let first;
    const until = performance.now() + 30000;
    const tick = async () => {
      const list = host();
      const card = list?.querySelector('timeline-card');
      if (first === undefined && card?.getBoundingClientRect().height > 0) first = performance.now();
      if (first !== undefined) {
        if (inView(list.querySelector(`[data-job-id="${lastJob}"]`))) return resolve({ first, usable: performance.now() });
        const scroller = await list.querySelector('ion-content').getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      }
      if (performance.now() > until) return resolve({ first: first ?? NaN, usable: NaN });
      requestAnimationFrame(tick);
    };
    tick();
  });
}

async function run(browser, appUrl, count) {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandboxUrl}__sandbox/week-cards`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count }) });
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Signed in once by the link; the measured start is the next one, with the sign-in stored.
  await page.goto(`${appUrl}?auth_token=link-cleaner-101`);
  await page.locator('cleanings').last().waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl, { waitUntil: 'commit' });
  const result = await page.evaluate(watchList, FIRST_ADDED_JOB + count - 1);
  const shown = await page.evaluate(() => [...document.querySelectorAll('cleanings')].pop()?.querySelectorAll('timeline-card').length ?? 0);
  await context.close();
  return { ...result, shown };
}

await runAreaBench({
  serveApp, sandboxUrl, sizes: SIZES, runs: RUNS, measure: run,
  report: (build, pick) =>
    printSizes(`My Cleanings by cards added to the week, ${build.name} (4x CPU slowdown, ${RUNS} interleaved runs a size)`, SIZES, [
      { label: 'stored start to the first card', values: pick('first') },
      { label: 'stored start to the last card, scrolled to', values: pick('usable') },
      { label: 'cards drawn at the end', values: pick('shown'), unit: 'cards' },
    ]),
});
