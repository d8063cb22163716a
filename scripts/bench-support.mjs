import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
export async function waitForUrl(url, ms = 20000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The builds an area bench measures: this one, and with BENCH_BEFORE (the folder of an earlier
 * build, made with the same SANDBOX_PORT) that one too, served beside it. `folder` names the
 * build's own folder; an earlier bench build is looked for beside BENCH_BEFORE under that name.
 */
export async function benchBuilds(serveApp, { folder = 'app' } = {}) {
  const root = new URL(`../dist/${folder}`, import.meta.url).pathname;
  // Every build on a free port of its own: no build gets the usual app port, its origin or its place.
  const builds = [{ name: 'this build', server: await serveApp({ root, port: 0 }) }];
  let before = process.env.BENCH_BEFORE;
  if (before && folder !== 'app') before = before.replace(/\/?$/, '').replace(/[^/]+$/, folder);
  if (before && existsSync(`${before}/index.html`)) builds.push({ name: `before (${before})`, server: await serveApp({ root: before, port: 0 }) });
  else if (before) console.log(`No earlier build at ${before}: measuring this build alone.`);
  for (const build of builds) build.url = `http://localhost:${build.server.address().port}/`;
  return builds;
}

/**
 * Prints one table a build: a figure a row, its median at each size, the growth from the smallest
 * size to the largest and its limit; a figure past its limit ends with "PAST ITS LIMIT".
 * A limit is { max, at } (at most `max` at size `at`, the largest when left out) or { growth }.
 */
export function printSizes(title, sizes, figures) {
  const cell = (text, width = 10) => String(text).padStart(width);
  console.log(`\n${title}`);
  console.log(`${''.padEnd(46)}${sizes.map((size) => cell(size)).join('')}${cell('growth', 10)}  limit`);
  for (const { label, values, limit = {}, unit = 'ms', digits = 0 } of figures) {
    const medians = values.map((runs) => (runs.length ? median(runs) : NaN));
    const growth = medians.at(-1) / medians[0];
    const at = limit.at ?? sizes.at(-1);
    const limited = limit.max !== undefined ? medians[sizes.indexOf(at)] : growth;
    const bound = limit.max ?? limit.growth;
    const text = limit.max !== undefined ? `${limit.max} ${unit} at ${at}` : limit.growth !== undefined ? `growth ${limit.growth}` : '';
    const past = bound !== undefined && !(limited <= bound);
    if (past) process.exitCode = 1;
    console.log(`${`${label} (${unit})`.padEnd(46)}${medians.map((v) => cell(v.toFixed(digits))).join('')}${cell(`${growth.toFixed(2)}x`)}  ${text}${past ? '  PAST ITS LIMIT' : ''}`);
  }
}

/**
 * Measures every size in every build `runs` times, interleaved so that a slow patch of the machine
 * hits them all, the builds' order turning each run so that none is always first after a new size:
 * results[build][size] lists what `measure(browser, url, size)` gave.
 */
export async function measureSizes(browser, builds, sizes, runs, measure) {
  const results = builds.map(() => sizes.map(() => []));
  for (let n = 0; n < runs; n++) {
    for (const [s, size] of sizes.entries()) {
      for (let k = 0; k < builds.length; k++) {
        const b = (n + k) % builds.length;
        results[b][s].push(await measure(browser, builds[b].url, size));
      }
    }
  }
  return results;
}

/**
 * An area bench: the sandbox and the builds served, `measure(browser, url, size)` run for every
 * size of every build, then `report(build, pick)` for each build, where pick(field) gives that
 * figure's values by size.
 */
export async function runAreaBench({ serveApp, sandboxUrl, sizes, runs, measure, report }) {
  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore' });
  const builds = await benchBuilds(serveApp);
  let browser;
  try {
    await waitForUrl(`${sandboxUrl}__sandbox/journal`);
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const results = await measureSizes(browser, builds, sizes, runs, measure);
    for (const [b, build] of builds.entries()) report(build, (field) => results[b].map((list) => list.map((r) => r[field])), results[b]);
  } finally {
    await browser?.close();
    for (const build of builds) build.server.close();
    sandbox.kill();
  }
}
