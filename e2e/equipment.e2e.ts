/*
 * Plays an applicant going through the equipment steps of the phone app and checks both what the
 * screens show and what the sandbox's journal recorded. Each test signs in as its own demo
 * applicant, opens a step from the hub and follows the screens that step pushes, and most paths
 * end with the hub as the one page left in ion-nav. Before a tap whose posts are compared, the
 * journal is cleared, so stepPosts then returns just what followed that tap. The journal is read
 * once, without retrying, so a screen change is awaited first as the sign that the request has
 * been made.
 */
import { Locator, Page } from '@playwright/test';
import { clearBrowserStorage } from './device-storage';
import { expect, Sandbox, screen, test } from './fixtures';

/**
 * Sandbox.calls compares paths by equality, so this has to be spelled as the journal has it, with
 * no leading slash and no query. A wrong spelling gives an empty list, not an error, and the check
 * for no posts would then pass for nothing.
 */
const FLOW = 'api/v1/rorevadede/application-flow';
/** A 1×1 JPEG, the kit photo the file chooser answers with. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Read in the test process: it tells how the run was started and does not change the app, whose
 * build needs the same variable.
 */
const phoneMode = process.env.APP_PLATFORM_TEST_HOOK === '1';

/** Starts the phone app signed in as a demo applicant, on the hub. */
async function startOnHub(page: Page, id: number) {
  // Has to come before goto, since an init script runs ahead of the page's own scripts on the
  // loads that follow. The value comes back as `platform` in the posted steps.
  await page.addInitScript(() => ((window as any).__testPlatform = 'ios_app'));
  await page.goto(`/?auth_token=link-applicant-${id}`);
  await expect(screen(page, 'page-navigation').locator('.step-row').first()).toBeVisible();
}

/**
 * Steps are found by their data-step name, not by their text or position in the list.
 */
async function openStep(page: Page, step: string) {
  await screen(page, 'page-navigation').locator(`[data-step="${step}"]`).click();
}

/** From the hub's equipment step through the thank-you video to the information screen. */
async function openEquipmentInfo(page: Page) {
  await openStep(page, 'equipment');
  const thanks = screen(page, 'video-thank-you');
  await expect(thanks.locator('.thank-you-title')).toHaveText('Thank You');
  // The video starts by itself, muted and inline, as phones allow.
  const video = thanks.locator('video.thank-you-video');
  // Polled because playback starts some time after the element appears. A videoWidth above 0 means
  // the picture's size is known, and a currentTime above 0 that it has really begun to play.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && v.playsInline && v.videoWidth > 0 && v.currentTime > 0)).toBe(true);
  await thanks.locator('.thank-you-next').click();
  // A locator is lazy: nothing is awaited here, so the caller's first expectation is what waits
  // for the information screen.
  return screen(page, 'equipment-info');
}

/**
 * Bodies of the posted steps as the journal holds them at this moment. It does not wait for a post
 * still on its way, so call it after the screen that follows the post has appeared.
 */
const stepPosts = async (sandbox: Sandbox) => (await sandbox.calls(FLOW, 'POST')).map((call) => call.body);
/**
 * Counts the pages that are direct children of ion-nav and retries, which gives a leaving page
 * time to be removed. It does not look at which page remains.
 */
const hubAlone = (page: Page) => expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
/**
 * The class sits on the ion-input host, while typing and reading a value need the native input
 * inside it.
 */
const input = (scope: Locator, name: string) => scope.locator(`ion-input.${name} input`);

/**
 * The select opens its choices in an ion-alert outside the form, hence the lookups from the page.
 * The name must match exactly: by substring and without regard to case, "A" would also find "Not
 * Rated but DOZU Approved". The closing wait keeps the next call from meeting this alert again.
 */
async function chooseGrade(page: Page, form: Locator, name: string, grade: string) {
  await form.locator(`ion-select.${name}`).click();
  await page.locator('ion-alert').getByRole('radio', { name: grade, exact: true }).click();
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('equipment', () => {
  test.skip(!phoneMode, 'the equipment steps are listed only in the phone app: needs a build with APP_PLATFORM_TEST_HOOK=1, as npm test makes');

  test('renting: the three types by id with their pay, the kit without a vacuum, "I Agree" records it and shows the hub alone', async ({ page, sandbox }) => {
    await startOnHub(page, 340);
    const info = await openEquipmentInfo(page);
    await expect(info.locator('ion-title')).toHaveText('Choose Equipment');
    await expect(info.locator('.info-point-header')).toHaveText(['Use Your Own Supplies', 'Rent from DOZU']);
    await expect(info.locator('.info-footnote')).toHaveCount(0);
    await info.locator('.info-button').click();

    const list = screen(page, 'page-equipments');
    // This count retries until the rows are there; evaluateAll below reads once and would return
    // an empty list if it ran too early.
    await expect(list.locator('.equipment-row')).toHaveCount(3);
    expect(await list.locator('.equipment-row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')))).toEqual(['3', '2', '1']);
    await expect(list.locator('.equipment-row').first().locator('.equipment-price')).toHaveText(['$25 per DOZU', '$32.50 per VELTO', '$45 per GRANDO']);
    await expect(list.locator('.equipment-unavailable')).toHaveCount(0);
    const [asked] = await sandbox.calls('api/v1/rorevadede/equipments/eligible-types', 'GET');
    // Checks the form of the date alone, as the day itself changes with the run.
    expect(asked.query.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await list.locator('.equipment-row[data-slug="no_vacuum"]').click();
    const confirm = screen(page, 'page-confirm-equipment');
    await expect(confirm.locator('.shipment-picture')).toHaveAttribute('src', 'assets/img/equipment-shipping-without-vac.png');
    await sandbox.clearJournal();
    await confirm.locator('.confirm-agree').click();
    // The enabled shipping step shows that the hub has taken in the new state, so the post is
    // already in the journal when it is read below.
    await expect(screen(page, 'page-navigation').locator('[data-step="equipment_shipping"]')).not.toHaveClass(/step-disabled/);
    expect(await stepPosts(sandbox)).toEqual([{ platform: 'ios_app', step: 'equipment', step_screen: 1, data: { equipment_type_id: 1 } }]);
    await hubAlone(page);
  });

  test('own supplies: the form with a photo, a failing storage shows its message, then the signed upload and the step', async ({ page, sandbox }) => {
    await startOnHub(page, 341);
    const info = await openEquipmentInfo(page);
    await expect(info.locator('ion-title')).toHaveText('Certify Your Own Equipment');
    await expect(info.locator('.info-header')).toHaveText("You're Pre Approved!*");
    await expect(info.locator('.info-footnote')).toContainText('Don’t have equipment? See the next page for what you’ll need to get.');
    await info.locator('.info-button', { hasText: 'Certify My Own Equipment' }).click();

    const form = screen(page, 'page-equipments-certify');
    await input(form, 'all_purpose_cleaner').fill('Dazz');
    await chooseGrade(page, form, 'all_purpose_cleaner_grade', 'A');
    await input(form, 'glass_cleaner').fill('Method');
    await chooseGrade(page, form, 'glass_cleaner_grade', 'B');
    await input(form, 'bathroom_cleaner').fill('Seventh Generation');
    await input(form, 'bathroom_cleaner').fill('');
    // An array of one text demands exactly one message, so the fields not yet filled, such as the
    // grade and the checkboxes, must not complain at this point.
    await expect(form.locator('.certify-message')).toHaveText(['Please enter your Bathroom Cleaner.']);
    await input(form, 'bathroom_cleaner').fill('Seventh Generation');
    await chooseGrade(page, form, 'bathroom_cleaner_grade', 'Not Rated but DOZU Approved');
    for (const box of ['vacuum', 'mop', 'other_items', 'certified_min_ew']) await form.locator(`ion-checkbox.${box}`).click();
    await expect(form.locator('.certify-message')).toHaveCount(0);
    // Every field is filled, yet Next stays disabled because the photo is still to be taken. The
    // pattern accepts any value, even an empty one, so what counts is that the attribute is
    // present.
    await expect(form.locator('ion-button.certify-next')).toHaveAttribute('disabled', /.*/);

    // The chooser closed without a file is a cancelled camera: nothing shown, nothing added.
    const emptyPick = page.waitForEvent('filechooser');
    await form.locator('ion-button.certify-photo').click();
    // As a browser reports a chooser closed without a file: a change with no file in it.
    await (await emptyPick).element().dispatchEvent('change');
    // An error toast would be up within two seconds; counted once, as it leaves by itself.
    await page.waitForTimeout(2000);
    expect(await page.locator('ion-toast').count()).toBe(0);
    await expect(form.locator('.certify-preview, .certify-error')).toHaveCount(0);
    await expect(form.locator('ion-button.certify-photo')).not.toHaveText('Retake Equipment Profile Photo');

    // The wait is set up before the click, as the event may fire while the click is still running.
    // It is awaited only afterwards, for nothing would open the chooser otherwise.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('ion-button.certify-photo').click();
    await (await chooser).setFiles({ name: 'kit.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(form.locator('.certify-preview')).toBeVisible();
    await expect(form.locator('ion-button.certify-photo')).toHaveText('Retake Equipment Profile Photo');

    // Ends with the applicant's id. The step later posts just the tail, "equipment-photo/341", as
    // the picture's key.
    const photoPath = '__s3/dozu-photos/rorevadede/equipment-photo/341';
    // With `times: 1` the fault is used up by the first PUT, so the second tap on Next can succeed
    // with the same form and photo.
    await sandbox.fault({ path: photoPath, method: 'PUT', kind: 'error', status: 500, body: 'storage down', times: 1 });
    await sandbox.clearJournal();
    await form.locator('ion-button.certify-next').click();
    await expect(form.locator('.certify-error')).toHaveText('Object storage answered 500.');
    // The upload goes before the step: when storage refuses the photo, no step may be posted that
    // names a missing picture.
    expect(await stepPosts(sandbox)).toEqual([]);

    await form.locator('ion-button.certify-next').click();
    await expect(screen(page, 'page-navigation').locator('[data-step="equipment_pending_review"]')).toBeVisible();
    // Takes the latest PUT, the one from the second tap, whatever the first attempt left in the
    // journal.
    const [put] = (await sandbox.calls(photoPath, 'PUT')).slice(-1);
    expect(String(put.headers['authorization'])).toMatch(/^AWS4-HMAC-SHA256 /);
    const [posted] = await stepPosts(sandbox);
    expect(posted).toEqual({
      platform: 'ios_app',
      step: 'equipment',
      step_screen: 1,
      data: {
        equipment_type_id: 3,
        equipment: {
          all_purpose_cleaner: 'Dazz',
          all_purpose_cleaner_grade: 'A',
          glass_cleaner: 'Method',
          glass_cleaner_grade: 'B',
          bathroom_cleaner: 'Seventh Generation',
          bathroom_cleaner_grade: 'Not Rated but DOZU Approved',
          vacuum: true,
          mop: true,
          other_items: true,
          certified_min_ew: true,
          s3_full_kit_picture_key: 'equipment-photo/341',
        },
      },
    });
    // toEqual ignores the order of keys, so the order in which the equipment is sent is checked
    // separately.
    expect(Object.keys(posted.data.equipment)).toEqual(['all_purpose_cleaner', 'all_purpose_cleaner_grade', 'glass_cleaner', 'glass_cleaner_grade', 'bathroom_cleaner', 'bathroom_cleaner_grade', 'vacuum', 'mop', 'other_items', 'certified_min_ew', 's3_full_kit_picture_key']);
    await hubAlone(page);

    await openStep(page, 'equipment_pending_review');
    await expect(screen(page, 'equipment-review').locator('.review-title')).toHaveText('Under Review');
  });

  test('a blocked submission shows "Equipment Not Certified" over the form; its back arrow shows the hub alone', async ({ page }) => {
    await startOnHub(page, 342);
    const info = await openEquipmentInfo(page);
    await info.locator('.info-button').click();
    const blocked = screen(page, 'equipment-not-certified');
    await expect(blocked.locator('.not-certified-title')).toHaveText('Equipment Not Certified');
    // The form is still in the DOM beneath the notice, so the back arrow has two pages to remove,
    // and hubAlone below proves that it does not stop at the form.
    await expect(page.locator('page-equipments-certify')).toHaveCount(1);
    await blocked.locator('.not-certified-back').click();
    await expect(screen(page, 'page-navigation')).toBeVisible();
    await hubAlone(page);
  });

  test('shipping: the address edited by a chosen place and read again, an edited street without its city, then "Ship Me Supplies"', async ({ page, sandbox }) => {
    await startOnHub(page, 343);
    await openStep(page, 'equipment_shipping');
    const shipping = screen(page, 'page-equipment-shipping');
    await expect(shipping.locator('.rented-supply-name')).toHaveText('DOZU Cleaning Kit (No Vacuum)');
    await expect(shipping.locator('.shipping-address')).toHaveText('100 Main St Apt 4 97201');
    await expect(shipping.locator('.shipment-picture')).toHaveAttribute('alt', 'equipment-shipping-without-vac');

    // Edits the address once and returns when the editor is gone. `afterChoice` is text typed
    // behind the street after a place was chosen. The journal is cleared right before Save, so
    // each call leaves only its own requests for the checks that follow.
    const editAddress = async (apt: string, afterChoice?: string) => {
      await shipping.locator('.shipping-edit').click();
      const editor = screen(page, 'page-edit-shipping-address');
      await expect(editor.locator('.rented-supply-name')).toHaveText('DOZU Cleaning Kit (No Vacuum)');
      // Typed key by key, as predictions follow the typing. The chosen "250 Oak Ave" then becomes
      // "250 Oak Avenue" and brings its zip code.
      await input(editor, 'address-input').pressSequentially('250 O');
      await editor.locator('.prediction', { hasText: '250 Oak Ave' }).click();
      await expect(input(editor, 'address-input')).toHaveValue('250 Oak Avenue');
      await expect(input(editor, 'zipcode-input')).toHaveValue('97204');
      await expect(editor.locator('ion-button.address-save')).toHaveAttribute('disabled', /.*/);
      await input(editor, 'address2-input').fill(apt);
      if (afterChoice) {
        // End puts the caret behind the last character, so " W" turns "250 Oak Avenue" into "250
        // Oak Avenue W".
        await input(editor, 'address-input').press('End');
        await input(editor, 'address-input').pressSequentially(afterChoice);
      }
      await sandbox.clearJournal();
      await editor.locator('ion-button.address-save').click();
      await expect(page.locator('page-edit-shipping-address')).toHaveCount(0);
    };

    await editAddress('2B');
    await expect(shipping.locator('.shipping-address')).toHaveText('250 Oak Avenue 2B 97204');
    expect(await stepPosts(sandbox)).toEqual([
      { platform: 'ios_app', step: 'equipment_shipping', step_screen: 2, data: { address: '250 Oak Avenue', address2: '2B', zipcode: '97204', city: 'Portland', add_state: 'Oregon' } },
    ]);
    // The journal was cleared just before Save, so this single GET is the applicant being read
    // again after the save.
    expect(await sandbox.calls('api/v1/homekeepers/343', 'GET')).toHaveLength(1);

    await editAddress('3C', ' W');
    await expect(shipping.locator('.shipping-address')).toHaveText('250 Oak Avenue W 3C 97204');
    // The typed " W" means the street is no longer the chosen place's, so city and add_state are
    // left out while the zip code stays. An extra key would fail toEqual.
    expect((await stepPosts(sandbox)).map((body) => body.data)).toEqual([{ address: '250 Oak Avenue W', address2: '3C', zipcode: '97204' }]);

    await shipping.locator('.shipping-confirm').click();
    const shipMe = screen(page, 'page-confirm-shipping');
    await expect(shipMe.locator('.shipment-picture')).toHaveAttribute('alt', 'equipment-shipping-without-vac');
    await sandbox.clearJournal();
    await shipMe.locator('.ship-me').click();
    await expect(screen(page, 'page-navigation').locator('[data-step="equipment_ontheway"]')).not.toHaveClass(/step-disabled/);
    // Same step name as the address edit: step_screen tells them apart, 2 for the edit and 0 with
    // empty data for the final confirmation.
    expect(await stepPosts(sandbox)).toEqual([{ platform: 'ios_app', step: 'equipment_shipping', step_screen: 0, data: {} }]);
    await hubAlone(page);
  });

  test('on the way: the tracking link ends with the number; the call: the number on file and the Concierge dialled', async ({ page }) => {
    await startOnHub(page, 344);
    await openStep(page, 'equipment_ontheway');
    const onTheWay = screen(page, 'page-equipment-ontheway');
    await expect(onTheWay.locator('.ontheway-number')).toHaveText('Check the status with tracking number: 771234567890');
    await expect(onTheWay.locator('.ontheway-track')).toHaveAttribute('href', /trackingNumber=771234567890$/);
    await expect(onTheWay.locator('.ontheway-track')).toHaveAttribute('target', '_blank');
    await onTheWay.locator('.ontheway-back').click();
    await hubAlone(page);

    // Takes effect from the next page load, the sign-in of applicant 345 below. Each call is
    // recorded as "target url" and null is returned, so no window opens.
    await page.addInitScript(() => {
      window.open = ((url: string, target: string) => {
        (window as any).__opened = [...((window as any).__opened ?? []), `${target} ${url}`];
        return null;
      }) as typeof window.open;
    });
    // Drops what applicant 344 left in the browser before 345 signs in on the same page. It runs
    // while the app is still loaded, since storage can only be reached from the app's own origin.
    await clearBrowserStorage(page);
    await startOnHub(page, 345);
    await openStep(page, 'equipment_call');
    const call = screen(page, 'page-equipment-call');
    await expect(call.locator('.call-phone')).toHaveText('5035550123');
    await expect(call.locator('.call-concierge')).toHaveText('+1 (503) 555-0177');
    await call.locator('.call-button').click();
    // One entry in the list means one call: the shown "+1 (503) 555-0177" is dialled without
    // spaces or punctuation.
    await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual(['_system tel:+15035550177']);
  });
});
