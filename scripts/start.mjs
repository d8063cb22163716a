// Builds the app, starts the sandbox with its demo data and serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { APP_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';

const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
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
Profile: the SMS code for a new phone number is "123456"; typing "Main" in the address editor
  suggests three places, "Main St, Hillsboro" without a zip code; another zip code or a shorter
  drive time previews cancelled cleanings.
Account links: /forgot-password, /password-recovery/reset-ok-1 (expired: reset-old-1),
  /email-verification/verify-ok-1, /email-edit-verification/edit-ok-1 (confirms a changed e-mail).
Active in Community: cleaner@example.com has two places done, second@example.com none.
`);
