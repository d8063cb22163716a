// Queues a cleaning day's worth of work offline in the production build (bench configuration),
// then replays it against the sandbox; prints the times, the peak JS heap and the storage work
// for 100 and for 500 items side by side. Runs standalone: node scripts/bench-offline.mjs
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { APP_PORT, SANDBOX_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';

const ROUNDS = [
  { items: 100, posts: 60, logs: 20, uploads: 10, photos: 10 },
  { items: 500, posts: 300, logs: 100, uploads: 50, photos: 50 },
];
const PHOTO_BYTES = 200 * 1024;
const sandboxUrl = `http://localhost:${SANDBOX_PORT}/`;

function build() {
  for (const [command, args] of [['node', ['scripts/write-env.mjs']], ['npx', ['ng', 'build', '--configuration', 'production,bench']]]) {
    const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: process.env });
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

async function round(browser, plan) {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let peak = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] }));
      peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();

  await page.goto(`http://localhost:${APP_PORT}/`);
  await page.waitForLoadState('networkidle');
  const login = page.locator('page-login').last();
  await login.locator('ion-input[formcontrolname="username"] input').fill('cleaner@example.com');
  await login.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await login.locator('ion-button.login-button').click();
  await page.locator('cleanings').last().waitFor();
  await page.waitForLoadState('networkidle');
  await fetch(`${sandboxUrl}__sandbox/journal`, { method: 'DELETE' });

  await page.evaluate(() => window.dozuBench.resetWork());
  const queueMs = await page.evaluate((p) => window.dozuBench.queue(p), { ...plan, photoBytes: PHOTO_BYTES });
  const queueWork = await page.evaluate(() => window.dozuBench.work());
  await page.evaluate(() => window.dozuBench.resetWork());
  const replayMs = await page.evaluate(() => window.dozuBench.replay());
  const replayWork = await page.evaluate(() => window.dozuBench.work());
  sampling = false;
  await sampler;

  const journal = await (await fetch(`${sandboxUrl}__sandbox/journal`)).json();
  const s3 = await (await fetch(`${sandboxUrl}__sandbox/s3`)).json();
  const logs = await (await fetch(`${sandboxUrl}__sandbox/logs`)).json();
  const notices = journal.filter((e) => e.path.endsWith('/location-verification-photo')).length;
  const uploads = journal.filter((e) => e.path.includes('certification_sessions')).length;
  const photos = s3.filter((o) => o.key.startsWith('rorevadede/location-verification-photo/')).length;
  const logged = logs.filter((l) => l.record?.['0']?.type === 'bench').length;
  const sent = { notices, uploads, photos, logged };
  const expected = { notices: plan.posts + plan.photos, uploads: plan.uploads, photos: plan.photos, logged: plan.logs };
  await context.close();
  return { plan, queueMs, replayMs, peakMb: peak / 1024 / 1024, queueWork, replayWork, sent, complete: JSON.stringify(sent) === JSON.stringify(expected) };
}

build();
// Node itself runs the sandbox, so that ending this process ends it.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore', env: process.env });
const server = await serveApp({ root: new URL('../dist/bench', import.meta.url).pathname, port: APP_PORT });
let browser;
try {
  await waitForUrl(`${sandboxUrl}__sandbox/journal`);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = [];
  for (const plan of ROUNDS) results.push(await round(browser, plan));

  const row = (label, pick) => `${label.padEnd(34)}${results.map((r) => String(pick(r)).padStart(14)).join('')}`;
  const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
  console.log('\nOffline queue and replay (production build, sandbox backend)');
  console.log(row('items queued', (r) => r.plan.items));
  console.log(row('  of which photo jobs (200 KB)', (r) => r.plan.photos));
  console.log(row('time to queue (ms)', (r) => r.queueMs.toFixed(0)));
  console.log(row('time to replay (ms)', (r) => r.replayMs.toFixed(0)));
  console.log(row('peak JS heap (MB)', (r) => r.peakMb.toFixed(1)));
  console.log(row('replay storage reads', (r) => r.replayWork.reads));
  console.log(row('replay storage writes', (r) => r.replayWork.writes));
  console.log(row('replay storage MB moved', (r) => mb(r.replayWork.bytesRead + r.replayWork.bytesWritten)));
  console.log(row('replay reads per item', (r) => (r.replayWork.reads / r.plan.items).toFixed(2)));
  console.log(row('everything arrived once', (r) => (r.complete ? 'yes' : `no ${JSON.stringify(r.sent)}`)));
  const [small, large] = results;
  const growth = (large.replayWork.reads + large.replayWork.writes) / (small.replayWork.reads + small.replayWork.writes);
  console.log(`\nReplay storage operations grow ${growth.toFixed(2)}x for ${large.plan.items / small.plan.items}x the items (linear: 5x, square: 25x).`);
  if (!results.every((r) => r.complete)) process.exitCode = 1;
} finally {
  await browser?.close();
  server.close();
  sandbox.kill();
}
