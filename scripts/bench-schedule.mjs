// The bookable schedule in the production build (dist/app) with a 4x CPU slowdown and 100, 500
// and 2000 history records: menu tap to grid and history drawn (the month coloured, the first
// record in place), ">" to the next month coloured, a tile tap to its repaint. Medians over a few
// runs, sizes and builds interleaved; BENCH_BEFORE adds an earlier build.
import { printSizes, runAreaBench } from './bench-support.mjs';
import { serveApp } from './serve-app.mjs';
import { SANDBOX_PORT } from './settings.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const SIZES = [100, 500, 2000];
const sandboxUrl = `http://localhost:${SANDBOX_PORT}/`;

/** Runs `act` in the page and resolves with the milliseconds until `done` holds at a frame. */
const timed = (page, act, done) =>
  page.evaluate(
    ([actText, doneText]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        new Function(actText)();
        const check = () => (new Function(`return (${doneText})`)() ? resolve(performance.now() - t0) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      }),
    [act, done],
  );

const onScreen = (selector) => `[...document.querySelectorAll('${selector}')].pop()`;
const overlayHidden = `document.getElementById('dozu-loading-modal')?.hidden !== false`;

/** One pass over the three figures with `count` history records, in the build at `appUrl`. */
async function run(browser, appUrl, count) {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  await fetch(`${sandboxUrl}__sandbox/schedule-history`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count }) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${appUrl}?auth_token=link-cleaner-101`);
  await page.locator('cleanings').last().waitFor();
  // The side menu is made once My Cleanings has settled.
  await page.waitForFunction(() => typeof document.querySelector('ion-menu')?.open === 'function');
  await page.evaluate(() => document.querySelector('ion-menu').open(false));
  await page.locator('ion-menu .menu-entry', { hasText: /^My Schedule$/ }).waitFor();
  // A person reads the menu before choosing: the tap comes once the start's loads are done.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const menu = await timed(page,
    `[...document.querySelectorAll('ion-menu .menu-entry')].find((e) => e.textContent.trim() === 'My Schedule').click()`,
    `${onScreen('page-my-schedule')}?.querySelector('.history-card')?.getBoundingClientRect().height > 0 && ${onScreen('page-my-schedule')}.querySelector('button.day.bookable') && ${overlayHidden}`);

  const title = await page.locator('page-my-schedule .month-title').last().textContent();
  const next = await timed(page,
    `${onScreen('page-my-schedule')}.querySelector('.next-month').click()`,
    `${onScreen('page-my-schedule')}.querySelector('.month-title').textContent !== ${JSON.stringify(title)} && ${onScreen('page-my-schedule')}.querySelector('.previous-month') && ${overlayHidden}`);

  await page.locator('page-my-schedule button.day.bookable:not(.other-month)').last().click();
  await page.locator('page-edit-schedule .tile').nth(9).waitFor();
  const tile = await timed(page,
    `${onScreen('page-edit-schedule')}.querySelectorAll('.tile')[4].click()`,
    `${onScreen('page-edit-schedule')}.querySelectorAll('.tile')[4].classList.contains('checked') !== ${await page.locator('page-edit-schedule .tile').nth(4).evaluate((e) => e.classList.contains('checked'))}`);
  await context.close();
  return { menu, next, tile };
}

await runAreaBench({
  serveApp, sandboxUrl, sizes: SIZES, runs: RUNS, measure: run,
  report: (build, pick) =>
    printSizes(`My Schedule by history records, ${build.name} (4x CPU slowdown, ${RUNS} interleaved runs a size)`, SIZES, [
      { label: 'menu tap to grid and history drawn', values: pick('menu'), limit: { max: 1000 } },
      { label: '">" to the next month coloured, three reads', values: pick('next'), limit: { growth: 1.25 } },
      { label: 'tile tap to its repaint', values: pick('tile'), limit: { max: 100 } },
    ]),
});
