// Builds the app, starts the sandbox with its demo data and serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { APP_PORT } from './settings.mjs';
import { serveApp } from './serve-app.mjs';

/**
 * Blocks until the build has ended, so neither the sandbox nor the server starts beside a
 * half-written build folder. APP_DEMO_LINKS stands after the spread and so wins over a value from
 * the shell; demoLinks() takes nothing but "1". It is set for this child alone: process.env stays
 * as it was. Other switches, such as APP_PLATFORM_TEST_HOOK, reach the build only if the caller's
 * environment has them.
 */
const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit', env: { ...process.env, APP_DEMO_LINKS: '1' } });
// A failed build ends the start here, before an older build folder could be served in its place.
// The status is null when a signal ended npm or it could not be started: null also differs from 0,
// and ?? turns it into 1, while a real code such as 2 is passed on.
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Runs beside this process, under the same Node binary; tsx lets that Node load the TypeScript
 * entry. The call returns at once, so the app's server below does not wait for the sandbox to be
 * ready. The script's path is relative to the working directory, which must therefore be the
 * project's root, as it is under npm.
 */
const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { stdio: 'inherit' });
// A handler replaces Node's default of ending on the signal, so it has to exit itself: the
// listening server would otherwise keep the process alive. The kill comes first because nothing
// runs after the exit. Until the build is over no handler is set and the default still holds.
process.on('SIGINT', () => { sandbox.kill(); process.exit(0); });
// Unlike Ctrl+C in a terminal, which reaches the child too, this signal is often sent to one
// process alone; without the kill the sandbox would run on after its parent.
process.on('SIGTERM', () => { sandbox.kill(); process.exit(0); });
// Resolves once the port is listening, so the addresses below are printed only when they can be
// opened. No root is passed, so dist/app is served; APP_ROOT counts only when serve-app.mjs is run
// directly.
await serveApp({ port: APP_PORT });
// The text is printed with its line breaks and indents as typed, and only the port is filled in:
// 4200 unless APP_PORT says otherwise. Accounts, ids and times are written by hand, so a change to
// the sandbox's demo data has to be repeated here. The demo addresses depend on the switch given
// to the build above.
console.log(`
The app: http://localhost:${APP_PORT}/
Demo sign-ins (password "demo1234" for all):
  cleaner@example.com    certified, active Rodureruru (lands on My Cleanings), verified bank account;
                         its "Cleaning Opportunities" hold three opportunities (the one of "Client Cara"
                         is taken when claimed), a client's request (answer, decline or propose times)
                         and an own proposal; "Notification Settings" start with Monday and Sunday chosen
  second@example.com     another certified Rodureruru, no bank account yet (Payments/Bank Info shows the form)
  pending@example.com    certified Rodureruru whose bank account Stripe is verifying
  inactive@example.com   inactive account
  reapply@example.com    certified Rodureruru reapplying
  applicant@example.com  applicant whose next step is "profile"
  midflow@example.com    applicant on the hub, next step the area ("max_travel_time")
  waitlist@example.com   applicant whose region takes no applicants (the waitlist)
  onhold@example.com     applicant on hold
  quorvia@example.com    Rodureruru sent to the sister app (id 109, not in the built-in list)
  social@example.com     social-login applicant at "sign_up" (the questionnaire)
  bgcheck@example.com    applicant whose background check is approved
  payrate@example.com    applicant whose next step is "pay_rate" (open /pay-rates/false, or the phone app's hub)
  paused@example.com     paused account (My Cleanings offers "Unpause Account")
  pending-dc@example.com account pending decertification
  checkin@example.com    asked to check in for today's three cleanings
  offlist@example.com    certified Rodureruru not on the id list: My Cleanings sends to the sister app
  profile@example.com    applicant at the questionnaire (referral code "REF101" is valid)
  hlo@example.com        applicant at the how-it-works slides
  reapplying@example.com certified Rodureruru reapplying, at the questionnaire
  quiz@example.com       applicant at the quiz
  phone@example.com      applicant at the cell-number check (the texted code is "123456")
  schedule@example.com   applicant at the weekly schedule
  golive@example.com     applicant at going live (phone-app mode lists that step)
  checkin-one@example.com asked to check in for one cleaning, then for a rating of the app
  checkin-none@example.com asked to check in on a day without cleanings
  equip-rent@example.com      applicant at "equipment": may rent either kit or bring their own
  equip-own@example.com       applicant at "equipment" offered own supplies only
  equip-blocked@example.com   applicant at "equipment" whose own-supplies submission is blocked for now
  equip-full@example.com      applicant at "equipment" offered own supplies and the kit with a vacuum
  equip-shipping@example.com  applicant confirming the shipping address of a rented kit
  equip-ontheway@example.com  applicant whose kit is on the way (a tracking number)
  equip-call@example.com      applicant invited to the Concierge call
  equip-review@example.com    applicant whose own supplies are under review
  The hub lists the equipment steps only in the phone app (below); in a browser their screens open by
  address: /equipment-info, /equipment-shipping, /equipment-shipped, /equipment-call.
  cert-schedule@example.com   applicant booking the certification time
  cert-checkin@example.com    applicant checking in for a certification 90 minutes after the sandbox started
  cert-photos@example.com     applicant at the before photos of the practice cleaning
  cert-todos@example.com      applicant at the practice cleaning's to-dos (sent after 15 minutes)
  cert-after@example.com      applicant at the after photos
  cert-done@example.com       applicant whose certification is already completed (goes on to the call)
  The certification steps, too, are listed only in the phone app.
Phone-app mode (test builds, APP_PLATFORM_TEST_HOOK=1): run window.__testPlatform = "ios_app" before load.
Sign-in link: http://localhost:${APP_PORT}/?auth_token=link-cleaner-101
Profile: the SMS code for a new phone number is "123456"; typing "Main" in the address editor
  suggests three places, "Main St, Hillsboro" without a zip code; another zip code or a shorter
  drive time previews cancelled cleanings.
Account links: /forgot-password, /password-recovery/reset-ok-1 (expired: reset-old-1),
  /email-verification/verify-ok-1, /email-edit-verification/edit-ok-1 (confirms a changed e-mail).
Active in Community: cleaner@example.com has two places done, second@example.com none.
Pay Rates (menu): cleaner@example.com the new payment system with booking protection on; second@example.com the old one with an equipment rental rate.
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
