/*
 * Checks the list of places to post a review, the form behind each place and the requests it
 * sends. Every test goes through openCommunity, which signs in and takes the menu, then opens a
 * place with row and confirms its form. The count of completed posts decides what follows a saved
 * post: below three the list comes back with a new count, at three the certified screen appears.
 * The tests rely on how many reviews the sandbox holds for each account at the start.
 */
import { Locator, Page } from '@playwright/test';
import { DEMO, expect, screen, signIn, test } from './fixtures';

const REVIEWS = 'api/v1/rorevadede/community-reviews';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * Waits for the menu to be marked as shown before tapping an entry, and for the count before
 * returning, so callers find the list filled. The returned locator is looked up anew at each use
 * and so keeps working after the list is redrawn.
 */
async function openCommunity(page: Page, email: string): Promise<Locator> {
  await page.goto('/login');
  await signIn(page, email);
  await expect(screen(page, 'cleanings')).toBeVisible();
  await screen(page, 'ion-menu-button').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-entry', { hasText: /^Active in Community$/ }).click();
  const list = screen(page, 'active-in-community');
  await expect(list.locator('.community-count')).toBeVisible();
  return list;
}

/**
 * hasText matches any part of the text and ignores case, so a title has to fit a single row; a
 * click on several matches would fail.
 */
const row = (list: Locator, title: string) => list.locator('.community-place', { hasText: title });

test.describe('active in community', () => {
  test('two places done; a post to Facebook makes three: the certified screen over the list of cleanings', async ({ page, sandbox }) => {
    const list = await openCommunity(page, DEMO.certified);
    await expect(list.locator('.community-count')).toHaveText('2/3 Posts Completed');
    await expect(list.locator('.community-place')).toHaveCount(10);
    await expect(list.locator('.community-place.done')).toHaveCount(2);
    // A tap on this row opens no form, unlike the Facebook row below.
    await row(list, 'Google Places').click();
    await expect(page.locator('add-community-review')).toHaveCount(0);

    await row(list, 'Your own Facebook Page').click();
    const add = screen(page, 'add-community-review');
    await expect(add.locator('ion-title')).toHaveText('Your own Facebook Page');
    await expect(add.locator('.review-step-post')).toHaveText('Post on your Facebook page promoting your business in a positive light.');
    await expect(add.locator('.review-here')).toHaveCount(0);
    await add.locator('ion-textarea.review-text textarea').fill('Spotless homes in Portland, book me on DOZU!');
    await sandbox.clearJournal();
    await add.locator('ion-button.review-confirm').click();

    // The third post, 2 + 1 = 3, leads here instead of back to the list.
    const certified = screen(page, 'reviews-certified-page');
    await expect(certified).toContainText('You have earned the “Active in the Community” Certifications!');
    await expect(certified.locator('img.certified-badge')).toBeVisible();
    // Comparing the whole array also checks that the form was posted just once.
    expect((await sandbox.calls(REVIEWS, 'POST')).map((c) => c.body)).toEqual([
      { rorevadede_id: 101, review_destination: 'facebook', review_text: 'Spotless homes in Portland, book me on DOZU!' },
    ]);
    await certified.locator('ion-back-button').click();
    await expect(screen(page, 'cleanings')).toBeVisible();
    // Going back skips the list of places, which must be gone from the page and not merely
    // covered.
    await expect(page.locator('active-in-community')).toHaveCount(0);
  });

  test.describe('on an iPhone', () => {
    // Applies to this group only. The app takes the destination of its own client app's row from
    // the device.
    test.use({ userAgent: IPHONE });

    test('the first row posts to "ios_client"; an "android_client" review counts but leaves it open', async ({ page, sandbox }) => {
      // Seeded for Rodureruru 105, the account that signs in below. The review raises the count to
      // 1, but on an iPhone the row stands for "ios_client", so it is not marked as done.
      await sandbox.seed({ data: { communityReviews: [{ rorevadede_id: 105, review_destination: 'android_client', review_text: 'x' }] } });
      const list = await openCommunity(page, DEMO.second);
      await expect(list.locator('.community-count')).toHaveText('1/3 Posts Completed');
      await expect(row(list, 'DOZU Client App')).not.toHaveClass(/done/);
      await row(list, 'DOZU Client App').click();
      const add = screen(page, 'add-community-review');
      await expect(add.locator('.review-step-post')).toHaveText('Post here promoting your business in a positive light.');
      await add.locator('ion-textarea.review-text textarea').fill('Love this app');
      await add.locator('ion-button.review-confirm').click();
      // One seeded review and the one just posted: 1 + 1 = 2.
      await expect(screen(page, 'active-in-community').locator('.community-count')).toHaveText('2/3 Posts Completed');
      expect((await sandbox.calls(REVIEWS, 'POST')).map((c) => c.body.review_destination)).toEqual(['ios_client']);
    });
  });

  test('an untouched Confirm sends no text and shows the refusal; a time-out toasts; a saved post leaves the list as root with a way on', async ({ page, sandbox }) => {
    const list = await openCommunity(page, DEMO.second);
    await expect(list.locator('.community-count')).toHaveText('0/3 Posts Completed');
    await row(list, 'Your own Yelp page').click();
    const add = screen(page, 'add-community-review');
    await expect(add.locator('ion-title')).toHaveText('Your own Yelp page');
    // Nothing has been typed yet, so this is the form's initial state.
    await add.locator('ion-button.review-confirm').click();
    await expect(add.locator('.review-error')).toHaveText('Review text is required.');
    const [untouched] = await sandbox.calls(REVIEWS, 'POST');
    // toEqual leaves no room for further keys: the text must be missing from the body, and an
    // empty string would fail.
    expect(untouched.body).toEqual({ rorevadede_id: 105, review_destination: 'yelp' });

    // Delays one answer by 12 s, which the app reports as taking too long; the next post is
    // answered normally. The wait for the toast is raised to 15 s to leave room for this.
    await sandbox.fault({ path: REVIEWS, method: 'POST', kind: 'delay', delayMs: 12000, times: 1 });
    await add.locator('ion-textarea.review-text textarea').fill('My yelp post');
    await add.locator('ion-button.review-confirm').click();
    await expect(page.locator('ion-toast.toast-error')).toContainText('The current request is taking too long. Please try again in a moment', { timeout: 15000 });
    // The earlier refusal is gone, and the time-out shows as a toast only, not beside the field.
    await expect(add.locator('.review-error')).toHaveCount(0);

    // Confirmed again without retyping, so the form must have kept its text through the time-out.
    await add.locator('ion-button.review-confirm').click();
    const root = screen(page, 'active-in-community');
    await expect(root.locator('.community-count')).toHaveText('1/3 Posts Completed');
    await expect(page.locator('add-community-review')).toHaveCount(0);
    // As the root, the list has nothing to go back to, so the menu button is the way on.
    await expect(root.locator('ion-back-button')).toBeHidden();
    await expect(root.locator('.way-on-menu')).toBeVisible();
  });
});
