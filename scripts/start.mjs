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
  cleaner@example.com    certified, active Rodureruru (lands on My Cleanings); its "Cleaning Opportunities"
                         hold three opportunities (the one of "Client Cara" is taken when claimed),
                         a client's request (answer, decline or propose times) and an own proposal;
                         "Notification Settings" start with Monday and Sunday chosen
  second@example.com     another certified Rodureruru
  inactive@example.com   inactive account
  reapply@example.com    certified Rodureruru reapplying
  applicant@example.com  applicant whose next step is "profile"
Sign-in link: http://localhost:${APP_PORT}/?auth_token=link-cleaner-101
`);
