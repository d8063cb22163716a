// Start-up bench: the production build beside two bare apps of the same stack, bench/bare (one line
// of text) and bench/bare-form (the sign-in screen's own template, styles and form), measured in one
// run, interleaved, each start in a fresh browser context with a 4x CPU slowdown and service workers
// blocked. Prints the static closures, the median time to the first screen of each and the ratios,
// the time of a start with a stored sign-in to My Cleanings against the sandbox with the backend's
// answer times, and the time from the sign-in tap to the next screen. Then the offline bench.
// BENCH_RUNS (default 15) sets the runs per figure; BENCH_SKIP_BUILD=1 measures the builds as they are;
// BENCH_KINDS (say "bare,signIn") measures only those figures; BENCH_START_ONLY=1 skips the offline
// and area benches; BENCH_BEFORE, see below.
import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { staticClosure } from './static-closure.mjs';
import { SANDBOX_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';
import { waitForUrl } from './bench-support.mjs';
import { chromiumPath } from './chromium-path.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 15);
// The demo addresses let the area benches open a demo cleaning by its address.
process.env.APP_DEMO_LINKS = '1';
const SANDBOX = `http://localhost:${SANDBOX_PORT}/`;
const DEMO = { email: 'cleaner@example.com', password: 'demo1234' };

/** What counts as each start's first screen: every selector has a visible element. */
const SCREENS = {
  bare: ['ion-title.bare-title', 'p.bare-line'],
  signIn: ['page-login ion-button.login-button', 'page-login ion-input'],
  cleanings: ['cleanings', 'cleanings ion-content'],
  cards: ['cleanings ion-content', 'cleanings section.day'],
};

/**
 * The stored start's requests that cannot go before the previous one has answered: the application
 * flow routes the start, the fresh profile and the permissions are the gates before the week, whose
 * answer holds the cards. Their answer times add up in any app.
 */
const CHAIN = ['api/v1/rorevadede/application-flow', 'api/v1/rorevadede/me', 'api/v1/rorevadede/permissions', 'api/v1/rorevadede/timeline'];

function sh(command, args, cwd = '.') {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], cwd, env: process.env });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

if (!process.env.BENCH_SKIP_BUILD) {
  sh('npm', ['run', 'build']);
  sh('npx', ['ng', 'build'], 'bench/bare');
  sh('npx', ['ng', 'build'], 'bench/bare-form');
  // The form's logo, from the app's own assets (a build takes none from outside its folder).
  mkdirSync('dist/bare-form/assets', { recursive: true });
  copyFileSync('src/assets/logo.svg', 'dist/bare-form/assets/logo.svg');
}
const closures = { app: staticClosure('dist/app'), bareForm: staticClosure('dist/bare-form'), bare: staticClosure('dist/bare') };

/** The console message with which the page reports its first screen's time. */
const SHOWN_MESSAGE = '__shown ';

/**
 * Installed before any script of the page: records in window.__shown the time of the first frame
 * in which every selector matches an element that is laid out, not hidden and not transparent,
 * and logs it after `message`.
 */
function watchFirstScreen({ selectors, message }) {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const check = () => {
    if (!selectors.every((s) => [...document.querySelectorAll(s)].some(visible))) return requestAnimationFrame(check);
    window.__shown = performance.now();
    console.debug(`${message}${window.__shown}`);
  };
  requestAnimationFrame(check);
}

/**
 * Waits for the page's console message of the first screen: polling the page instead (waitForFunction)
 * would run the test driver's own script in it, about 100 ms at 4x, in the middle of the start.
 */
async function shownTime(page, navigate) {
  const message = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(SHOWN_MESSAGE), timeout: 30000 });
  await navigate();
  return Number((await message).text().slice(SHOWN_MESSAGE.length));
}

async function freshPage(browser, options = {}) {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function timeToScreen(page, url, selectors) {
  await page.addInitScript(watchFirstScreen, { selectors, message: SHOWN_MESSAGE });
  return shownTime(page, () => page.goto(url, { waitUntil: 'commit' }));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;

async function fillSignIn(page) {
  const login = page.locator('page-login').last();
  await login.locator('ion-input[formcontrolname="username"] input').fill(DEMO.email);
  await login.locator('ion-input[formcontrolname="password"] input').fill(DEMO.password);
  return login.locator('ion-button.login-button');
}

/** A start in a fresh context, nothing stored, the backend unreachable. */
async function freshStart(browser, url, selectors) {
  const { context, page } = await freshPage(browser);
  try {
    await context.route(`${SANDBOX}**`, (route) => route.abort('connectionrefused'));
    return { ms: await timeToScreen(page, url, selectors) };
  } finally {
    await context.close();
  }
}

const measures = {
  /** The bare app's one page. */
  bare: (browser, urls) => freshStart(browser, urls.bare, SCREENS.bare),
  /** The bare app with the sign-in screen's markup. */
  bareForm: (browser, urls) => freshStart(browser, urls.bareForm, SCREENS.signIn),
  /** Fresh start, nothing stored, backend unreachable: the sign-in form. */
  signIn: (browser, urls) => freshStart(browser, urls.app, SCREENS.signIn),
  /** Start with a stored sign-in, the sandbox answering: My Cleanings with its cards, and the backend's answer times. */
  async stored(browser, urls) {
    const { context, page } = await freshPage(browser, { storageState: urls.signedIn });
    try {
      const shown = await timeToScreen(page, urls.app, SCREENS.cards);
      // Each backend request sent before the cards showed, in the order sent: its path and answer time.
      const answers = await page.evaluate(({ origin, shown }) =>
        performance.getEntriesByType('resource')
          .filter((e) => e.name.startsWith(origin) && e.name.includes('/api/') && e.startTime < shown)
          .map((e) => ({ path: new URL(e.name).pathname.slice(1).replace(/\/$/, ''), ms: e.responseEnd - e.startTime })),
        { origin: SANDBOX, shown });
      return { ms: shown, answers };
    } finally {
      await context.close();
    }
  },
  /** From the tap on "Log In" (the click's own time in the page) to My Cleanings. */
  async tap(browser, urls) {
    const { context, page } = await freshPage(browser);
    try {
      await timeToScreen(page, urls.app, SCREENS.signIn);
      const button = await fillSignIn(page);
      // A person takes seconds to type: the tap comes once the app has settled.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      await page.evaluate(({ selectors, message }) => {
        window.__shown = undefined;
        document.addEventListener('click', () => (window.__tapped ??= performance.now()), { capture: true });
        const visible = (el) => el.getBoundingClientRect().width > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        const check = () => {
          if (window.__tapped === undefined || !selectors.every((s) => [...document.querySelectorAll(s)].some(visible))) return requestAnimationFrame(check);
          window.__shown = performance.now();
          console.debug(`${message}${window.__shown}`);
        };
        requestAnimationFrame(check);
      }, { selectors: SCREENS.cleanings, message: SHOWN_MESSAGE });
      // Told by the page, as for the starts: polling it would run the driver's script during the tap.
      await shownTime(page, () => button.click());
      return { ms: await page.evaluate(() => window.__shown - window.__tapped) };
    } finally {
      await context.close();
    }
  },
};

/** Signs in once and keeps what the device then holds (local storage, IndexedDB, the cookie). */
async function storedSignIn(browser, appUrl) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(appUrl);
  await (await fillSignIn(page)).click();
  await page.locator('cleanings').last().waitFor();
  await page.waitForLoadState('networkidle');
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'ignore' });
// Every build on a free port of its own, so that none gets the usual app port or its origin.
const appServer = await serveApp({ port: 0 });
const bareServer = await serveApp({ root: new URL('../dist/bare', import.meta.url).pathname, port: 0 });
const bareFormServer = await serveApp({ root: new URL('../dist/bare-form', import.meta.url).pathname, port: 0 });
// BENCH_BEFORE names another build of the app (an earlier commit's dist/app): measured in the same
// run, interleaved, for figures before and after a change.
const beforeServer = process.env.BENCH_BEFORE ? await serveApp({ root: process.env.BENCH_BEFORE, port: 0 }) : undefined;
const APP_KINDS = ['signIn', 'stored', 'tap'];
const builds = ['app', ...(beforeServer ? ['before'] : [])];
const results = { bare: [], bareForm: [] };
for (const build of builds) for (const kind of APP_KINDS) results[`${kind}@${build}`] = [];
const answers = Object.fromEntries(builds.map((build) => [build, []]));
try {
  await waitForUrl(`${SANDBOX}__sandbox/journal`);
  await fetch(`${SANDBOX}__sandbox/reset`, { method: 'POST' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const bare = `http://localhost:${bareServer.address().port}/`;
  const bareForm = `http://localhost:${bareFormServer.address().port}/`;
  const urls = { app: { app: `http://localhost:${appServer.address().port}/`, bare, bareForm } };
  if (beforeServer) urls.before = { app: `http://localhost:${beforeServer.address().port}/`, bare, bareForm };
  for (const build of builds) urls[build].signedIn = await storedSignIn(browser, urls[build].app);
  const only = process.env.BENCH_KINDS?.split(',');
  const tasks = Object.keys(results).filter((task) => !only || only.includes(task.split('@')[0]));
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, the order turning each run, so a slow patch of the machine hits every figure.
    for (let k = 0; k < tasks.length; k++) {
      const task = tasks[(run + k) % tasks.length];
      const [kind, build = 'app'] = task.split('@');
      const result = await measures[kind](browser, urls[build]);
      results[task].push(result.ms);
      if (result.answers) answers[build].push(result.answers);
    }
  }
  await browser.close();
} finally {
  appServer.close();
  bareServer.close();
  bareFormServer.close();
  beforeServer?.close();
  sandbox.kill();
}

const range = (values) => `${ms(Math.min(...values))}-${ms(Math.max(...values))}`;
const bareMs = median(results.bare);
const formMs = median(results.bareForm);
const closure = (name, c) => `${name} ${c.kb.toFixed(1)} KB in ${c.files.length} files`;
console.log(`\nStatic closure (gzip): ${closure('app', closures.app)}, ${closure('bare-form', closures.bareForm)}, ${closure('bare', closures.bare)}`);
if (beforeServer) console.log(`  ${closure('before', staticClosure(process.env.BENCH_BEFORE))}`);
console.log(`First screen, ${RUNS} interleaved runs each, 4x CPU slowdown, medians:`);
if (results.bare.length) console.log(`  bare app, its page:                          ${ms(bareMs)} (${range(results.bare)})`);
if (results.bareForm.length) console.log(`  bare app with the sign-in form:              ${ms(formMs)} (${range(results.bareForm)})`);
/** A start's backend answers: the median time of each path in the order first sent, and the chain's sum per start. */
function answerTimes(starts) {
  const byPath = new Map();
  for (const start of starts) for (const { path, ms } of start) byPath.set(path, [...(byPath.get(path) ?? []), ms]);
  const chainOf = (start) => CHAIN.reduce((sum, path) => sum + (start.find((a) => a.path === path)?.ms ?? 0), 0);
  return { byPath, chains: starts.map(chainOf) };
}
for (const build of builds) {
  const figure = (kind) => results[`${kind}@${build}`];
  const m = (kind) => median(figure(kind));
  const ratios = (kind) =>
    [results.bareForm.length && `ratio app / bare-form ${(m(kind) / formMs).toFixed(2)}`, results.bare.length && `app / bare ${(m(kind) / bareMs).toFixed(2)}`]
      .filter(Boolean).join(', ');
  const stored = () => {
    const { byPath, chains } = answerTimes(answers[build]);
    const chain = median(chains);
    // Each start less its own chain of answers, against the form's bare start.
    const beyond = median(figure('stored').map((value, i) => value - (chains[i] ?? chain)));
    const each = [...byPath].map(([path, values]) => `${path.replace('api/v1/', '')} ${ms(median(values))}`).join(', ');
    return (
      `  app, stored sign-in to My Cleanings' cards:  ${ms(m('stored'))} (${range(figure('stored'))})\n` +
      `    backend answers (median each, in the order sent): ${each}\n` +
      `    answers that wait for one another: ${ms(chain)}; (start - those) / bare-form ${(beyond / formMs).toFixed(2)} (goal 1.5, aim 1.25)`
    );
  };
  const lines = {
    signIn: () => `  app, fresh start to the sign-in form:        ${ms(m('signIn'))} (${range(figure('signIn'))})  ${ratios('signIn')}`,
    stored,
    tap: () => `  sign-in tap to My Cleanings:                 ${ms(m('tap'))} (${range(figure('tap'))})  (goal 600 ms)`,
  };
  if (build !== 'app') console.log(`The build in ${process.env.BENCH_BEFORE}, same run:`);
  for (const kind of APP_KINDS) if (figure(kind).length) console.log(lines[kind]());
}

if (existsSync('scripts/bench-offline.mjs') && !process.env.BENCH_START_ONLY) {
  spawnSync('node', ['scripts/bench-offline.mjs'], { stdio: 'inherit' });
}

// The area benches, each against the same build.
for (const bench of ['bench-workflow.mjs', 'bench-schedule.mjs', 'bench-opportunities.mjs', 'bench-cleanings.mjs']) {
  if (existsSync(`scripts/${bench}`) && !process.env.BENCH_START_ONLY) spawnSync('node', [`scripts/${bench}`], { stdio: 'inherit' });
}
