/*
 * Runs the browser journeys from the e2e folder one at a time, against a sandbox API and a served
 * app that Playwright starts itself and waits for at their URLs.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';

const appPort = Number(process.env.APP_PORT || 4200);
/**
 * Used here only for the readiness check. The sandbox takes its own port from the settings module,
 * so the two values must agree or the run never gets past waiting.
 */
const sandboxPort = Number(process.env.SANDBOX_PORT || 4300);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60000,
  // A journey that fails and then passes is reported as flaky; one that fails twice fails the run.
  retries: process.env.CI ? 1 : 0,
  expect: { timeout: 10000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${appPort}/`,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 400, height: 800 },
    serviceWorkers: 'allow',
  },
  webServer: [
    { command: 'npx tsx sandbox/main.ts', url: `http://localhost:${sandboxPort}/__sandbox/journal`, reuseExistingServer: false },
    { command: 'node scripts/serve-app.mjs', url: `http://localhost:${appPort}/`, reuseExistingServer: false },
  ],
});
