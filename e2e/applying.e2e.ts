/*
 * Drives the way into the application in a browser: the questionnaire, the slides after it, the
 * walkthrough, the e-mail sign-up and the apply screen. The questionnaire tests sign in with an
 * applicant's link token, give the address and the answers through shared helpers, and compare the
 * posted step with what was typed or chosen. The sandbox's journal is cleared just before the
 * click under test, so that what it holds afterwards belongs to that click.
 */
import { Page } from '@playwright/test';
import { enterNumberWithCountryCode, expect, SANDBOX, screen, test } from './fixtures';

const FLOW = 'api/v1/rorevadede/application-flow';
const phoneMode = process.env.APP_PLATFORM_TEST_HOOK === '1';

async function start(page: Page, id: number) {
  await page.goto(`/?auth_token=link-applicant-${id}`);
}

function questionnaire(page: Page) {
  return screen(page, 'page-questionnaire');
}

/**
 * The text may be part of a label, such as 'extra income', and the match ignores case. A short
 * text like 'No' can fit several options; the first one is taken, so the order of the options
 * matters.
 */
async function answer(page: Page, question: string, text: string) {
  await questionnaire(page).locator(`[data-question="${question}"] ion-radio`, { hasText: text }).first().click();
}

/** Everything but the address, answered as an eligible applicant would. */
async function answerScreening(page: Page) {
  await answer(page, 'gender', 'Female');
  await answer(page, 'reapplying', 'No - I am new');
  await answer(page, 'deposit', 'Yes');
  await answer(page, 'smartphone', 'Yes');
  await answer(page, 'car', 'Yes');
  await answer(page, 'heard', 'A DOZU Rodureruru');
  await answer(page, 'shirt', 'Medium');
  await answer(page, 'best_describe', 'extra income');
  await answer(page, 'years_of_experience', '2-3');
  await answer(page, 'how_good', '4 - Very good');
  await answer(page, 'felony', 'No');
  await answer(page, 'allergies', 'No');
  await answer(page, 'english', 'Yes');
}

/**
 * Types key by key, as a person would, so the suggestions react to typing and not to a value set
 * in one go. The text is added to whatever the field holds.
 */
async function typeAddress(page: Page, text: string) {
  const input = questionnaire(page).locator('ion-input.address-input input');
  await input.click();
  await input.pressSequentially(text);
}

test.describe('the questionnaire', () => {
  test('a phone number given with its country code reads as that number', async ({ page }) => {
    await start(page, 112);
    await enterNumberWithCountryCode(questionnaire(page).locator('ion-input[formcontrolname="phone"] input'));
    await expect(questionnaire(page).locator('.error-card[data-error="phone"]')).toHaveCount(0);
  });

  test('filled in from the profile; a chosen place, a valid code; the step, then the slides and "hlo"', async ({ page, sandbox }) => {
    await start(page, 112);
    const form = questionnaire(page);
    await expect(form.locator('ion-input[formcontrolname="first_name"] input')).toHaveValue('Maria');
    await expect(form.locator('ion-input[formcontrolname="last_name"] input')).toHaveValue('Elena');
    await expect(form.locator('ion-input[formcontrolname="birthday"] input')).toHaveValue('04-12-1990');
    await expect(form.locator('ion-input[formcontrolname="phone"] input')).toHaveValue('(503) 555-0142');
    await expect(form.locator('.error-card')).toHaveCount(0);
    // An image that failed to load has a natural width of 0, so 1 shows that the pixel was really
    // fetched.
    await expect.poll(() => form.locator('img.tracking-pixel').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    await typeAddress(page, '100 Ma');
    await expect(form.locator('.address-suggestions ion-item').first()).toHaveText('100 Main St, Portland, OR, USA');
    await form.locator('.address-suggestions ion-item').first().click();
    // Only the place was chosen; the zip code came with it.
    await expect(form.locator('ion-input[formcontrolname="zipcode"] input')).toHaveValue('97201');
    await answerScreening(page);
    await form.locator('ion-input[formcontrolname="referral_code"] input').fill('REF101');
    await expect(form.locator('ion-button.questionnaire-next')).not.toHaveAttribute('disabled', /.*/);
    // Loading the form and looking up the address have already made requests. Clearing them makes
    // the code check the first entry below.
    await sandbox.clearJournal();
    await form.locator('ion-button.questionnaire-next').click();

    const slides = screen(page, 'page-how-dozu-works');
    await expect(slides.locator('ion-title')).toHaveText('Become Rodureruru');
    // Keeps the calls to the API and leaves out other requests the sandbox recorded. The slides
    // were awaited first, so the step has been sent.
    const journal = (await sandbox.journal()).filter((e) => e.path.startsWith('api/'));
    // The check comes first; the code's recording and the step then go side by side.
    expect(journal[0].path).toBe('api/v1/rorevadede/referral-code/check');
    // The two requests run side by side and may arrive in either order, so their paths are sorted
    // before the comparison.
    expect(journal.slice(1, 3).map((e) => e.path).sort()).toEqual([FLOW, 'api/v1/rorevadede/referral-code/apply']);
    const step = journal.find((e) => e.path === FLOW && e.method === 'POST')!.body;
    expect(step).toMatchObject({ platform: 'web_app', step: 'profile', step_screen: 1 });
    // Comparing the list of names also fixes their order and rules out extra fields, which
    // toMatchObject below would let pass.
    expect(Object.keys(step.data)).toEqual([
      'email', 'first_name', 'last_name', 'birthday', 'phone', 'address', 'address2', 'zipcode', 'gender', 'smartphone', 'car',
      'bank_account', 'dozu_shirt_size', 'best_describe', 'years_of_experience', 'how_good', 'felony', 'referred_by',
      'legally_eligible', 'terms_agree', 'number', 'street', 'city', 'add_state',
    ]);
    // The birthday shown as 04-12-1990 is sent as 1990-04-12. The suggestion read '100 Main St,
    // Portland, OR, USA', but the place's full names are sent: 'Main Street' and 'Oregon'.
    expect(step.data).toMatchObject({
      birthday: '1990-04-12', address: '100 Main Street', zipcode: '97201', referred_by: 'rorevadede', felony: false,
      number: '100', street: 'Main Street', city: 'Portland', add_state: 'Oregon',
    });

    await sandbox.clearJournal();
    // The locator finds the active slide anew for each click. Three clicks only move on and post
    // nothing; the fourth, on the last slide, posts the step.
    for (let slide = 0; slide < 3; slide++) await slides.locator('swiper-slide.swiper-slide-active ion-button.slide-next').click();
    expect(await sandbox.calls(FLOW, 'POST')).toHaveLength(0);
    await slides.locator('swiper-slide.swiper-slide-active ion-button.slide-next').click();
    // The hub opens after the last slide, so waiting for a row gives the post time to be recorded.
    await expect(screen(page, 'page-navigation').locator('.step-row').first()).toBeVisible();
    expect((await sandbox.calls(FLOW, 'POST')).map((c) => c.body)).toEqual([{ platform: 'web_app', step: 'hlo', step_screen: 1, data: {} }]);
  });

  test('an address edited after choosing sends the typed text without the place', async ({ page, sandbox }) => {
    await start(page, 112);
    await typeAddress(page, '100 Ma');
    await questionnaire(page).locator('.address-suggestions ion-item').first().click();
    // Puts the caret at the end, so ' Apt' is added after 'USA' and not wherever the caret was.
    await questionnaire(page).locator('ion-input.address-input input').press('End');
    await questionnaire(page).locator('ion-input.address-input input').pressSequentially(' Apt');
    await answerScreening(page);
    await sandbox.clearJournal();
    await questionnaire(page).locator('ion-button.questionnaire-next').click();
    await expect(screen(page, 'page-how-dozu-works')).toBeVisible();
    const step = (await sandbox.calls(FLOW, 'POST'))[0].body;
    // Editing the text drops the chosen place: its four parts are sent as empty strings and are
    // not left out.
    expect(step.data).toMatchObject({ address: '100 Main St, Portland, OR, USA Apt', number: '', street: '', city: '', add_state: '' });
  });

  test('a felony answer blocks "Next"; a rejected code posts nothing; a refused step shows its message twice', async ({ page, sandbox }) => {
    await start(page, 112);
    const form = questionnaire(page);
    await typeAddress(page, '100 Ma');
    await form.locator('.address-suggestions ion-item').first().click();
    await answerScreening(page);
    // Replaces the 'No' that answerScreening gave. The form is otherwise complete, so this answer
    // alone closes the button.
    await answer(page, 'felony', 'Yes');
    await expect(form.locator('[data-error="felony"]')).toHaveText('Applicants with felonies are not allowed');
    await expect(form.locator('ion-button.questionnaire-next')).toHaveAttribute('disabled', /.*/);
    await answer(page, 'felony', 'No');
    await expect(form.locator('[data-error="felony"]')).toHaveCount(0);

    await form.locator('ion-input[formcontrolname="referral_code"] input').fill('WRONG');
    await sandbox.clearJournal();
    await form.locator('ion-button.questionnaire-next').click();
    // The message comes after the code has been checked, so by now a wrongly sent step would show
    // up in the calls.
    await expect(form.locator('.form-error')).toHaveText('You input an invalid Rodureruru referral code, please update or remove the code.');
    expect(await sandbox.calls(FLOW, 'POST')).toHaveLength(0);

    // Without a code there is nothing to check, and the click goes on to the step, which the
    // sandbox refuses once.
    await form.locator('ion-input[formcontrolname="referral_code"] input').fill('');
    await sandbox.fault({ path: FLOW, method: 'POST', kind: 'error', status: 422, body: { error: { message: 'Zip code not served', code: 422 } }, times: 1 });
    await form.locator('ion-button.questionnaire-next').click();
    // The same refusal shows in two places: beside the zip code with a full stop added, and as the
    // form's error just as it was received. The fault has no request id, so nothing is appended.
    await expect(form.locator('.zip-error')).toHaveText('Zip code not served.');
    await expect(form.locator('.form-error')).toHaveText('Zip code not served');
  });
});

test.describe('slides and apply', () => {
  test('the walkthrough from the menu taps through three images with the tap lock, and "Ok" shows the cleanings', async ({ page, sandbox }) => {
    // Installed before the page loads, so the app's timers run on this clock and runFor can move
    // them on without real waiting.
    await page.clock.install();
    await page.goto('/?auth_token=link-cleaner-101');
    await expect(screen(page, 'cleanings')).toBeVisible();
    await page.locator('ion-menu-button').last().click();
    await page.locator('ion-menu ion-item', { hasText: 'Walkthrough' }).click();
    const walkthrough = screen(page, 'page-walkthrough');
    await expect(walkthrough.locator('img.walkthrough-image')).toHaveCount(3);
    // Three img elements could be there and still be broken; sizes above 100 show that the
    // pictures arrived.
    await expect
      .poll(() => walkthrough.locator('img.walkthrough-image').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.naturalWidth > 100 && img.naturalHeight > 100)))
      .toEqual([true, true, true]);
    // A function, so each use looks for the slide that is active at that moment.
    const active = () => walkthrough.locator('swiper-slide.swiper-slide-active');
    await active().locator('img').click();
    // A second tap right after the first. It is forced, because a normal click would wait for the
    // moving image to rest and might fall outside the lock.
    await active().locator('img').click({ force: true });
    await page.clock.runFor(500);
    // Index 1 is the second image. Had both taps counted, the third would be active.
    await expect(walkthrough.locator('swiper-slide').nth(1)).toHaveClass(/swiper-slide-active/);
    // With the 500 ms before, 2500 ms have passed since the first taps, and the next tap counts
    // again. The 2100 ms below serve the same purpose for the last one.
    await page.clock.runFor(2000);
    await active().locator('img').click();
    await page.clock.runFor(2100);
    // The closing slide is already in the page while the third image is showing; the next tap
    // moves to it.
    await expect(walkthrough.locator('.walkthrough-finished')).toHaveCount(1);
    await active().locator('img').click();
    await page.clock.runFor(500);
    await expect(walkthrough.locator('.walkthrough-finished h2')).toHaveText('Walkthrough is completed!');
    await sandbox.clearJournal();
    await walkthrough.locator('ion-button.walkthrough-ok').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    // Opened from the menu, the walkthrough is only being looked at again, so "Ok" records no
    // application step.
    expect(await sandbox.calls(FLOW, 'POST')).toHaveLength(0);
  });

  test('an empty walkthrough bucket gives the closing slide at once', async ({ page, request }) => {
    // Sent straight to the sandbox and not through the page, before the app loads. SANDBOX has to
    // end in a slash, as the path is joined to it directly.
    await request.post(`${SANDBOX}__sandbox/walkthrough`, { data: { count: 0 } });
    await page.goto('/?auth_token=link-cleaner-101');
    await expect(screen(page, 'cleanings')).toBeVisible();
    await page.locator('ion-menu-button').last().click();
    await page.locator('ion-menu ion-item', { hasText: 'Walkthrough' }).click();
    await expect(screen(page, 'page-walkthrough').locator('.walkthrough-finished h2')).toHaveText('Walkthrough is completed!');
  });

  test('the e-mail sign-up posts the new account, signs it in and opens the questionnaire', async ({ page, sandbox }) => {
    await page.goto('/demo/sign-up');
    const signUp = screen(page, 'apply-by-email');
    await signUp.locator('ion-input[formcontrolname="email"] input').fill('new.applicant@example.com');
    await signUp.locator('ion-input[formcontrolname="password"] input').fill('secret123');
    await signUp.locator('ion-input[formcontrolname="confirm_password"] input').fill('secret123');
    await signUp.locator('ion-button.sign-up').click();
    // No form was filled in after the sign-up, so reaching the questionnaire shows that the new
    // account was signed in.
    await expect(questionnaire(page).getByText('Please verify your information.')).toBeVisible();
    const posts = await sandbox.calls('api/v1/rorevadede/sign-up', 'POST');
    // The repeated password is checked on the screen and not sent. The cookie's value differs
    // between runs, so it only has to be a string here, and the line below rules out an empty one.
    expect(posts.map((call) => call.body)).toEqual([{ email: 'new.applicant@example.com', password: 'secret123', track_data: { cookie: expect.any(String) } }]);
    expect(posts[0].body.track_data.cookie).not.toBe('');
  });

  test('the apply screen sends to the sister app: the help article in a browser', async ({ page }) => {
    await page.goto('/apply-page');
    const apply = screen(page, 'page-apply');
    await expect(apply.locator('.benefit-header')).toHaveText(['Earn More', 'Control Your Schedule', 'Use the DOZU Rodureruru App', 'Get Certified Quickly']);
    // The card is missing at first and comes with the new-app notice after "Get started". The
    // headings were awaited above, so this isn't just an undrawn screen.
    await expect(apply.locator('learn-more')).toHaveCount(0);
    await apply.locator('ion-button.get-started').click();
    await expect(apply.locator('.new-app-title')).toHaveText('New App Available!');
    await expect(apply.locator('ion-button.download-app')).toHaveText('Download');
    await expect(apply.locator('learn-more')).toBeVisible();
    // Answers the help page locally in the whole context, since it opens as a popup. Its address
    // is polled below because a popup can start out blank.
    await page.context().route('https://help.example.com/**', (route) => route.fulfill({ body: 'help article' }));
    const popup = page.waitForEvent('popup');
    await apply.locator('ion-button.download-app').click();
    await expect.poll(async () => (await popup).url()).toBe('https://help.example.com/download-quorvia');
  });

  test('the apply screen names the App Store on an iPhone', async ({ page }) => {
    test.skip(!phoneMode, 'needs a build with APP_PLATFORM_TEST_HOOK=1, as npm test makes');
    // Set before goto so the app sees the platform on starting; it changes the button from
    // 'Download' to 'Download in App Store'.
    await page.addInitScript(() => ((window as any).__testPlatform = 'ios_app'));
    await page.goto('/apply-page');
    await screen(page, 'page-apply').locator('ion-button.get-started').click();
    await expect(screen(page, 'page-apply').locator('ion-button.download-app')).toHaveText('Download in App Store');
  });
});
