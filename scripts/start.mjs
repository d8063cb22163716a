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
  paused@example.com     paused account (My Cleanings offers "Unpause Account")
  pending-dc@example.com account pending decertification
  checkin@example.com    asked to check in for today's three cleanings
  checkin-one@example.com asked to check in for one cleaning, then for a rating of the app
  checkin-none@example.com asked to check in on a day without cleanings
  quorvia@example.com    not on the id list: sent to the sister app
Sign-in link: http://localhost:${APP_PORT}/?auth_token=link-cleaner-101
`);
