// Builds the app, starts the sandbox with its demo data and serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { APP_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';

const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env: { ...process.env, APP_DEMO_LINKS: '1' } });
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'inherit' });
process.on('SIGINT', () => { sandbox.kill(); process.exit(0); });
process.on('SIGTERM', () => { sandbox.kill(); process.exit(0); });
await serveApp({ port: APP_PORT });
console.log(`
The app: http://localhost:${APP_PORT}/
Demo sign-ins (password "demo1234" for all):
  cleaner@example.com    certified, active Rodureruru (lands on My Cleanings)
  second@example.com     another certified Rodureruru
  inactive@example.com   inactive account
  reapply@example.com    certified Rodureruru reapplying
  applicant@example.com  applicant whose next step is "profile"
Sign-in link: http://localhost:${APP_PORT}/?auth_token=link-cleaner-101
Demo cleanings of cleaner@example.com (sign in first; times follow the sandbox clock, listed on My Cleanings):
  http://localhost:${APP_PORT}/demo/cleaning/7001  in 60 minutes: unit, paid meter parking, photo notes, to-dos
  http://localhost:${APP_PORT}/demo/cleaning/7002  in 3 hours (not time to leave yet)
  http://localhost:${APP_PORT}/demo/cleaning/7003  standby, in 30 minutes
  http://localhost:${APP_PORT}/demo/cleaning/7004  office of a company client, in 30 minutes
  http://localhost:${APP_PORT}/demo/cleaning/7005  "turnover_dozu" with a partner, in 15 minutes
  http://localhost:${APP_PORT}/demo/cleaning/7006  booking protection
  http://localhost:${APP_PORT}/demo/cleaning/7007  cancelled by the client
  http://localhost:${APP_PORT}/demo/cleaning/7008  ended 3 hours ago
  http://localhost:${APP_PORT}/demo/cleaning/7011  started 20 minutes ago ("velto", three rooms)
  http://localhost:${APP_PORT}/demo/cleaning/7012  started, the client asked for before and after photos
  http://localhost:${APP_PORT}/demo/cleaning/7013  "grando" started 31 minutes ago with a partner (the arrival question)
  http://localhost:${APP_PORT}/demo/cleaning/7014  started, the client turned to-dos off
  http://localhost:${APP_PORT}/demo/cleaning/7015  started, an office
  http://localhost:${APP_PORT}/demo/cleaning/7016  started, ten rooms with before and after photos
`);
