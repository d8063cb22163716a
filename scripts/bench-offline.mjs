// Queues a cleaning day's worth of work offline in the production build (bench configuration),
// then replays it against the sandbox; prints the times, the peak JS heap and the storage work
// for 100, 500 and 2000 items (a tenth of them 200 KB photos), sizes and builds interleaved;
// BENCH_BEFORE adds an earlier build (its bench build beside it, in "bench").
// Runs standalone: node scripts/bench-offline.mjs
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { benchBuilds, printSizes, waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';
import { SANDBOX_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';

/**
 * The four kinds must add up to `items`, which divides the per-item figures: 60 + 20 + 10 + 10 =
 * 100.
 */
const ROUNDS = [
  { items: 100, posts: 60, logs: 20, uploads: 10, photos: 10 },
  { items: 500, posts: 300, logs: 100, uploads: 50, photos: 50 },
  { items: 2000, posts: 1200, logs: 400, uploads: 200, photos: 200 },
];
const PHOTO_BYTES = 200 * 1024;
const sandboxUrl = `http://localhost:${SANDBOX_PORT}/`;

function build() {
  for (const [command, args] of [['node', ['scripts/write-env.mjs']], ['npx', ['ng', 'build', '--configuration', 'production,bench']]]) {
    const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env: process.env });
    // A command that could not start or was killed by a signal has a null status, so it throws
    // here too.
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
  }
}

/**
 * Measures one plan in one build, from a reset sandbox and a new browser context, so no queue or
 * sign-in carries over from the round before.
 */
async function round(browser, appUrl, plan) {
  await fetch(`${sandboxUrl}__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let peak = 0;
  let sampling = true;
  const heap = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  // Samples the heap about every 25 ms alongside the steps below, until `sampling` turns false. A
  // failed reading counts as 0, which leaves the peak alone and keeps the loop going.
  const sampler = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics').catch(() => ({ metrics: [] }));
      peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();

  await page.goto(appUrl);
  await page.waitForLoadState('networkidle');
  const login = page.locator('page-login').last();
  await login.locator('ion-input[formcontrolname="username"] input').fill('cleaner@example.com');
  await login.locator('ion-input[formcontrolname="password"] input').fill('demo1234');
  await login.locator('ion-button.login-button').click();
  await page.locator('cleanings').last().waitFor();
  await page.waitForLoadState('networkidle');
  // Drops the requests made by the start and the sign-in, so the journal read at the end covers
  // only what follows.
  await fetch(`${sandboxUrl}__sandbox/journal`, { method: 'DELETE' });

  await cdp.send('HeapProfiler.collectGarbage');
  const baseline = await heap();
  await page.evaluate(() => window.dozuBench.resetWork());
  // The callback runs in the page, where this module's constants do not exist, so the plan and
  // photo size travel as its argument.
  const queueMs = await page.evaluate((p) => window.dozuBench.queue(p), { ...plan, photoBytes: PHOTO_BYTES });
  // Read before the counters are cleared on the next line, so storage work for queueing and for
  // replaying stays apart.
  const queueWork = await page.evaluate(() => window.dozuBench.work());
  await page.evaluate(() => window.dozuBench.resetWork());
  // The replay's own peak: from a collected heap, after what queueing left behind.
  await cdp.send('HeapProfiler.collectGarbage');
  const beforeReplay = await heap();
  // The sampler is still running; from here it records the replay's peak, so the peak figures
  // returned below leave queueing out.
  peak = 0;
  // Clearing leaves only the replay's requests for the median below. The larger buffer is needed
  // because browsers stop recording at a few hundred entries by default, well short of 2000 items.
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(100000);
  });
  const replayMs = await page.evaluate(() => window.dozuBench.replay());
  // A local round trip: the median time of the replay's own requests to the sandbox.
  const roundTrip = await page.evaluate((origin) => {
    const times = performance.getEntriesByType('resource').filter((e) => e.name.startsWith(origin)).map((e) => e.responseEnd - e.startTime).sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? NaN;
  }, sandboxUrl);
  const replayWork = await page.evaluate(() => window.dozuBench.work());
  // The loop must end before the context closes; awaiting it lets the last reading finish first.
  sampling = false;
  await sampler;

  const journal = await (await fetch(`${sandboxUrl}__sandbox/journal`)).json();
  const s3 = await (await fetch(`${sandboxUrl}__sandbox/s3`)).json();
  const logs = await (await fetch(`${sandboxUrl}__sandbox/logs`)).json();
  // A photo job sends a notice as well as its file, so posts and photos both count here: 60 + 10 =
  // 70 in the smallest round.
  const notices = journal.filter((e) => e.path.endsWith('/location-verification-photo')).length;
  const uploads = journal.filter((e) => e.path.includes('certification_sessions')).length;
  const photos = s3.filter((o) => o.key.startsWith('rorevadede/location-verification-photo/')).length;
  // Only records marked "bench" are counted, so the app's own log lines do not disturb the total.
  const logged = logs.filter((l) => l.record?.['0']?.type === 'bench').length;
  const sent = { notices, uploads, photos, logged };
  const expected = { notices: plan.posts + plan.photos, uploads: plan.uploads, photos: plan.photos, logged: plan.logs };
  await context.close();
  const mb = (bytes) => bytes / 1024 / 1024;
  // `complete` compares the two objects as text, so `sent` and `expected` must list their keys in
  // the same order. Equality catches duplicates as well as losses: 71 notices against 70 fails.
  return { plan, queueMs, replayMs, roundTrip, peakMb: mb(peak), beyondMb: mb(peak - baseline), replayBeyondMb: mb(peak - beforeReplay), queueWork, replayWork, sent, complete: JSON.stringify(sent) === JSON.stringify(expected) };
}

build();
// Node itself runs the sandbox, so that ending this process ends it.
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore', env: process.env });
const builds = await benchBuilds(serveApp, { folder: 'bench' });
let browser;
try {
  await waitForUrl(`${sandboxUrl}__sandbox/journal`);
  browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = builds.map(() => []);
  // Every build runs a plan before the next plan starts, so slow drift of the machine touches the
  // builds alike. Results are pushed in the order of ROUNDS, which the table's columns rely on.
  for (const plan of ROUNDS) for (const [b, build] of builds.entries()) results[b].push(await round(browser, build.url, plan));

  for (const [b, build] of builds.entries()) {
    const rows = results[b];
    // Wraps each value in a list of its own, as there is one run for each size.
    const figure = (label, pick, extra = {}) => ({ label, values: rows.map((r) => [pick(r)]), ...extra });
    // Dividing by the round trip makes the replay comparable between machines: 2000 items in
    // 10,000 ms is 5 ms an item, and with a 4 ms median request that is 1.25 trips.
    printSizes(`Offline queue and replay by items queued, ${build.name} (a tenth 200 KB photo jobs; sandbox backend)`, ROUNDS.map((r) => r.items), [
      figure('time to queue', (r) => r.queueMs),
      figure('time to replay', (r) => r.replayMs),
      figure('replay time an item', (r) => r.replayMs / r.plan.items, { digits: 1 }),
      figure('a local round trip (median request)', (r) => r.roundTrip, { digits: 1 }),
      figure('replay time an item in local round trips', (r) => r.replayMs / r.plan.items / r.roundTrip, { unit: 'trips', digits: 2, limit: { max: 1.25 } }),
      figure('replay storage reads an item', (r) => r.replayWork.reads / r.plan.items, { unit: 'reads', digits: 2 }),
      figure('replay storage writes an item', (r) => r.replayWork.writes / r.plan.items, { unit: 'writes', digits: 2 }),
      figure('replay storage moved', (r) => (r.replayWork.bytesRead + r.replayWork.bytesWritten) / 1024 / 1024, { unit: 'MB', digits: 1 }),
      figure('peak JS heap', (r) => r.peakMb, { unit: 'MB', digits: 1 }),
      figure('peak during the replay beyond its start', (r) => r.replayBeyondMb, { unit: 'MB', digits: 1, limit: { max: 25 } }),
    ]);
    console.log(`everything arrived once: ${rows.map((r) => (r.complete ? 'yes' : `no ${JSON.stringify(r.sent)}`)).join(', ')}`);
    // Sets the exit code instead of exiting, so the remaining builds are still printed and the
    // cleanup below runs.
    if (!rows.every((r) => r.complete)) process.exitCode = 1;
  }
} finally {
  // `browser` is still undefined when the sandbox did not answer or the launch failed.
  await browser?.close();
  for (const build of builds) build.server.close();
  sandbox.kill();
}
