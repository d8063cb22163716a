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
  midflow@example.com    applicant on the hub, next step the area ("max_travel_time")
  waitlist@example.com   applicant whose region takes no applicants (the waitlist)
  onhold@example.com     applicant on hold
  quorvia@example.com    Rodureruru sent to the sister app (id 109, not in the built-in list)
  social@example.com     social-login applicant at "sign_up" (the questionnaire)
  bgcheck@example.com    applicant whose background check is approved
  profile@example.com    applicant at the questionnaire (referral code "REF101" is valid)
  hlo@example.com        applicant at the how-it-works slides
  reapplying@example.com certified Rodureruru reapplying, at the questionnaire
  quiz@example.com       applicant at the quiz
  phone@example.com      applicant at the cell-number check (the texted code is "123456")
  schedule@example.com   applicant at the weekly schedule
  golive@example.com     applicant at going live (phone-app mode lists that step)
Phone-app mode (test builds, APP_PLATFORM_TEST_HOOK=1): run window.__testPlatform = "ios_app" before load.
Sign-in link: http://localhost:${APP_PORT}/?auth_token=link-cleaner-101
`);
