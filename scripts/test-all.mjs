// Runs every suite (unit, sandbox, production build, browser journeys) and ends with one
// line "N passed, N failed" counting them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', CI: 'true' };
delete env.FORCE_COLOR;
for (const hook of ['APP_PUSH_TEST_HOOK', 'APP_PLATFORM_TEST_HOOK', 'APP_DEMO_LINKS']) delete env[hook];
// The browser journeys drive push notifications through a test hook, start as the phone app when a
// journey asks, and open demo cleanings by their demo addresses: that build goes to a folder of its
// own, so the build in dist/app, the one that ships, holds none of them.
const TEST_BUILD = 'dist/test-app';
const testEnv = { ...env, APP_PUSH_TEST_HOOK: '1', APP_PLATFORM_TEST_HOOK: '1', APP_DEMO_LINKS: '1', APP_ROOT: TEST_BUILD };
// The test build is bundled as `npm run build` bundles the one that ships: shared code in few chunks.
testEnv.NG_BUILD_OPTIMIZE_CHUNKS = '1';
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

function run(command, args, runEnv = env) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env: runEnv }).status ?? 1;
}

/** The production build with the test hook, in its own folder; the generated settings are put back after. */
function testBuild() {
  const status =
    run('node', ['scripts/write-env.mjs'], testEnv) ||
    run('npx', ['ng', 'build', '--configuration', 'production,e2e'], testEnv) ||
    run('node', ['scripts/merge-start-chunks.mjs', TEST_BUILD], testEnv) ||
    run('node', ['scripts/compile-hints.mjs', TEST_BUILD], testEnv) ||
    run('node', ['scripts/build-sw.mjs', TEST_BUILD], testEnv);
  run('node', ['scripts/write-env.mjs']);
  return status;
}

/** Counts of a Vitest JSON report. */
function vitestCounts(file) {
  if (!existsSync(file)) return undefined;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that failed to load has no failed tests of its own: count it once.
  const failed = report.numFailedTests || (report.success ? 0 : Math.max(report.numFailedTestSuites, 1));
  return { passed: report.numPassedTests, failed };
}

/** Counts of a Playwright JSON report. */
function playwrightCounts(file) {
  if (!existsSync(file)) return undefined;
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected };
}

let passed = 0;
let failed = 0;
function count(name, status, counts) {
  if (!counts) {
    console.log(`${name}: no report (exit ${status})`);
    failed += 1;
    return;
  }
  passed += counts.passed;
  failed += counts.failed + (status !== 0 && counts.failed === 0 ? 1 : 0);
}

// Unit tests build nothing that ships: they see the test build's settings.
run('node', ['scripts/write-env.mjs'], testEnv);
const unit = run('npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', '--output-file=reports/unit.json'], testEnv);
count('unit', unit, vitestCounts('reports/unit.json'));

const sandbox = run('npx', ['vitest', 'run', '--config', 'sandbox/vitest.config.ts', '--reporter=json', '--reporter=default', '--outputFile.json=reports/sandbox.json']);
count('sandbox', sandbox, vitestCounts('reports/sandbox.json'));

// The build fails when the initial JS is over its gzip budget.
const build = run('npm', ['run', 'build']);
count('build', build, { passed: build === 0 ? 1 : 0, failed: 0 });

// The development-only gallery that the browser tests of shared components open.
const gallery = build === 0 ? run('npx', ['ng', 'build', '--configuration', 'gallery']) : 1;
count('gallery build', gallery, { passed: gallery === 0 ? 1 : 0, failed: 0 });

const test = build === 0 ? testBuild() : 1;
count('test build', test, { passed: test === 0 ? 1 : 0, failed: 0 });

if (test === 0) {
  const e2e = run('npx', ['playwright', 'test'], testEnv);
  count('e2e', e2e, playwrightCounts('reports/e2e.json'));
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
