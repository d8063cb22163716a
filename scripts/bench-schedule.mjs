// The bookable schedule in the production build (dist/app) with a 4x CPU slowdown and 500
// history records: menu tap to grid and history drawn, ">" to the next month coloured, a tile
// tap to its repaint. Medians over a few runs.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { serveApp } from './serve-app.mjs';
import { APP_PORT, SANDBOX_PORT } from './settings.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const sandboxUrl = `http://localhost:${SANDBOX_PORT}/`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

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

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore' });
const server = await serveApp({ port: APP_PORT });
try {
  await waitForUrl(`${sandboxUrl}__sandbox/journal`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = { menu: [], next: [], tile: [] };
  for (let run = 0; run < RUNS; run++) {
    await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
    await fetch(`${sandboxUrl}__sandbox/schedule-history`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: Number(process.env.HISTORY || 500) }) });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://localhost:${APP_PORT}/?auth_token=link-cleaner-101`);
    await page.locator('cleanings').last().waitFor();
    await page.evaluate(() => document.querySelector('ion-menu').open(false));
    await page.locator('ion-menu .menu-entry', { hasText: /^My Schedule$/ }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    results.menu.push(await timed(page,
      `[...document.querySelectorAll('ion-menu .menu-entry')].find((e) => e.textContent.trim() === 'My Schedule').click()`,
      `${onScreen('page-my-schedule')}?.querySelectorAll('.history-card').length === Number(${process.env.HISTORY || 500}) && ${onScreen('page-my-schedule')}.querySelector('button.day.bookable') && ${overlayHidden}`));

    const title = await page.locator('page-my-schedule .month-title').last().textContent();
    results.next.push(await timed(page,
      `${onScreen('page-my-schedule')}.querySelector('.next-month').click()`,
      `${onScreen('page-my-schedule')}.querySelector('.month-title').textContent !== ${JSON.stringify(title)} && ${onScreen('page-my-schedule')}.querySelector('.previous-month') && ${overlayHidden}`));

    await page.locator('page-my-schedule button.day.bookable:not(.other-month)').last().click();
    await page.locator('page-edit-schedule .tile').nth(9).waitFor();
    results.tile.push(await timed(page,
      `${onScreen('page-edit-schedule')}.querySelectorAll('.tile')[4].click()`,
      `${onScreen('page-edit-schedule')}.querySelectorAll('.tile')[4].classList.contains('checked') !== ${await page.locator('page-edit-schedule .tile').nth(4).evaluate((e) => e.classList.contains('checked'))}`));
    await context.close();
  }
  await browser.close();
  const line = (name, values, budget) => console.log(`${name}: median ${median(values).toFixed(0)} ms (budget ${budget} ms; ${values.map((v) => v.toFixed(0)).join(', ')})`);
  console.log(`My Schedule (4x CPU slowdown, 500 history records, ${RUNS} runs):`);
  line('  menu tap to grid and history drawn', results.menu, 1000);
  line('  ">" to the next month coloured, three reads', results.next, 400);
  line('  tile tap to its repaint', results.tile, 100);
} finally {
  server.close();
  sandbox.kill();
}
