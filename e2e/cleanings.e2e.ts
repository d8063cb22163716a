/*
 * Drives the list of cleanings and the screens its cards open in a browser, checking both what is
 * shown and which requests reached the sandbox. Most tests begin with openList, act on a card or
 * the week selector, then read the sandbox's journal of calls. Where a count must cover only one
 * step, the journal is cleared just before that step, so the order of these lines matters. The two
 * local helpers serve the last test, one holding scripts back at the network and the other
 * comparing screenshots. Expected texts, amounts and card numbers such as 43010 depend on the
 * sandbox's data.
 */
import { Page, Route } from '@playwright/test';
import { DEMO, expect, screen, signIn, test } from './fixtures';
import { addDays, card, chooseWeek, LAST_WEEK, monthDay, onWednesday, openList, shortDate, TODAY, WEEK_START, ymd } from './my-cleanings';

/** Holds back every script that carries the select's code (its popover's styles) until released. */
async function holdSelectCode(page: Page): Promise<() => Promise<void>> {
  // Each entry answers one withheld script request when it is called.
  const held: Array<() => Promise<void>> = [];
  // Read by the route handler for every script. Once it is false, scripts pass without their text
  // being looked at.
  let holding = true;
  await page.route('**/*.js', async (route: Route) => {
    // The script is fetched here because the decision depends on its text. The same response is
    // then handed on, so the browser's request is not sent to the server a second time.
    const response = await route.fetch();
    const hold = holding && (await response.text()).includes('ion-select-popover');
    // The handler returns without answering, which leaves the browser's request pending until the
    // stored function fulfils it.
    if (hold) held.push(() => route.fulfill({ response }));
    else await route.fulfill({ response });
  });
  // The flag drops before the waiting scripts go out, so scripts requested from then on are not
  // added to the list. splice(0) empties the list as it is read, so calling the release twice does
  // not fulfil a route twice.
  return async () => {
    holding = false;
    for (const release of held.splice(0)) await release();
  };
}

/** How far two PNG pictures of one size are apart: the pixels that differ and the largest difference of a channel. */
async function pictureDifference(page: Page, a: Buffer, b: Buffer): Promise<{ pixels: number; most: number }> {
  // The comparison runs in the page because it uses the browser's own image decoding and canvas.
  // The buffers travel as base64 text, since arguments to evaluate have to be serialised.
  return page.evaluate(async ([a, b]) => {
    const pixels = async (base64: string) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    };
    const [p, q] = await Promise.all([pixels(a), pixels(b)]);
    // The length gives only the area, so 2 by 6 and 3 by 4 pixels would pass here; the caller
    // compares the boxes first. Infinity makes any upper limit in the caller fail.
    if (p.length !== q.length) return { pixels: Infinity, most: Infinity };
    let count = 0;
    let most = 0;
    // Each pixel takes four bytes: red, green, blue and alpha. Alpha is not compared.
    for (let i = 0; i < p.length; i += 4) {
      // A pixel counts once however many channels differ. For example (250, 250, 250) against
      // (250, 244, 252) gives differences 0, 6 and 2, so d is 6, count grows by one and most
      // becomes at least 6.
      const d = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
      if (d) count++;
      most = Math.max(most, d);
    }
    return { pixels: count, most };
  }, [a.toString('base64'), b.toString('base64')]);
}


test.describe('My Cleanings', () => {
  test('after sign-in reads the profile, the permissions, then this week from its Sunday to Saturday', async ({ page, sandbox }) => {
    const list = await openList(page, sandbox);
    const api = (await sandbox.journal()).filter((e) => e.path.startsWith('api/') && e.method === 'GET');
    // The path is matched whole, so the read of "timeline/weeks" is not taken for the week itself.
    const timelineAt = api.findIndex((e) => e.path === 'api/v1/rorevadede/timeline');
    // Both dates are part of the range: the first day plus 6 makes seven days.
    expect(api[timelineAt].query).toEqual({ start_date: ymd(WEEK_START), end_date: ymd(addDays(WEEK_START, 6)) });
    const before = api.slice(0, timelineAt).map((e) => e.path);
    // Compares the last read of each path before the week is asked for. If the permissions were
    // not read by then, lastIndexOf gives -1, which no index is below, so the check fails.
    expect(before.lastIndexOf('api/v1/rorevadede/me')).toBeLessThan(before.lastIndexOf('api/v1/rorevadede/permissions'));
    expect(before).toContain('api/v1/rorevadede/timeline/weeks');

    const today = list.locator(`.day[data-date="${ymd(TODAY)}"]`);
    await expect(today.locator('.day-header')).toHaveText(`Today, ${shortDate(TODAY)} 8:00am - 6:00pm`);
    await expect(today.locator('cut-off')).toContainText('Nightly 8pm Cutoff');
    // Editing is offered for tomorrow but neither for today nor for yesterday, while the cutoff
    // note belongs to today and not to tomorrow.
    await expect(today.locator('.edit-schedule')).toHaveCount(0);
    const tomorrow = list.locator(`.day[data-date="${ymd(addDays(TODAY, 1))}"]`);
    await expect(tomorrow.locator('.edit-schedule')).toHaveText('(edit)');
    await expect(tomorrow.locator('cut-off')).toHaveCount(0);
    await expect(list.locator(`.day[data-date="${ymd(addDays(TODAY, -1))}"] .edit-schedule`)).toHaveCount(0);

    // Today's two cleanings: one to work, one called out two hours ahead that can be taken back.
    await expect(card(page, 43010)).toContainText('Client Ana');
    await expect(card(page, 43010).locator('.card-zip')).toHaveText(/^Zip: \d{5}$/);
    await expect(card(page, 43011).locator('.card-undo')).toHaveText('Undo Cancellation');
    await expect(card(page, 43010).locator('.card-undo')).toHaveCount(0);
    await expect(list.locator('.banner-request')).toContainText('A Client requests you specifically!');
    await expect(list.locator('.notice-quorvia')).toContainText('This app has been replaced by the Quorvia app.');
    await expect(list.locator('.scroll-up')).toHaveText('Scroll Up For Past Cleanings');
  });

  test('"Last Week" shows its three totals lines; "This Week" none', async ({ page, sandbox }) => {
    const list = await openList(page, sandbox);
    await expect(list.locator('.totals')).toHaveCount(0);
    await chooseWeek(page, 'Last Week');
    // The arrival dates count from the first day of the chosen week: days 10 and 11 for the
    // accelerated amount, and seven days later, 17 and 18, for the normal one.
    await expect(list.locator('.totals-accelerated')).toHaveText(
      `Accelerated Amount = $185 (Est. Arrival ${monthDay(addDays(LAST_WEEK, 10))} - ${monthDay(addDays(LAST_WEEK, 11))})`,
    );
    await expect(list.locator('.totals-normal')).toHaveText(
      `Normal Amount = $277.50 (Est. Arrival ${monthDay(addDays(LAST_WEEK, 17))} - ${monthDay(addDays(LAST_WEEK, 18))})`,
    );
    // The sum of the two lines above: 185 + 277.50 = 462.50.
    await expect(list.locator('.totals-total')).toHaveText('Total Earned = $462.50');
    await expect(list.locator('.scroll-up')).toHaveCount(0);
    // The totals come from a request of their own, which must cover the same seven days as the
    // week shown.
    expect((await sandbox.calls('api/v1/rorevadede/timeline/total-payments'))[0].query).toEqual({ start_date: ymd(LAST_WEEK), end_date: ymd(addDays(LAST_WEEK, 6)) });

    // The week's cards in each of their states.
    await expect(card(page, 43001)).toContainText('On Time: $65');
    // 60 + 5 = 65, the same amount the card gives for arriving on time.
    await expect(card(page, 43001).locator('payment-tag')).toHaveText('$60 + $5 Bonus = $65 Total');
    await expect(card(page, 43002).locator('.card-dispute')).toHaveText('Disputed (Action Needed)');
    await expect(card(page, 43003).locator('.card-dispute')).toHaveText('Disputed (Under Review)');
    await expect(card(page, 43004).locator('.card-dispute, .card-performance')).toHaveCount(0);
    await expect(card(page, 43005).locator('.card-office')).toHaveText('Office name: Acme Offices');
    await expect(card(page, 43006).locator('.card-performance')).toHaveText('Call Out: $0');
    await expect(card(page, 43006).locator('.card-fee-waived')).toHaveText('Fee Waived');
    // A call-out has its own $0 line, so the usual money line must be missing.
    await expect(card(page, 43006).locator('.card-money')).toHaveCount(0);
    await expect(card(page, 43007).locator('.card-client')).toHaveText('Client Ben (Rental)');

    await chooseWeek(page, 'This Week');
    await expect(card(page, 43010)).toBeVisible();
    await expect(list.locator('.totals')).toHaveCount(0);
  });

  test('a tapped card is read again, then its screen opens', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    // The journal is emptied before the tap, so the count of one at the end covers this tap alone.
    // The count is read only after the screen shows, by which time the card has been read. The
    // list has to be on top again before the next call.
    const opens = async (jobId: number, selector: string) => {
      await sandbox.clearJournal();
      await card(page, jobId).click();
      await expect(screen(page, selector)).toBeVisible();
      expect(await sandbox.calls(`api/v1/rorevadede/timeline/cards/cleaning/${jobId}`)).toHaveLength(1);
    };

    await opens(43012, 'page-upcoming');
    await screen(page, 'page-upcoming').locator('ion-back-button').click();
    await opens(43013, 'page-result');
    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('ADDRESS PENDING');
    await expect(result.locator('.result-check-back')).toHaveText('Please check back by 11:00 to see if a client has been found.');
    await expect(result.locator('.result-check-back b')).toHaveText('11:00');
    // The result screen's own button leads back to the list. Waiting for a card makes sure the
    // list is there before the next tap.
    await result.locator('.result-button').click();
    await expect(card(page, 43010)).toBeVisible();

    // A current cleaning sends the moment and opens the workflow.
    await sandbox.clearJournal();
    await card(page, 43010).click();
    await expect(screen(page, 'mw-page')).toBeVisible();
    // Any number of reads from one up is accepted here, unlike in opens, so further reads of the
    // card by the workflow do not fail the test.
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/timeline/cards/cleaning/43010', 'GET')).length).toBeGreaterThan(0);
    // Polled because the moment may reach the sandbox after the screen is already visible. Exactly
    // one is expected.
    await expect.poll(() => sandbox.calls('api/v1/rorevadede/cleanings/43010/moments', 'POST')).toHaveLength(1);
    const [moment] = await sandbox.calls('api/v1/rorevadede/cleanings/43010/moments', 'POST');
    expect(moment.body).toMatchObject({ moment: 'viewed_cleaning', description: 'Viewed cleaning from "My Cleanings"', source: 'my_cleanings' });
  });

  test('a past card opens its details; "Undo Cancellation" only the undo screen', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    // The link lies inside the card, so this tap must not also count as a tap on the card. The
    // empty list of card reads below shows that it does not.
    await card(page, 43011).locator('.card-undo').click();
    const undo = screen(page, 'page-undo-cancellation');
    await expect(undo.locator('.undo-card')).toBeVisible();
    expect(await sandbox.calls('api/v1/rorevadede/cleanings/43011/cancellation/check-for-undoing')).toHaveLength(1);
    expect(await sandbox.calls('api/v1/rorevadede/timeline/cards/cleaning/43011')).toHaveLength(0);
    await undo.locator('.go-back').click();

    await chooseWeek(page, 'Last Week');
    await card(page, 43001).click();
    await expect(screen(page, 'page-history').locator('.history-client')).toHaveText('Ana');
    expect(await sandbox.calls('api/v1/rorevadede/timeline/cards/cleaning/43001')).toHaveLength(1);
  });

  test('without the permission a current cleaning opens nothing', async ({ page, sandbox }) => {
    // Seeded before openList signs in, because the permissions are read on the way to the list.
    // They are keyed by the Rodureruru's id, here 101.
    await sandbox.seed({ data: { cleanings: { permissions: { 101: { show_today_cleanings: false, show_cleaning_confirmation_page: false } }, moments: {}, requests: {} } } });
    await openList(page, sandbox);
    // The arrow goes only from the current cleaning; the upcoming one, 43012, keeps its arrow
    // under the same permissions.
    await expect(card(page, 43010).locator('.card-arrow')).toHaveCount(0);
    await expect(card(page, 43012).locator('.card-arrow')).toHaveCount(1);
    await card(page, 43010).click();
    // The card is still read on a tap. Waiting for that read proves the tap was handled before the
    // test looks for a screen that must not open.
    await expect.poll(() => sandbox.calls('api/v1/rorevadede/timeline/cards/cleaning/43010')).toHaveLength(1);
    // An absence cannot be waited for, so this gives a wrongly opened screen time to appear.
    await page.waitForTimeout(500);
    await expect(screen(page, 'mw-page')).toHaveCount(0);
    expect(await sandbox.calls('api/v1/rorevadede/cleanings/43010/moments', 'POST')).toHaveLength(0);
    await expect(page.locator('cleanings')).toBeVisible();
  });

  test('a reload with a cleaning left open sends "reopened_app" and opens it without reading the week', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    // Sets the open cleaning directly in storage and keeps the rest of the slice. The reload below
    // makes the app start from it.
    await page.evaluate(() => {
      const held = JSON.parse(localStorage.getItem('flowData') ?? '{}');
      localStorage.setItem('flowData', JSON.stringify({ ...held, activeJobId: 43010 }));
    });
    await sandbox.clearJournal();
    await page.reload();
    await expect(screen(page, 'mw-page')).toBeVisible();
    await expect.poll(async () => (await sandbox.calls('api/v1/rorevadede/timeline/cards/cleaning/43010', 'GET')).length).toBeGreaterThan(0);
    await expect.poll(() => sandbox.calls('api/v1/rorevadede/cleanings/43010/moments', 'POST')).toHaveLength(1);
    const [moment] = await sandbox.calls('api/v1/rorevadede/cleanings/43010/moments', 'POST');
    expect(moment.body).toMatchObject({ moment: 'reopened_app', description: 'Redirected to cleaning already open', source: 'my_cleanings' });
    // Checked last, once the moment has arrived, so a read of the week made on the way would
    // already be in the journal.
    expect(await sandbox.calls('api/v1/rorevadede/timeline')).toHaveLength(0);
  });

  test('a held open cleaning whose card the backend does not know is cleared: the start lands on My Cleanings, once', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    await page.evaluate(() => {
      const held = JSON.parse(localStorage.getItem('flowData') ?? '{}');
      localStorage.setItem('flowData', JSON.stringify({ ...held, activeJobId: 49999 }));
    });
    await sandbox.clearJournal();
    await page.reload();
    await expect(screen(page, 'cleanings').locator('.day').first()).toBeVisible();
    await expect(page.locator('mw-page')).toHaveCount(0);
    // The key must still be there and hold null; a missing key would give undefined and fail.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('flowData')!).activeJobId)).toBeNull();
    // The journal is not cleared between the two reloads, so the single card read and the single
    // moment below cover both starts. If the held number had survived the first start, this one
    // would add to them.
    await page.reload();
    await expect(screen(page, 'cleanings').locator('.day').first()).toBeVisible();
    expect(await sandbox.calls('api/v1/rorevadede/timeline/cards/cleaning/49999', 'GET')).toHaveLength(1);
    expect((await sandbox.calls('api/v1/rorevadede/cleanings/49999/moments', 'POST')).map((call) => call.body.moment)).toEqual(['reopened_app']);
  });

  test('reloads itself every 180 s while it is the active screen, and not while a screen lies on top', async ({ page, sandbox }) => {
    await openList(page, sandbox);
    await sandbox.clearJournal();
    // Moves the page's timers on without real waiting. 179 s must bring no read, and one more
    // second completes the 180 s.
    await page.clock.runFor(179000);
    expect(await sandbox.calls('api/v1/rorevadede/timeline')).toHaveLength(0);
    await page.clock.runFor(1000);
    // The timer has fired, but its request travels in real time, hence the poll.
    await expect.poll(() => sandbox.calls('api/v1/rorevadede/timeline')).toHaveLength(1);
    expect((await sandbox.calls('api/v1/rorevadede/me')).length).toBeGreaterThanOrEqual(1);

    await card(page, 43012).click();
    await expect(screen(page, 'page-upcoming')).toBeVisible();
    await sandbox.clearJournal();
    // 400 s would hold two reloads, at 180 and 360 s, if the timer still acted under another
    // screen. The short real wait that follows lets any request reach the sandbox.
    await page.clock.runFor(400000);
    await page.waitForTimeout(300);
    expect(await sandbox.calls('api/v1/rorevadede/timeline')).toHaveLength(0);
  });

  test('a Rodureruru off the id list is sent to the sister app; one asked to check in, to the check-in', async ({ page, sandbox }) => {
    // openList is not used, since neither of these two sign-ins ends at the list.
    await onWednesday(page, sandbox);
    await page.goto('/');
    await signIn(page, DEMO.offList);
    const quorvia = screen(page, 'use-quorvia');
    await expect(quorvia.locator('.quorvia-title')).toHaveText('New App Available!');
    await expect(quorvia.locator('.quorvia-text')).toHaveText(
      'Please use the new app "Quorvia" using your existing DOZU log in. It has all the same great features plus even more!',
    );
    await expect(quorvia.locator('.quorvia-download')).toHaveText('Download');
    // Without a back or menu button the screen offers no way into the rest of the app.
    await expect(quorvia.locator('ion-back-button, ion-menu-button')).toHaveCount(0);
    // Set on the context because the link opens a new page, which a route on this page would not
    // cover. The test thus needs no outside site.
    await page.context().route('https://help.example.com/**', (route) => route.fulfill({ body: 'Download Quorvia' }));
    // Waiting starts before the click and is awaited after it; otherwise the popup could open
    // before anyone listens.
    const popup = page.waitForEvent('popup');
    await quorvia.locator('.quorvia-download').click();
    expect((await popup).url()).toBe('https://help.example.com/download-quorvia');
    // The way to the other app is chosen before the permissions are read.
    expect(await sandbox.calls('api/v1/rorevadede/permissions')).toHaveLength(0);

    // Drops the first sign-in, so the next start shows the form for the second account.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await signIn(page, DEMO.checkIn);
    await expect(screen(page, 'page-ready-to-work')).toBeVisible();
    expect(await sandbox.calls('api/v1/rorevadede/timeline')).toHaveLength(0);
  });

  test('a paused account sees its banner and the way to unpause', async ({ page, sandbox }) => {
    const list = await openList(page, sandbox, DEMO.paused);
    await expect(list.locator('.banner-paused')).toContainText('Your account is paused.');
    await expect(card(page, 43101).locator('.card-undo')).toHaveCount(0);
    await list.locator('.banner-paused .banner-link').click();
    await expect(screen(page, 'unpause')).toBeVisible();
  });

  test('the cards show before the week selector\'s code; it looks the same meanwhile and a tap then opens it once it has come', async ({ page, sandbox }) => {
    // Has to come before openList, so that the route is in place when the first script loads.
    const release = await holdSelectCode(page);
    const list = await openList(page, sandbox);
    await expect(card(page, 43010)).toBeVisible();
    // Proves that the select's code has not run yet, so what is measured below is the temporary
    // button.
    expect(await page.evaluate(() => customElements.get('ion-select') === undefined)).toBe(true);
    const selector = list.locator('week-select');
    const standIn = selector.getByRole('button', { name: 'Week, This Week' });
    await expect(standIn).toHaveText('This Week');
    // Taken while the temporary button shows, for comparison with the real select further down.
    const waiting = { box: await selector.boundingBox(), picture: await selector.screenshot({ animations: 'disabled' }) };

    // The tap comes before the code is released, and no second tap follows. The popover that opens
    // must therefore come from this one being remembered.
    await standIn.click();
    await release();
    const popover = page.locator('ion-popover').last();
    await expect(popover.locator('ion-radio')).toHaveText(['2 Weeks Ago', 'Last Week', 'This Week', 'Next Week']);
    // Closes the popover without choosing, so the week stays as it was and the selector's text can
    // be compared.
    await popover.evaluate((element: HTMLIonPopoverElement) => element.dismiss());
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(list.locator('.stand-in')).toHaveCount(0);
    const select = list.locator('ion-select.week-select');
    await expect(select).toHaveJSProperty('value', ymd(WEEK_START));
    // Focus and the pointer are taken away first, since either could change how the selector is
    // drawn.
    await select.blur();
    await page.mouse.move(0, 0);
    expect(await selector.boundingBox()).toEqual(waiting.box);
    // The same picture but for the odd antialiased pixel of its rounded corners.
    const difference = await pictureDifference(page, waiting.picture, await selector.screenshot({ animations: 'disabled' }));
    // Limits how far a channel may be off, 8 of 255, and not how many pixels differ. Pictures of
    // different length give Infinity and fail here.
    expect(difference.most).toBeLessThanOrEqual(8);

    // The real select must still change the week after having replaced the button.
    await chooseWeek(page, 'Last Week');
    await expect(list.locator('.totals-total')).toHaveText('Total Earned = $462.50');
  });
});
