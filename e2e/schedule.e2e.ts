/*
 * Follows a schedule change from the calendar through the day editor and the confirm screen to the
 * saved result, checking the requests the sandbox recorded on the way. Dates are worked out from
 * the day of the run, and the same helpers build the cell selectors, the expected texts and the
 * expected requests, so these agree on any day. Tests go through openSchedule first, then openDay,
 * because the day editor is reached from a loaded calendar. The last group seeds a long history
 * before opening the screen and checks that just a part of it is drawn.
 */
import { Page } from '@playwright/test';
import { DEMO, expect, Sandbox, SANDBOX, screen, signIn, test } from './fixtures';

/**
 * The history and save paths begin with this same text. The first test still expects exactly two
 * month reads although the history is read too, so a lookup by this path must not take in the
 * longer ones.
 */
const MONTH = 'api/v1/rorevadede/schedule';
const HISTORY = 'api/v1/rorevadede/schedule/change-history';
const PREVIEW = 'api/v2/rorevadede/cleanings/preview-cancellations/schedule-changes';
const SAVE = 'api/v1/rorevadede/schedule/create';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. toISOString would give the UTC day, which can be the day
 * before or after. 5 March 2025 becomes "2025-03-05".
 */
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries a day past the end of the month into the next one: 31 January plus
 * 1 gives 1 February. Counting days and not 24-hour steps also keeps the result at midnight when
 * the clocks change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const today = () => { const now = new Date(); return new Date(now.getFullYear(), now.getMonth(), now.getDate()); };
/** The demo's booked cleaning (14:00, fee 1550) and bonus (08:00) fall on the next Monday. */
const nextMonday = () => addDays(today(), ((8 - today().getDay()) % 7) || 7);
/**
 * Month and day stay unpadded, as in "Monday 3/9", and the locale is fixed so that the weekday
 * does not depend on the machine.
 */
const label = (d: Date) => `${d.toLocaleDateString('en-US', { weekday: 'long' })} ${d.getMonth() + 1}/${d.getDate()}`;

async function openSchedule(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, DEMO.certified);
  await expect(screen(page, 'cleanings')).toBeVisible();
  await screen(page, 'ion-menu-button').click();
  // The pattern is anchored at both ends, so an entry that merely contains these words is not
  // picked.
  await page.locator('ion-menu .menu-entry', { hasText: /^My Schedule$/ }).click();
  // The history is read after the months, so its first card is a sign that the calendar has its
  // data too.
  await expect(screen(page, 'page-my-schedule').locator('.history-card').first()).toBeVisible();
}

/** Opens the day editor of a date, moving on a month when the grid does not show it. */
async function openDay(page: Page, date: Date): Promise<void> {
  const calendar = screen(page, 'page-my-schedule');
  const cell = calendar.locator(`button.day[data-date="${key(date)}"]`);
  // count() answers at once without waiting, so the grid has to be drawn before this point, which
  // openSchedule sees to. One step forward is enough: the dates used here lie at most 14 days
  // ahead.
  if (!(await cell.count())) await calendar.locator('.next-month').click();
  await cell.click();
  // Waits for all ten tiles, so a caller may tick or count them straight away. A test in which the
  // day read fails cannot use this helper.
  await expect(screen(page, 'page-edit-schedule').locator('.tile')).toHaveCount(10);
}

/**
 * The function is async though a locator needs no waiting, so callers await it first and then
 * click.
 */
async function tile(page: Page, text: string) {
  return screen(page, 'page-edit-schedule').locator('.tile', { hasText: text });
}

/**
 * Gives the months in the order they were requested, in the same form as monthOf, such as
 * "3/2025".
 */
const monthReads = async (sandbox: Sandbox) =>
  (await sandbox.calls(MONTH, 'GET')).map((entry) => `${entry.query.month}/${entry.query.year}`);

function monthOf(d: Date, add = 0) {
  // Starts from day 1 so that a short month is not skipped: 31 January plus one month would roll
  // over into March. In December an `add` of 1 gives January of the next year.
  const m = new Date(d.getFullYear(), d.getMonth() + add, 1);
  return `${m.getMonth() + 1}/${m.getFullYear()}`;
}

test.describe('bookable schedule', () => {
  test('the calendar reads this and next month, then the history; ">" reads three months in order', async ({ page, sandbox }) => {
    await page.goto('/login');
    await signIn(page, DEMO.certified);
    await expect(screen(page, 'cleanings')).toBeVisible();
    // Cleared once the first screen is up, so the requests of the sign-in do not count as calendar
    // reads.
    await sandbox.clearJournal();
    await screen(page, 'ion-menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: /^My Schedule$/ }).click();
    const calendar = screen(page, 'page-my-schedule');
    await expect(calendar.locator('.history-card').first()).toBeVisible();
    await expect(calendar.locator('.previous-month')).toHaveCount(0);
    await expect(calendar.locator('.help-line')).toHaveText('Tap on a day to edit current availability.');
    expect(await monthReads(sandbox)).toEqual([monthOf(today()), monthOf(today(), 1)]);
    const paths = (await sandbox.journal()).filter((e) => e.path.startsWith('api/v1/rorevadede/schedule')).map((e) => e.path);
    // The last schedule request is the history, so it went out after both month reads.
    expect(paths.at(-1)).toBe(HISTORY);
    await expect(calendar.locator('.history-card').first()).toContainText('New Schedule: ');
    await expect(calendar.locator('.history-card').first()).toContainText('Change made on ');
    await expect(calendar.locator(`button.day.bookable[data-date="${key(nextMonday())}"]`)).toBeVisible();

    await sandbox.clearJournal();
    await calendar.locator('.next-month').click();
    await expect(calendar.locator('.previous-month')).toBeVisible();
    // Moving on reads the earlier two months again along with the new one. Polling is needed
    // because the button returns before the requests are recorded.
    await expect.poll(() => monthReads(sandbox)).toEqual([monthOf(today()), monthOf(today(), 1), monthOf(today(), 2)]);
  });

  test('late at night tomorrow still opens; today opens nothing', async ({ page }) => {
    const now = today();
    // The clock is set before the page is opened, so the app starts with it. It changes time in
    // the browser alone; the date is today's, so `now` here and the page agree on the day. At
    // 23:50 tomorrow is ten minutes away and must still be open for editing.
    await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 50) });
    await openSchedule(page);
    const calendar = screen(page, 'page-my-schedule');
    await calendar.locator(`button.day[data-date="${key(now)}"]`).click();
    // A count of zero would pass at once, so the pause gives a wrongly opened editor time to
    // appear.
    await page.waitForTimeout(300);
    await expect(page.locator('page-edit-schedule')).toHaveCount(0);
    await openDay(page, addDays(now, 1));
    await expect(screen(page, 'page-edit-schedule').locator('ion-title')).toHaveText(label(addDays(now, 1)));
  });

  test('one date with 14:00 unticked previews, asks for a reason, saves and lists the change', async ({ page, sandbox }) => {
    await openSchedule(page);
    // nextMonday lies 1 to 7 days ahead. On a Sunday (8 - 0) % 7 gives 1; on a Monday (8 - 1) % 7
    // gives 0, which becomes 7, so today is not chosen.
    const monday = nextMonday();
    await openDay(page, monday);
    const editor = screen(page, 'page-edit-schedule');
    // Six blocks start ticked. With 14:00 taken out, five remain, and they are the five times in
    // the preview and the save.
    await expect(editor.locator('.tile.checked')).toHaveCount(6);
    await expect(editor.locator('.apply-single')).toHaveText(`Apply to \u00a0Only \u00a0${label(monday)}`);
    await expect(editor.locator('.apply-recurring')).toHaveText(`Apply to ${label(monday)} and All Monday's After`);
    await (await tile(page, '2:00pm - 3:00pm')).click();
    await sandbox.clearJournal();
    await editor.locator('.apply-single').click();

    const confirm = screen(page, 'page-confirm-schedule');
    await expect(confirm.locator('.cancel-card')).toHaveCount(1);
    const [preview] = await sandbox.calls(PREVIEW, 'GET');
    // Compares the raw query text, so the order of the times, the repeated `times[]` keys and the
    // unescaped brackets and colons all count.
    expect((preview as any).rawQuery).toBe(
      `start_date=${key(monday)}&schedule_type=single_time&times[]=08:00&times[]=09:30&times[]=11:00&times[]=12:30&times[]=15:30`,
    );
    await expect(confirm.locator('ion-title')).toHaveText(`Confirm ${monday.getMonth() + 1}/${monday.getDate()} Schedule`);
    await expect(confirm.locator('.summary')).toHaveText(`Schedule for ${label(monday)}`);
    // Neighbouring one-hour blocks are joined across the half hour between them: 08:00, 09:30,
    // 11:00 and 12:30 read as 8am to 1:30pm. The missing 14:00 breaks the run, so 15:30 stands
    // alone.
    await expect(confirm.locator('.bookable')).toHaveText('Bookable: 8am - 1:30pm, 3:30pm - 4:30pm');
    await expect(confirm.locator('.warning').first()).toHaveText('You will cancel on the following Client(s)');
    await expect(confirm.locator('.cancel-card')).toContainText('2:00pm');
    // The fee of 1550 is in cents and shows as $15.50.
    await expect(confirm.locator('.cancel-card .fee')).toHaveText('Cancelled $15.50');
    await expect(confirm.locator('.reason-question')).toHaveText('Why are you canceling?');
    // A client would be cancelled on, so the button stays off until a reason is picked.
    await expect(confirm.locator('ion-button.confirm')).toHaveAttribute('disabled', /.*/);

    await confirm.locator('ion-select.reason-picker').click();
    await page.locator('ion-alert button', { hasText: 'Illness' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await expect(confirm.locator('ion-button.confirm')).not.toHaveAttribute('disabled', /.*/);
    await confirm.locator('ion-button.confirm').click();

    const result = screen(page, 'page-result');
    await expect(result.locator('.result-title')).toHaveText('Schedule saved');
    const [save] = await sandbox.calls(SAVE, 'POST');
    // The reason travels as the string "2", the value behind "Illness", not as its label.
    expect(save.body).toEqual({ start_date: key(monday), schedule_type: 'single_time', times: ['08:00', '09:30', '11:00', '12:30', '15:30'], cancellation_reason_id: '2' });
    await sandbox.clearJournal();
    await result.locator('.result-button').click();
    await expect(screen(page, 'page-my-schedule').locator('.history-card').first()).toContainText(`New Schedule: ${label(monday)} - `);
    // Coming back from the result reads the months again, so the calendar does not keep what it
    // had before the save. The check sets a lower limit and leaves room for further reads.
    expect((await monthReads(sandbox)).length).toBeGreaterThanOrEqual(2);
  });

  test('a recurring change with nothing ticked, and a change that only costs a bonus', async ({ page, sandbox }) => {
    await openSchedule(page);
    const monday = nextMonday();
    // One week after the Monday with the booked cleaning, so no client is affected and the bonus
    // is the one thing at stake.
    const later = addDays(monday, 7);
    await openDay(page, later);
    const editor = screen(page, 'page-edit-schedule');
    for (const block of await editor.locator('.tile').all()) {
      // Skips blocks that are already off, because a click would tick them.
      if (!/checked/.test((await block.getAttribute('class')) ?? '')) continue;
      await block.click();
      // Waits for the tick to go before the next block, so that the change is applied with none
      // left on.
      await expect(block).not.toHaveClass(/checked/);
    }
    await sandbox.clearJournal();
    await editor.locator('.apply-recurring').click();
    const confirm = screen(page, 'page-confirm-schedule');
    await expect(confirm.locator('.bookable')).toHaveText('Unavailable All Day');
    await expect(confirm.locator('ion-title')).toHaveText('Confirm Monday Schedule');
    await expect(confirm.locator('.summary')).toHaveText(`Schedule for ${label(later)} and all Monday after`);
    const [preview] = await sandbox.calls(PREVIEW, 'GET');
    // With no block ticked the query has no `times[]` at all, while the save below sends an empty
    // array.
    expect((preview as any).rawQuery).toBe(`start_date=${key(later)}&schedule_type=recurring`);
    await expect(confirm.locator('.no-impact')).toHaveText('No clients are impacted by this change');
    await expect(confirm.locator('.bonus-card')).toHaveCount(1);
    await expect(confirm.locator('.bonus-card')).toContainText('-$20');
    await expect(confirm.locator('.bonus-card p')).toHaveText(/^You lose this bonus if you do not remain bookable Mondays 8:00am - 9:00am between \d+\/\d+\/\d\d and \d+\/\d+\/\d\d\.$/);
    // A lost bonus asks for no reason: there is no picker, and the saved body has no reason id.
    await expect(confirm.locator('ion-select')).toHaveCount(0);
    await confirm.locator('ion-button.confirm').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Schedule saved');
    const [save] = await sandbox.calls(SAVE, 'POST');
    expect(save.body).toEqual({ start_date: key(later), schedule_type: 'recurring', times: [] });
  });

  test('a failed preview holds back "Confirm"; a failed day read keeps the buttons disabled', async ({ page, sandbox }) => {
    await openSchedule(page);
    const monday = nextMonday();
    // The day is opened step by step below and not with openDay, which would wait for ten tiles
    // that do not come.
    await sandbox.fault({ path: `api/v1/rorevadede/schedule/${key(monday)}`, kind: 'error', status: 500, times: 1 });
    const calendar = screen(page, 'page-my-schedule');
    const cell = calendar.locator(`button.day[data-date="${key(monday)}"]`);
    if (!(await cell.count())) await calendar.locator('.next-month').click();
    await cell.click();
    const editor = screen(page, 'page-edit-schedule');
    await expect(page.locator('ion-toast.toast-error').last()).toBeVisible();
    await expect(editor.locator('.tile')).toHaveCount(0);
    await expect(editor.locator('ion-button.apply-single')).toHaveAttribute('disabled', /.*/);
    await expect(editor.locator('ion-button.apply-recurring')).toHaveAttribute('disabled', /.*/);
    await editor.locator('ion-back-button').click();

    // The fault was spent on the first read, so the same day now loads normally.
    await openDay(page, monday);
    await sandbox.fault({ path: PREVIEW, kind: 'error', status: 500, times: 1 });
    await screen(page, 'page-edit-schedule').locator('.apply-single').click();
    const confirm = screen(page, 'page-confirm-schedule');
    await expect(confirm.locator('.preview-error')).toHaveText('Internal server error');
    // A failed preview must not look like a preview that found no affected clients.
    await expect(confirm.locator('.no-impact')).toHaveCount(0);
    await expect(confirm.locator('ion-button.confirm')).toHaveAttribute('disabled', /.*/);
    await confirm.locator('.go-back').click();
    // Going back finds the editor with its six ticks, so the failure has cost no input.
    await expect(screen(page, 'page-edit-schedule').locator('.tile.checked')).toHaveCount(6);
  });

  test('a refused save keeps the screen and the reason; "Confirm" sends again', async ({ page, sandbox }) => {
    await openSchedule(page);
    await openDay(page, nextMonday());
    await (await tile(page, '2:00pm - 3:00pm')).click();
    await screen(page, 'page-edit-schedule').locator('.apply-single').click();
    const confirm = screen(page, 'page-confirm-schedule');
    await confirm.locator('ion-select.reason-picker').click();
    await page.locator('ion-alert button', { hasText: 'Illness' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // Armed after the reason is chosen, so it meets the first save and leaves the second alone.
    await sandbox.fault({ path: SAVE, kind: 'error', status: 422, body: { error: { message: 'Schedule refused', code: 422, request_id: 'a-b-c' } }, times: 1 });
    await confirm.locator('ion-button.confirm').click();
    await expect(page.locator('ion-toast.toast-error').last()).toBeVisible();
    await expect(confirm).toBeVisible();
    await expect(confirm.locator('ion-select.reason-picker')).toHaveJSProperty('value', '2');
    await confirm.locator('ion-button.confirm').click();
    await expect(screen(page, 'page-result').locator('.result-title')).toHaveText('Schedule saved');
    // The refused save is recorded as well, so two posts mean that the second tap really sent the
    // request again.
    expect(await sandbox.calls(SAVE, 'POST')).toHaveLength(2);
  });

  test('offline, the months read before show from the cache and a save fails without being queued', async ({ page, context, sandbox }) => {
    await openSchedule(page);
    const monday = nextMonday();
    // Walks through the editor and the confirm screen for the same Monday while still online, so
    // the reads needed later have been made once before the connection goes.
    await openDay(page, monday);
    await screen(page, 'page-edit-schedule').locator('.apply-recurring').click();
    const confirm = screen(page, 'page-confirm-schedule');
    // Accepts either outcome, since all that matters here is that the preview has finished
    // loading.
    await expect(confirm.locator('.cancel-card, .no-impact').first()).toBeVisible();
    await confirm.locator('.go-back').click();
    await screen(page, 'page-edit-schedule').locator('ion-back-button').click();
    await expect(screen(page, 'page-my-schedule').locator('.history-card').first()).toBeVisible();

    await context.setOffline(true);
    // Sent after the network is cut, so a listener that reacts at once already finds it gone.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await sandbox.clearJournal();
    await screen(page, 'ion-menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: /^My Schedule$/ }).click();
    const calendar = screen(page, 'page-my-schedule');
    await expect(calendar.locator(`button.day.bookable[data-date="${key(monday)}"]`)).toBeVisible();
    await openDay(page, monday);
    await screen(page, 'page-edit-schedule').locator('.apply-recurring').click();
    await screen(page, 'page-confirm-schedule').locator('ion-button.confirm').click();
    await expect(page.locator('ion-toast.toast-error').last()).toBeVisible();
    await context.setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // Leaves time for a replay after the connection returns. A save that had been queued would
    // show up in the count below.
    await page.waitForTimeout(1000);
    expect(await sandbox.calls(SAVE, 'POST')).toHaveLength(0);
  });
});

test.describe('a long schedule change history', () => {
  test('draws the records near the view; scrolled to the end it shows the oldest records, in order', async ({ page, request }) => {
    const COUNT = 600;
    // Seeded before the schedule is opened, because the screen reads the history as it loads.
    await request.post(`${SANDBOX}__sandbox/schedule-history`, { data: { count: COUNT } });
    await openSchedule(page);
    const schedule = screen(page, 'page-my-schedule');
    // There is one record per day going back: index 0 is yesterday and index 599 is 600 days ago.
    const oldest = addDays(today(), -COUNT);
    // The last digit of the minute repeats every ten records, from 9:10am to 9:19am, so the date
    // and time together tie a footer to its index.
    const dated = (d: Date, index: number) => `Change made on ${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} 9:1${index % 10}am`;
    await expect(schedule.locator('.history-footer').first()).toHaveText(dated(addDays(today(), -1), 0));
    // Fewer than 120 of the 600 cards may be in the page, which fails if the whole list is drawn.
    expect(await schedule.locator('.history-card').count()).toBeLessThan(COUNT / 5);
    // One scroll may stop short, as the height can change while further records are drawn, so each
    // try scrolls again. The inner waits are kept to 500 ms so that several tries fit into the ten
    // seconds.
    await expect(async () => {
      await schedule.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect(schedule.locator('.history-footer').last()).toHaveText(dated(oldest, COUNT - 1), { timeout: 500 });
      await expect(schedule.locator('.history-footer').last()).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 10000 });
    const footers = await schedule.locator('.history-footer').allInnerTexts();
    expect(footers.length).toBeLessThan(COUNT / 5);
    // Works backwards from the oldest record, whatever number of cards is drawn. With 30 footers
    // the first is index 570, dated 571 days ago at 9:10am, and the last is index 599. A gap, a
    // repeat or a swap in the drawn part breaks the match.
    expect(footers).toEqual(footers.map((_, i) => dated(addDays(oldest, footers.length - 1 - i), COUNT - footers.length + i)));
  });
});
