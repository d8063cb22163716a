/*
 * Walks applicants through the screening steps and the go-live step in a browser, comparing what
 * the screens show with what the app posts to the sandbox backend. Tests enter through a link
 * token and mostly pick their step in the hub, then act on that step's screen. The sandbox journal
 * is the evidence: it is cleared just before the action of interest, so the first POST found
 * afterwards belongs to that action. Two tests use applicant 116, and the second expects the
 * number the first one changed, so saved state must not carry over between them.
 */
import { Page } from '@playwright/test';
import { enterNumberWithCountryCode, expect, screen, test } from './fixtures';

const FLOW = 'api/v1/rorevadede/application-flow';
/**
 * Read from the test runner's environment, not the page. The comparison is strict, so an unset
 * variable or a value such as "true" leaves the phone test skipped.
 */
const phoneMode = process.env.APP_PLATFORM_TEST_HOOK === '1';

/**
 * Signs in by the token in the start address, so no form is filled in, and then taps the step's
 * row in the hub. The click itself waits for the row to appear. The step is put into the selector
 * as it stands and has to equal the row's data-step value.
 */
async function openStep(page: Page, id: number, step: string) {
  await page.goto(`/?auth_token=link-applicant-${id}`);
  await screen(page, 'page-navigation').locator(`[data-step="${step}"]`).click();
}

/**
 * Opens one day from the weekly screen, clicks a tile per label and applies the choice. Labels
 * match as substrings, and a click refuses more than one match, so each label must be long enough
 * to name a single tile.
 */
async function tickBlocks(page: Page, day: string, labels: string[]) {
  await screen(page, 'page-weekly-schedule').locator(`[data-day="${day}"]`).click();
  const modal = page.locator('ion-modal page-schedule-edit-weekday');
  for (const label of labels) await modal.locator('.time-tile', { hasText: label }).click();
  await modal.locator('ion-button.apply-weekday').click();
  // Waits for the modal to leave the document, not just for the tap. Otherwise a following call
  // could find the closing modal beside its own, or have its tap on the day covered by it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('screening steps', () => {
  test('the quiz asks for every answer, then posts numbers in ascending id and the step', async ({ page, sandbox }) => {
    await openStep(page, 115, 'quiz');
    const quiz = screen(page, 'page-quiz');
    const choose = (id: number, value: string) => quiz.locator(`[data-item="${id}"] ion-radio[value="${value}"]`).click();
    // Items 12 and 3 are answered in that order and 7 is left out. One missing answer is then the
    // sole cause of the refusal, and the posted order 3, 7, 12 cannot come from the order of the
    // clicks.
    await choose(12, '4');
    await choose(3, '1');
    await sandbox.clearJournal();
    await quiz.locator('ion-button.quiz-next').click();
    await expect(quiz.locator('.quiz-error')).toHaveText('You need to answer all questions.');
    // The error text has been awaited first, so the press is already handled when this single read
    // finds no POST.
    expect((await sandbox.journal()).filter((e) => e.method === 'POST')).toHaveLength(0);
    await choose(7, '5');
    // The message goes as soon as the missing answer is given, before the button is pressed again.
    await expect(quiz.locator('.quiz-error')).toHaveCount(0);
    await quiz.locator('ion-button.quiz-next').click();
    // The journal below is read once without polling, so the opening of the following step in the
    // hub serves as the sign that both posts have gone out.
    await expect(screen(page, 'page-navigation').locator('[data-step="send_confirmation_code"]')).not.toHaveClass(/step-disabled/);
    const posts = (await sandbox.journal()).filter((e) => e.method === 'POST');
    // The whole list is compared, so the answers must go out before the step is reported, with no
    // further POST. Radio values are strings on the page ("4") but must arrive as numbers (4).
    expect(posts.map((p) => [p.path, p.body])).toEqual([
      ['api/v1/rorevadede/application/quiz', { answers: [{ id: 3, answer: 1 }, { id: 7, answer: 5 }, { id: 12, answer: 4 }] }],
      [FLOW, { platform: 'web_app', step: 'quiz', step_screen: 1, data: {} }],
    ]);
  });

  test('a cell number given with its country code is saved as that number', async ({ page, sandbox }) => {
    await openStep(page, 116, 'send_confirmation_code');
    const verification = screen(page, 'page-number-verification');
    await verification.locator('ion-button.edit-number').click();
    await enterNumberWithCountryCode(verification.locator('ion-input[formcontrolname="phone"] input'));
    await sandbox.clearJournal();
    await verification.locator('ion-button.update-number').click();
    // The screen and the posted data both hold the national form: the country code is dropped and
    // the ten digits are formatted.
    await expect(verification.locator('.phone-number')).toHaveText('(503) 555-0123');
    expect((await sandbox.calls(FLOW, 'POST'))[0].body.data).toEqual({ phone: '(503) 555-0123' });
  });

  test('the cell number is changed, texted and verified; a wrong code shows the backend\'s message until focus', async ({ page, sandbox }) => {
    await openStep(page, 116, 'send_confirmation_code');
    const verification = screen(page, 'page-number-verification');
    await expect(verification.locator('.phone-number')).toHaveText('(503) 555-0116');
    await verification.locator('ion-button.edit-number').click();
    const input = verification.locator('ion-input[formcontrolname="phone"] input');
    // Nine digits, one short of a full number, so the update must still be barred.
    await input.pressSequentially('503555019');
    // The pattern matches any value, even an empty one, so this tests that the attribute is
    // present.
    await expect(verification.locator('ion-button.update-number')).toHaveAttribute('disabled', /.*/);
    // The 9 completes 5035550199, and the x must be dropped by the field's formatting, which gives
    // (503) 555-0199.
    await input.pressSequentially('9x');
    await expect(input).toHaveValue('(503) 555-0199');
    await sandbox.clearJournal();
    await verification.locator('ion-button.update-number').click();
    await expect(verification.locator('.phone-number')).toHaveText('(503) 555-0199');
    expect((await sandbox.calls(FLOW, 'POST'))[0].body.data).toEqual({ phone: '(503) 555-0199' });

    await verification.locator('ion-button.send-code').click();
    await expect(verification.locator('.confirm-number-panel .phone-number')).toHaveText('Verifying: (503) 555-0199');
    await verification.locator('ion-button.send-again').click();
    await expect(page.locator('ion-toast.toast-success')).toContainText('We just sent the code again, please verify your mobile phone.');

    const code = verification.locator('ion-input[formcontrolname="code"] input');
    await code.fill('111111');
    await verification.locator('ion-button.verify-code').click();
    await expect(verification.locator('.code-error')).toHaveText('The code you entered is not valid. Please try again.');
    // Focus alone must remove the error. The verify tap before it had taken the focus away from
    // the field, so this is a fresh focus event.
    await code.focus();
    await expect(verification.locator('.code-error')).toHaveCount(0);
    // Refused again while the field keeps the focus: typing does not clear the line.
    await code.press('Enter');
    await expect(verification.locator('.code-error')).toHaveCount(1);
    await code.pressSequentially('2');
    await expect(verification.locator('.code-error')).toHaveCount(1);
    await code.fill('123456');
    await verification.locator('ion-button.verify-code').click();
    await expect(verification.locator('.phone-verified-panel h1')).toHaveText('Phone number verified!');
    // The records are joined into one string so that the refused code would be found at whatever
    // depth it was logged.
    const logged = JSON.stringify((await sandbox.logs()).map((l) => l.record));
    expect(logged).not.toContain('111111');
    await verification.locator('ion-button.next-steps').click();
    await expect(screen(page, 'page-navigation').locator('.step-row').first()).toBeVisible();
  });

  test('the weekly schedule needs three times, summarises Thursday and posts seven entries', async ({ page, sandbox }) => {
    await openStep(page, 117, 'availability');
    await screen(page, 'page-schedule-extra-confirm').locator('ion-button.set-bookable-times').click();
    await screen(page, 'page-schedule-info').locator('ion-button.schedule-info-next').click();
    const week = screen(page, 'page-weekly-schedule');
    // Two times are one short of the minimum of three, so the next press must be refused.
    // Saturday's single time then makes three.
    await tickBlocks(page, 'thursday', ['3:30pm - 4:30pm', '5:00pm - 6:00pm']);
    await expect(week.locator('[data-day="thursday"]')).toContainText('Every Thursday (bookable)');
    await week.locator('ion-button.weekly-next').click();
    await expect(week.locator('.min-times-warning')).toHaveText('You need to select at least three bookable times.');
    await tickBlocks(page, 'saturday', ['8:00am - 9:00am']);
    await expect(week.locator('.min-times-warning')).toHaveCount(0);
    await week.locator('ion-button.weekly-next').click();

    const summary = screen(page, 'page-schedule-confirm');
    // The summary runs from the first start to the last end: 3:30pm to 4:30pm and 5:00pm to 6:00pm
    // read as 3:30pm to 6pm, although the half hour between them was not chosen.
    await expect(summary.locator('[data-day="thursday"]')).toHaveText('Thursdays 3:30pm - 6pm');
    await expect(summary.locator('[data-day="monday"]')).toHaveText('Mondays Not available');
    await expect(summary.locator('.example-booking')).toHaveText(/books you for Thursday 3:30pm\.$/);
    // The closing time falls on the evening before the example booking: Wednesday for a Thursday.
    await expect(summary.locator('.example-closing')).toContainText('At 8pm on Wednesday, your schedule is closed.');
    await sandbox.clearJournal();
    await summary.locator('ion-button.confirm-next').click();
    await expect(screen(page, 'page-navigation').locator('.step-row').first()).toBeVisible();
    const body = (await sandbox.calls(FLOW, 'POST'))[0].body;
    expect(body).toMatchObject({ step: 'availability', step_screen: 2 });
    // Days without times are sent as empty lists, not left out, and the week starts on Monday. A
    // block is sent as its start in 24-hour form, so 3:30pm to 4:30pm becomes 15:30.
    expect(body.data.rorevadede_schedules).toEqual([
      { day: 'monday', times: [] },
      { day: 'tuesday', times: [] },
      { day: 'wednesday', times: [] },
      { day: 'thursday', times: ['15:30', '17:00'] },
      { day: 'friday', times: [] },
      { day: 'saturday', times: ['08:00'] },
      { day: 'sunday', times: [] },
    ]);
  });
});

test.describe('going live', () => {
  test('in the phone app: "Go Live!", then "Ok" makes My Cleanings the root and starts the background refresh', async ({ page, sandbox }) => {
    test.skip(!phoneMode, 'needs a build with APP_PLATFORM_TEST_HOOK=1, as npm test makes');
    // Installed before the first load so that the timers the app creates later run on this clock
    // and can be moved on by hand.
    await page.clock.install();
    // Init scripts run before the page's own scripts, so the app finds the platform set when it
    // starts.
    await page.addInitScript(() => ((window as any).__testPlatform = 'ios_app'));
    await openStep(page, 118, 'go_live');
    const goLive = screen(page, 'page-go-live');
    await expect(goLive.locator('ion-title')).toHaveText('Go Live!');
    await goLive.locator('ion-button.go-live').click();
    const details = screen(page, 'page-go-live-details');
    await expect(details.locator('.live-title')).toHaveText('Your schedule is live!');
    expect((await sandbox.calls(FLOW, 'POST')).map((c) => c.body)).toEqual([{ platform: 'ios_app', step: 'go_live', step_screen: 0, data: {} }]);
    await details.locator('ion-button.go-live-ok').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    // Screens stacked in the document may each hold a menu button, and a click needs a single
    // match, so the last one is taken.
    await page.locator('ion-menu-button').last().click();
    await expect(page.locator('ion-menu')).toBeVisible();
    await sandbox.clearJournal();
    // Runs through fifteen seconds and fires each timer as it falls due. Because the journal was
    // just cleared, a performances request seen next was made after the menu was already open.
    await page.clock.runFor(15000);
    await expect.poll(async () => (await sandbox.journal()).some((e) => e.path === 'api/v1/performances')).toBe(true);
  });

  test('by its link; "Ok" offline shows the no-connection text and goes nowhere', async ({ page, context }) => {
    await page.goto('/?auth_token=link-applicant-118');
    // Waits for the hub so that the link sign-in is complete before the next address loads the app
    // afresh.
    await screen(page, 'page-navigation').waitFor();
    await page.goto('/go-live-details');
    const details = screen(page, 'page-go-live-details');
    // Shown before the connection drops: offline, the screen's code could not load.
    await expect(details.locator('ion-button.go-live-ok')).toBeVisible();
    await expect(details.locator('ion-back-button')).toHaveCount(0);
    await context.setOffline(true);
    await details.locator('ion-button.go-live-ok').click();
    await expect(details.locator('.network-error')).toHaveText('No connection detected. Please try again.');
    // The button must be usable again after the failure, so that the same tap can be repeated once
    // the connection is back.
    await expect(details.locator('ion-button.go-live-ok')).not.toHaveAttribute('disabled', /.*/);
    await expect(screen(page, 'cleanings')).toHaveCount(0);
  });
});
