/*
 * Checks the cleaner-facing routes for the timeline, check-in, call-outs, reviews, payments,
 * account state and fee waivers, together with the parsing of the id list setting. A test usually
 * signs in to a sandbox, changes something through one route and reads the effect through another.
 * Expected dates come from the same weekStart, addDays and ymd helpers as the demo data, so the
 * tests hold on whatever day they run, while amounts and ids are fixed demo values.
 */
import { describe, expect, it } from 'vitest';
import { settingsValues, whitelistIds } from '../../scripts/settings.mjs';
import { addDays, weekStart, ymd } from '../fixtures/cleanings';
import { buildSandbox } from '../server';
import { signedIn } from '../test-helpers';

const { CLIENT_ID, CLIENT_SECRET } = settingsValues();

/**
 * Builds a sandbox of its own with each call, so what one test changes does not reach the next.
 * The link token goes in as auth_token under the password grant, which the token route looks up
 * without a username.
 */
async function signedInAs(linkToken: string) {
  const app = await buildSandbox();
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v1/token',
    payload: { auth_token: linkToken, scope: 'private', grant_type: 'password', client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
  });
  return { app, authorization: `Bearer ${answer.json().access_token}` };
}

describe('the timeline routes', () => {
  // Worked out once, when the tests are collected, and shared by the tests of this group.
  const start = weekStart(new Date());
  const thisWeek = ymd(start);
  const lastWeek = ymd(addDays(start, -7));

  it('lists the weeks around this one, "This Week" among them', async () => {
    const { app, authorization } = await signedIn();
    const weeks = (await app.inject({ url: '/api/v1/rorevadede/timeline/weeks', headers: { authorization } })).json();
    expect(weeks.map((w: any) => w.name)).toEqual(['2 Weeks Ago', 'Last Week', 'This Week', 'Next Week']);
    // Index 2 is "This Week" in the list checked above.
    expect(weeks[2].start_date).toBe(thisWeek);
  });

  it('serves seven days of cards that agree with the cards by id', async () => {
    const { app, authorization } = await signedIn();
    // Both ends of the range are included, so start plus 6 makes seven days.
    const end = ymd(addDays(start, 6));
    const days = (await app.inject({ url: `/api/v1/rorevadede/timeline?start_date=${thisWeek}&end_date=${end}`, headers: { authorization } })).json();
    expect(days.map((d: any) => d.date)).toEqual(Array.from({ length: 7 }, (_, i) => ymd(addDays(start, i))));
    const listed = days.flatMap((d: any) => d.cards);
    // Without this, an empty timeline would skip the loop below and pass unnoticed.
    expect(listed.length).toBeGreaterThan(0);
    for (const card of listed) {
      const byId = await app.inject({ url: `/api/v1/rorevadede/timeline/cards/cleaning/${card.job.id}`, headers: { authorization } });
      expect(byId.json()).toEqual(card);
    }
  });

  it('has last week\'s cards in every state the list tells apart, and its totals', async () => {
    const { app, authorization } = await signedIn();
    const end = ymd(addDays(start, -1));
    const days = (await app.inject({ url: `/api/v1/rorevadede/timeline?start_date=${lastWeek}&end_date=${end}`, headers: { authorization } })).json();
    const cards = days.flatMap((d: any) => d.cards);
    // A card without a dispute counts as null. arrayContaining asks that each state occurs at
    // least once and leaves order and further cards open.
    expect(cards.map((c: any) => c.dispute?.status ?? null)).toEqual(expect.arrayContaining(['action_needed', 'under_review', 'resolved', null]));
    // Both conditions must hold on the same card: a waived fee comes with a payment of 0.
    expect(cards.some((c: any) => c.is_fee_waived && c.payment_price === 0)).toBe(true);
    expect(cards.map((c: any) => c.customer?.account_type)).toEqual(expect.arrayContaining(['rental', 'company']));
    const totals = await app.inject({ url: `/api/v1/rorevadede/timeline/total-payments?start_date=${lastWeek}&end_date=${end}`, headers: { authorization } });
    // These sums depend on the demo cards alone, not on the date; the moved-clock test further
    // down expects the same two.
    expect(totals.json()).toEqual({ confirmed: 18500, unconfirmed: 46250 });
  });

  // Each query breaks one rule: the dates must be there, must parse and must not run backwards.
  it.each([
    ['no dates', ''],
    ['a date that is not one', '?start_date=2024-05-01&end_date=tomorrow'],
    ['an end before the start', '?start_date=2024-05-08&end_date=2024-05-01'],
  ])('refuses a timeline with %s', async (_name, query) => {
    const { app, authorization } = await signedIn();
    expect((await app.inject({ url: `/api/v1/rorevadede/timeline${query}`, headers: { authorization } })).statusCode).toBe(400);
  });

  it('keeps one account\'s cards from another', async () => {
    const { app, authorization } = await signedInAs('link-second-105');
    // Another account's card is answered as unknown, with 404 rather than 403.
    expect((await app.inject({ url: '/api/v1/rorevadede/timeline/cards/cleaning/43001', headers: { authorization } })).statusCode).toBe(404);
  });
});

describe('the check-in and call-out routes', () => {
  it('asks the check-in account to confirm until it has, and lists its cleanings of today', async () => {
    const { app, authorization } = await signedInAs('link-checkin-303');
    // Asks the server anew with each call, so the same helper shows the state before and after the
    // confirmation.
    const permissions = () => app.inject({ url: '/api/v1/rorevadede/permissions', headers: { authorization } }).then((a) => a.json());
    expect(await permissions()).toEqual({ show_today_cleanings: true, show_cleaning_confirmation_page: true });
    const today = (await app.inject({ url: '/api/v1/rorevadede/cleanings?filters[]=today', headers: { authorization } })).json();
    // The order matters here, because toEqual compares the list position by position.
    expect(today.map((c: any) => c.cancellation_fee.amount)).toEqual([2500, 1250, 0]);
    expect(today[0]).toMatchObject({ id: 43301, cleaning_service_type: 'dozu', address: { zip: expect.any(String), customer: { first_name: 'Ana' } } });

    // The path names account 101 while the token belongs to 303, so the call is refused whatever
    // its job list holds.
    const wrongAccount = await app.inject({ method: 'PUT', url: '/api/v1/homekeepers/101/confirm-jobs', headers: { authorization }, payload: { job_ids: [] } });
    expect(wrongAccount.statusCode).toBe(403);
    // Confirms 43301 and 43302 and leaves out 43303. The cleaning left out is treated as called
    // out, which the last expectation reads from its card.
    const confirm = await app.inject({
      method: 'PUT',
      url: '/api/v1/homekeepers/303/confirm-jobs',
      headers: { authorization },
      payload: { job_ids: [43301, 43302], cancellation_reason_id: '11', latitude: 0, longitude: 0 },
    });
    expect(confirm.statusCode).toBe(200);
    expect((await permissions()).show_cleaning_confirmation_page).toBe(false);
    const called = await app.inject({ url: '/api/v1/rorevadede/timeline/cards/cleaning/43303', headers: { authorization } });
    expect(called.json().rorevadede_job.performance).toBe('last_minute_call_out');
  });

  it('cancels a cleaning with a reason, records moments and lists availability requests', async () => {
    const { app, authorization } = await signedIn();
    const cancel = (payload: object) => app.inject({ method: 'POST', url: '/api/v1/rorevadede/cleanings/43012/cancel', headers: { authorization }, payload });
    // The same call without a reason must be refused and must leave the cleaning as it was, or the
    // second attempt would prove nothing.
    expect((await cancel({ latitude: 0, longitude: 0, set_unavailable: true })).statusCode).toBe(422);
    expect((await cancel({ latitude: 0, longitude: 0, set_unavailable: true, cancellation_reason_id: '1' })).statusCode).toBe(200);
    const moment = await app.inject({ method: 'POST', url: '/api/v1/rorevadede/cleanings/43010/moments', headers: { authorization }, payload: { moment: 'viewed_cleaning' } });
    // Id 1 because this is the first moment recorded in a new sandbox.
    expect(moment.json()).toMatchObject({ id: 1, moment: 'viewed_cleaning' });
    const requests = (await app.inject({ url: '/api/v1/rorevadede/availability-requests', headers: { authorization } })).json();
    expect(requests[0]).toMatchObject({ initiated_by: 'customer' });
  });
});

describe('the id list setting', () => {
  it('reads decimal ids separated by commas and refuses anything else', () => {
    // Spaces around an id are dropped, and the second 101 is removed while the first keeps its
    // place.
    expect(whitelistIds(' 101, 102,101 ')).toEqual([101, 102]);
    // Given an empty record, the setting falls back to a list of 275 ids.
    expect(settingsValues({}).WHITELIST_IDS).toHaveLength(275);
    // Some of these would get through a plain Number call, which reads 1e3 as 1000 and an empty
    // entry as 0. The error has to contain the setting's name, so a failed start shows which value
    // to correct.
    for (const bad of ['101,abc', '101,,102', '1e3', '-5', '']) expect(() => whitelistIds(bad)).toThrow('APP_WHITELIST_IDS');
  });
});

describe('the demo days', () => {
  it('follow the sandbox clock', async () => {
    const { app, authorization } = await signedIn();
    // The test process keeps its real clock, so it adds the same ten days, 864000000 ms, that the
    // sandbox is told to add.
    const inTenDays = Date.now() + 10 * 86400000;
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { offsetMs: 10 * 86400000 } });
    const weeks = (await app.inject({ url: '/api/v1/rorevadede/timeline/weeks', headers: { authorization } })).json();
    expect(weeks[2].start_date).toBe(ymd(weekStart(new Date(inTenDays))));
    const card = (await app.inject({ url: '/api/v1/rorevadede/timeline/cards/cleaning/43012', headers: { authorization } })).json();
    // Cleaning 43012 is always dated one day after the sandbox's today, so it moves along with the
    // clock.
    expect(card.job.date).toBe(ymd(addDays(new Date(inTenDays), 1)));
  });
});

describe('a moved clock', () => {
  it('leaves no demo card of the days before in the store', async () => {
    const { app, authorization } = await signedIn();
    // Depending on the weekday, four days may or may not lead into another week, so the expected
    // week is worked out from the moved time.
    await app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { offsetMs: 4 * 86400000 } });
    const start = weekStart(new Date(Date.now() + 4 * 86400000));
    const lastWeek = ymd(addDays(start, -7));
    const totals = await app.inject({ url: `/api/v1/rorevadede/timeline/total-payments?start_date=${lastWeek}&end_date=${ymd(addDays(start, -1))}`, headers: { authorization } });
    // Demo cards left over from before the move could fall into this week and raise the sums;
    // equal totals show that they were replaced, not added to.
    expect(totals.json()).toEqual({ confirmed: 18500, unconfirmed: 46250 });
  });
});

describe('the app review routes', () => {
  // The account decides whether to ask and the platform decides the page: the last row is not
  // asked, yet still gets the android page.
  it.each([
    ['link-checkin-one-304', 'ios', true, 'https://reviews.example.com/dozu-ios'],
    ['link-checkin-one-304', 'android', true, 'https://reviews.example.com/dozu-android'],
    ['link-cleaner-101', 'android', false, 'https://reviews.example.com/dozu-android'],
  ])('%s on %s is asked: %s', async (link, platform, asked, url) => {
    const { app, authorization } = await signedInAs(link);
    const answer = await app.inject({ url: `/api/v1/rorevadede/app-reviews/information?platform=${platform}`, headers: { authorization } });
    expect(answer.json()).toMatchObject({ ask_for_review: asked, review_page: { platform, url } });
  });

  it('creates a record for the prompt and adds the rating and the store visit to it', async () => {
    const { app, authorization } = await signedInAs('link-checkin-one-304');
    const created = await app.inject({
      method: 'POST',
      url: '/api/v1/rorevadede/app-reviews',
      headers: { authorization },
      payload: { app_review_page_id: 22, source: 'rorevadede_app_check_in_page', prompted_at: new Date().toISOString() },
    });
    // Later calls need the id the server gave, since the rating is added to the record that was
    // made when the prompt appeared.
    const { id } = created.json();
    const put = (payload: object) => app.inject({ method: 'PUT', url: `/api/v1/rorevadede/app-reviews/${id}`, headers: { authorization }, payload });
    // The page id 22 was sent only on creation, so finding it here shows that an update merges and
    // does not replace the record.
    expect((await put({ id, filter_rate: 5 })).json()).toMatchObject({ id, filter_rate: 5, app_review_page_id: 22 });
    // No record has id 1, so an update never creates one.
    expect((await app.inject({ method: 'PUT', url: '/api/v1/rorevadede/app-reviews/1', headers: { authorization }, payload: {} })).statusCode).toBe(404);
  });

  it('serves today\'s single cleaning and an empty day to the other check-in accounts', async () => {
    // The const assertion keeps each pair a tuple, so link is typed as a string and count as a
    // number.
    for (const [link, count] of [['link-checkin-one-304', 1], ['link-checkin-none-305', 0]] as const) {
      const { app, authorization } = await signedInAs(link);
      const today = (await app.inject({ url: '/api/v1/rorevadede/cleanings?filters[]=today', headers: { authorization } })).json();
      expect(today).toHaveLength(count);
    }
  });
});

describe('the past cleaning and account routes', () => {
  it('serves up to 500 updates, the earnings breakdown and the parking requests of a past cleaning', async () => {
    const { app, authorization } = await signedIn();
    const get = (url: string) => app.inject({ url, headers: { authorization } });
    // Asks for the largest page; the same route without per_page gives 25, as the last line of
    // this test checks.
    const moments = (await get('/api/v1/homekeeperjobs/143001/moments?per_page=500')).json();
    expect(moments).toHaveLength(500);
    expect(moments[1].hk_date).toBe('');
    const earnings = (await get('/api/v1/rorevadede/payments/rorevadede-jobs/143001/earnings-breakdown')).json();
    expect(earnings.earnings_breakdown.payment_items.map((i: any) => i.amount)).toEqual([6000, 500, 0]);
    // The flag arrives once as the text 'true' and once as a boolean. toEqual tells them apart, so
    // this mixed shape is part of what the sandbox must serve.
    expect(earnings.payment_history.map((p: any) => p.positive)).toEqual(['true', true]);
    const callOut = (await get('/api/v1/rorevadede/payments/rorevadede-jobs/143006/earnings-breakdown')).json();
    // A call-out costs the cleaner money, so its first item is negative.
    expect(callOut.earnings_breakdown.payment_items[0].amount).toBeLessThan(0);
    expect((await get('/api/v1/rorevadede/cleanings/43001/parking-reimbursements')).json()).toEqual({ status: 'approved' });
    const none = await get('/api/v1/rorevadede/cleanings/43002/parking-reimbursements');
    // A cleaning without a request gets status 200 and no content. The raw body is compared
    // because parsing an empty one as JSON would throw.
    expect([none.statusCode, none.body]).toEqual([200, '']);
    expect((await get('/api/v1/homekeeperjobs/143001/moments')).json()).toHaveLength(25);
  });

  it('undoes a call-out still ahead, and refuses one that is not undoable', async () => {
    const { app, authorization } = await signedIn();
    // Only reads, so it can be asked before and after an undo without changing the result.
    const check = (id: number) => app.inject({ url: `/api/v1/rorevadede/cleanings/${id}/cancellation/check-for-undoing`, headers: { authorization } }).then((a) => a.json());
    const undo = (id: number) => app.inject({ method: 'POST', url: `/api/v1/rorevadede/cleanings/${id}/cancellation/undo`, headers: { authorization }, payload: {} });
    expect(await check(43016)).toEqual({ eligible: true });
    expect(await check(43012)).toEqual({ eligible: false });
    expect((await undo(43012)).statusCode).toBe(422);
    expect((await undo(43016)).statusCode).toBe(200);
    // An undone call-out cannot be undone again, so 43016 goes from eligible to not eligible.
    expect(await check(43016)).toEqual({ eligible: false });
  });

  it('unpauses only a paused account of one\'s own, and takes back a pending decertification with a comment', async () => {
    const paused = await signedInAs('link-paused-301');
    const unpause = (id: number) => paused.app.inject({ method: 'PUT', url: `/api/v1/rorevadede/${id}/unpause`, headers: { authorization: paused.authorization }, payload: {} });
    // The order of the three calls matters: a foreign id fails on ownership, the own account
    // succeeds once, and the repeat fails because it is no longer paused.
    expect((await unpause(101)).statusCode).toBe(403);
    expect((await unpause(301)).statusCode).toBe(200);
    expect((await unpause(301)).statusCode).toBe(422);

    const pending = await signedInAs('link-pending-dc-302');
    const undo = (payload: object) => pending.app.inject({ method: 'PUT', url: '/api/v1/rorevadede/302/undo-pending-decertification', headers: { authorization: pending.authorization }, payload });
    // The refused call comes first and must leave the decertification pending, so that the next
    // one still has something to take back.
    expect((await undo({})).statusCode).toBe(422);
    expect((await undo({ comment: '  ' })).statusCode).toBe(200);
    const me = await pending.app.inject({ url: '/api/v1/rorevadede/me', headers: { authorization: pending.authorization } });
    // Read through a separate route, which shows that the change reached the account and not just
    // the answer.
    expect(me.json().state).toBe('active');
  });

  it('lists fee waivers in their shape and waives one offered day', async () => {
    const { app, authorization } = await signedIn();
    const status = (await app.inject({ url: '/api/v1/rorevadede/fee-waivers', headers: { authorization } })).json();
    expect(status).toMatchObject({ eligible: true, last_fee_waiver_date: expect.any(String) });
    // The time must end in a numeric offset such as +02:00; a closing Z would not match.
    expect(status.fees[0].cleanings[0].start_datetime).toMatch(/[+-]\d{2}:\d{2}$/);
    const waive = (date: string) => app.inject({ method: 'POST', url: '/api/v1/rorevadede/fee-waivers/request', headers: { authorization }, payload: { date } });
    // A well-formed date that is not among the offered fees is refused.
    expect((await waive('2001-01-01')).statusCode).toBe(422);
    // The date is taken from the list just served, so it is on offer whatever day the test runs.
    expect((await waive(status.fees[0].date)).statusCode).toBe(200);
    // Fetched again after the waiver: one day is still on offer.
    expect((await app.inject({ url: '/api/v1/rorevadede/fee-waivers', headers: { authorization } })).json().fees).toHaveLength(1);
  });
});
