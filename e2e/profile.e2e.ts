/*
 * Browser tests for the profile screen and its editors: phone number, e-mail, address, drive time
 * and the animations box. Each test reaches the profile through one helper, which clears the
 * sandbox's journal last, so the requests counted afterwards come from the edits alone. The edits
 * are checked from both sides, by the text the screen shows and by the exact body sent. Reads of
 * the profile record are counted as well, because they show whether an edit made the app load it
 * again. Address and drive time changes pass through a confirmation that may first ask the server
 * which cleanings would be lost.
 */
import { Locator, Page } from '@playwright/test';
import { readDeviceValue } from './device-storage';
import { DEMO, enterNumberWithCountryCode, expect, Sandbox, screen, signIn, test } from './fixtures';

const ME = 'api/v1/rorevadede/me';
/**
 * Shared by two editors: the address asks with a zip code, the drive time with a distance.
 */
const PREVIEW = 'api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes';

async function openProfile(page: Page): Promise<Locator> {
  await screen(page, 'ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-entry', { hasText: /^Profile$/ }).click();
  const profile = screen(page, 'page-profile');
  // Waits for a value from the record and not just for the screen, so the fields are filled when a
  // test starts to edit.
  await expect(profile.locator('.profile-name')).toContainText('Demo Cleaner 101');
  return profile;
}

async function signInToProfile(page: Page, sandbox: Sandbox): Promise<Locator> {
  await page.goto('/login');
  await signIn(page, DEMO.certified);
  await expect(screen(page, 'cleanings')).toBeVisible();
  const profile = await openProfile(page);
  // The journal may be cleared only when loading is over; a late read from the opening would
  // otherwise be counted as part of the edit.
  await expect(page.locator('#dozu-loading-modal')).toBeHidden();
  await sandbox.clearJournal();
  return profile;
}

/**
 * Here the fields are told apart by a class on the Ionic element; the native input inside is what
 * can be filled and read.
 */
const input = (scope: Locator, name: string) => scope.locator(`ion-input.${name} input`);

test.describe('profile', () => {
  test('the menu entry shows the record on file', async ({ page, sandbox }) => {
    const profile = await signInToProfile(page, sandbox);
    await expect(profile.locator('profile-travel-time')).toContainText(/Max Drive Time:\s*45 minutes/);
    await expect(profile.locator('profile-address')).toContainText(/Home address:\s*100 Main St, 97201/);
    await expect(profile.locator('.email-value')).toHaveText('cleaner@example.com');
    await expect(profile.locator('.phone-value')).toHaveText('5035550100');
    await expect(profile.locator('.profile-referral-code')).toHaveText('REF101');
    await expect(profile.locator('animation-toggle')).toContainText('Disable animations (if you see performance issues)');
  });

  test('a new phone number: the mask, the "+1" number sent, a wrong code, then the right one and one reload', async ({ page, sandbox }) => {
    const profile = await signInToProfile(page, sandbox);
    await profile.locator('.phone-edit').click();
    const phone = input(profile, 'phone-input');
    // A leading 0 is refused outright and the field stays empty, so the digits typed next start
    // the number afresh.
    await phone.pressSequentially('0');
    await expect(phone).toHaveValue('');
    await phone.pressSequentially('503555012');
    // Nine digits are formatted but not yet enough: the message stays and sending is blocked until
    // the tenth arrives.
    await expect(phone).toHaveValue('(503) 555-012');
    await expect(profile.locator('.phone-required')).toHaveText('Please enter phone number.');
    // The pattern accepts any value, so only the presence of the attribute is checked.
    await expect(profile.locator('ion-button.phone-send')).toHaveAttribute('disabled', /.*/);
    await phone.pressSequentially('3');
    await expect(phone).toHaveValue('(503) 555-0123');
    await profile.locator('ion-button.phone-send').click();

    const code = input(profile, 'code-input');
    await expect(code).toBeVisible();
    // The mask is for the eye only: "(503) 555-0123" is sent as its ten digits with +1 in front.
    expect((await sandbox.calls('api/v1/rorevadede/profile/phone-number', 'PUT')).map((c) => c.body)).toEqual([{ phone: '+15035550123' }]);
    await code.fill('000000');
    await profile.locator('ion-button.code-confirm').click();
    await expect(profile.locator('.code-error')).toHaveText('Invalid verification code. Please check and try again.');
    await code.fill('123456');
    await profile.locator('ion-button.code-confirm').click();
    await expect(profile.locator('.phone-value')).toHaveText('+15035550123');
    // One read of the record for the whole exchange: the wrong code did not cause one, only the
    // accepted code did.
    expect(await sandbox.calls(ME, 'GET')).toHaveLength(1);
    await profile.locator('.phone-edit').click();
    await expect(input(profile, 'phone-input')).toHaveValue('');
  });

  test('a new number given with its country code is sent as that number', async ({ page, sandbox }) => {
    const profile = await signInToProfile(page, sandbox);
    await profile.locator('.phone-edit').click();
    await enterNumberWithCountryCode(input(profile, 'phone-input'));
    await profile.locator('ion-button.phone-send').click();
    await expect(profile.locator('.code-input')).toBeVisible();
    // The body is the same as for the number typed without a country code, so the code must not
    // end up in it twice.
    expect((await sandbox.calls('api/v1/rorevadede/profile/phone-number', 'PUT')).map((c) => c.body)).toEqual([{ phone: '+15035550123' }]);
  });

  test('a phone number sent offline shows only the connection message', async ({ page, sandbox, context }) => {
    const profile = await signInToProfile(page, sandbox);
    await profile.locator('.phone-edit').click();
    await input(profile, 'phone-input').pressSequentially('5035550123');
    // Cut off only after the number is typed, so the sending is the first thing to meet the
    // missing connection.
    await context.setOffline(true);
    await profile.locator('ion-button.phone-send').click();
    await expect(profile.locator('.phone-offline')).toHaveText('Please try again. You need a connection to update your phone number');
    // The general error must stay away, so that the user sees one message and not two for the same
    // failure.
    await expect(profile.locator('.phone-error')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a new e-mail: the typed text is sent, CONFIRM keeps the old address, a refusal its own message', async ({ page, sandbox }) => {
    const profile = await signInToProfile(page, sandbox);
    await profile.locator('.email-edit').click();
    const email = input(profile, 'email-input');
    await expect(email).toHaveValue('');
    await email.fill('new@example.com');
    await profile.locator('ion-button.email-send').click();
    await expect(profile.locator('.email-note')).toHaveText('(Please check your email to complete your email change.)');
    await expect(profile.locator('.email-value')).toHaveText('cleaner@example.com');

    await profile.locator('.email-edit').click();
    // Unlike the first time, the editor now opens with the text typed last, while the profile
    // still shows the old address.
    await expect(email).toHaveValue('new@example.com');
    // The app sends even this text as it is; the refusal comes from the server's answer, as the
    // two bodies below show.
    await email.fill('not an address');
    await profile.locator('ion-button.email-send').click();
    await expect(profile.locator('.email-error')).toHaveText('Please check your email.');
    expect((await sandbox.calls('api/v1/rorevadede/profile/email', 'PUT')).map((c) => c.body)).toEqual([
      { email: 'new@example.com' },
      { email: 'not an address' },
    ]);
    // Neither attempt loads the record again, since the address changes only once the e-mail has
    // been answered.
    expect(await sandbox.calls(ME, 'GET')).toHaveLength(0);
  });

  test('a new address: a prediction per key release, the chosen zip, the preview, then all three fields', async ({ page, sandbox }) => {
    const profile = await signInToProfile(page, sandbox);
    await profile.locator('ion-button.profile-address-edit').click();
    const editor = screen(page, 'profile-address-page');
    const address = input(editor, 'address-input');
    await address.fill('');
    // Typed key by key, because each key release may send its own request; filling the field at
    // once would not show that.
    await address.pressSequentially('Main');
    await expect(editor.locator('.prediction')).toHaveCount(3);
    const asked = await sandbox.calls('maps/api/place/autocomplete/json', 'GET');
    // "M" alone sends nothing.
    expect(asked.map((c) => c.query.input)).toEqual(['Ma', 'Mai', 'Main']);
    expect(asked[0].query).toMatchObject({ types: 'geocode', components: 'country:USA' });

    // This prediction yields no zip code, so the zip field stays empty and the update is blocked
    // until a more exact address is chosen.
    await editor.locator('.prediction', { hasText: 'Hillsboro' }).click();
    await expect(editor.locator('.address-error')).toContainText("It looks like this address isn't detailed enough, please update it. Email support@example.com if you still have issues.");
    await expect(input(editor, 'zipcode-input')).toHaveValue('');
    await expect(editor.locator('ion-button.address-update')).toHaveAttribute('disabled', /.*/);

    await address.fill('');
    await address.pressSequentially('400');
    await editor.locator('.prediction', { hasText: '400 Main St' }).click();
    // The zip code is taken from the chosen prediction; the test does not type it.
    await expect(input(editor, 'zipcode-input')).toHaveValue('98660');
    await expect(address).toHaveValue('400 Main St, Vancouver, WA, USA');
    await editor.locator('ion-button.address-update').click();

    await expect(editor.locator('.address-warning')).toHaveText('Canceling on Clients is the most common way to lose them.');
    await expect(editor.locator('schedule-card')).toHaveCount(2);
    // Only the zip code is sent for the preview, which is why an edit that keeps it can skip the
    // question.
    expect((await sandbox.calls(PREVIEW)).map((c) => c.query)).toEqual([{ zipcode: '98660' }]);
    // Separates the preview from the saving: what follows must be one PUT and one read of the
    // record.
    await sandbox.clearJournal();
    await editor.locator('ion-button.address-confirm-button').click();
    await expect(page.locator('profile-address-page')).toHaveCount(0);
    await expect(profile.locator('profile-address')).toContainText('400 Main St, Vancouver, WA, USA, 98660');
    expect((await sandbox.calls('api/v1/rorevadede/profile/address', 'PUT')).map((c) => c.body)).toEqual([
      { address: '400 Main St, Vancouver, WA, USA', address2: '', zipcode: '98660' },
    ]);
    expect(await sandbox.calls(ME, 'GET')).toHaveLength(1);

    // The same zip code asks no preview and still sends all three fields.
    await sandbox.clearJournal();
    await profile.locator('ion-button.profile-address-edit').click();
    const again = screen(page, 'profile-address-page');
    // Only the second address line changes and the zip code stays 98660. There is therefore no
    // warning and no preview, yet the body still carries all three fields.
    await input(again, 'address2-input').fill('Apt 2');
    await again.locator('ion-button.address-update').click();
    await expect(again.locator('.address-confirm')).toContainText('Confirm your address is now 400 Main St, Vancouver, WA, USA Apt 2,? Your work area');
    await expect(again.locator('.address-warning')).toHaveCount(0);
    await again.locator('ion-button.address-confirm-button').click();
    await expect(page.locator('profile-address-page')).toHaveCount(0);
    expect(await sandbox.calls(PREVIEW)).toHaveLength(0);
    expect((await sandbox.calls('api/v1/rorevadede/profile/address', 'PUT')).map((c) => c.body)).toEqual([
      { address: '400 Main St, Vancouver, WA, USA', address2: 'Apt 2', zipcode: '98660' },
    ]);
  });

  test('the drive time: a shorter one warns with its card, a longer one is fantastic, Back saves nothing', async ({ page, sandbox }) => {
    const profile = await signInToProfile(page, sandbox);
    // The choices open in an alert attached to the page, outside the editor, so they are looked up
    // from the page. The helper waits until the alert is gone, as it would otherwise cover the
    // next button.
    const pick = async (editor: Locator, label: string) => {
      await editor.locator('ion-select.travel-time-select').click();
      await page.locator('ion-alert button.alert-radio-button', { hasText: label }).click();
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    };

    await profile.locator('ion-button.profile-travel-time-edit').click();
    let editor = screen(page, 'profile-travel-time-page');
    await expect(editor.locator('ion-select.travel-time-select')).toContainText('45 minutes');
    await editor.locator('ion-button.travel-time-back').click();
    await expect(page.locator('profile-travel-time-page')).toHaveCount(0);
    // Going back loads the record once although nothing was saved. The check below names no
    // method, so any request to the drive time's address would fail it.
    await expect.poll(async () => (await sandbox.calls(ME, 'GET')).length).toBe(1);
    expect(await sandbox.calls('api/v1/rorevadede/profile/max-travel-time')).toHaveLength(0);

    await profile.locator('ion-button.profile-travel-time-edit').click();
    editor = screen(page, 'profile-travel-time-page');
    // Compared with the 45 minutes on file, 60 is an increase: it gets the friendly text and no
    // list of cancellations.
    await pick(editor, '60 minutes');
    await editor.locator('ion-button.travel-time-change').click();
    await expect(editor.locator('.travel-time-increases')).toContainText('Fantastic!');
    await expect(editor.locator('.travel-time-cancels')).toHaveCount(0);
    // Leaves the confirmation but not the editor, so another time can be picked without saving the
    // 60 minutes.
    await editor.locator('ion-button.travel-time-confirm-back').click();

    await pick(editor, '30 minutes');
    await editor.locator('ion-button.travel-time-change').click();
    await expect(editor.locator('.travel-time-cancels')).toContainText('IMPORTANT:');
    await expect(editor.locator('schedule-card')).toHaveCount(1);
    await expect(editor.locator('.travel-time-confirm')).toHaveText('Change max travel time to 30 minutes? Your work area will now change.');
    // Both choices asked for a preview, the longer one too, and the values travel as text.
    expect((await sandbox.calls(PREVIEW)).map((c) => c.query)).toEqual([{ max_driveable_distance: '60' }, { max_driveable_distance: '30' }]);
    await editor.locator('ion-button.travel-time-confirm-button').click();
    await expect(page.locator('profile-travel-time-page')).toHaveCount(0);
    // One request in all: the 60 minutes that were previewed and then left must not have been
    // saved.
    expect((await sandbox.calls('api/v1/rorevadede/profile/max-travel-time', 'PUT')).map((c) => c.body)).toEqual([{ max_travel_time: '30' }]);
    await expect(profile.locator('profile-travel-time')).toContainText('30 minutes');
  });

  test('the animations box, ticked, is stored and still ticked on the next visit', async ({ page, sandbox }) => {
    const profile = await signInToProfile(page, sandbox);
    const box = profile.locator('ion-checkbox.animations-off');
    await expect(box).not.toHaveClass(/checkbox-checked/);
    await box.click();
    await expect(box).toHaveClass(/checkbox-checked/);
    // The box changes on screen at once while the storing may take longer, so the stored value is
    // polled.
    await expect.poll(() => readDeviceValue(page, 'animations-off')).toBe(true);
    await profile.locator('ion-back-button').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    // Opens the profile a second time through the menu without reloading the app, and the box must
    // be ticked from the start.
    const again = await openProfile(page);
    await expect(again.locator('ion-checkbox.animations-off')).toHaveClass(/checkbox-checked/);
  });
});
