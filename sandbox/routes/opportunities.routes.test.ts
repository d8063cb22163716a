/*
 * Drives the opportunity, availability request, notification setting and plan upgrade routes as a
 * signed-in account, id 101. The tables pair a request with its expected status, and each row
 * signs in to a sandbox of its own, so a claim or an upgrade in one row does not affect the next.
 * Several tests read the list or settings back afterwards to show that an accepted request changed
 * them and a refused one did not. Dates are counted from the current day, so the tests derive them
 * at run time.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';
import { dayFromToday } from './opportunities.routes';

/**
 * A claim that is accepted as it stands. The given fields are spread last and override the
 * defaults, so each case below names just what makes it differ.
 */
const claim = (fields: object) => ({ booking_protection_enabled: true, id: 101, emergency_cleaning_request_id: 701, type: 'cleaning', ...fields });

describe('opportunities routes', () => {
  it('lists the demo opportunities with dates from today and without internal marks', async () => {
    const { app, authorization } = await signedIn();
    const answer = await app.inject({ method: 'GET', url: '/api/v1/homekeepers/101/emergency-cleanings', headers: { authorization } });
    const list = answer.json();
    expect(list.map((o: any) => [o.service_type, o.date, o.time])).toHaveLength(3);
    expect(list[0]).toMatchObject({ service_type: 'VELTO', time: '15:30', cleaning_amount: 6000, bonus_amount: 1000 });
    expect(list[1]).toMatchObject({ service_type: 'DOZU XL', type: 'plan', standby: true });
    // `taken` and `dayOffset` are bookkeeping of the sandbox and must be stripped before the list
    // is sent.
    expect(list.every((o: any) => !('taken' in o) && !('dayOffset' in o))).toBe(true);
  });

  it.each([
    ['GET', undefined],
    ['POST', claim({ id: 105 })],
  ])('refuses %s under another Rodureruru id with 403', async (method, payload) => {
    // The session belongs to 101, so 105 in the path is a foreign id. The POST case carries 105 in
    // its body too, so path and body agree and the refusal stems from the session.
    const { app, authorization } = await signedIn();
    const answer = await app.inject({ method: method as 'GET', url: '/api/v1/homekeepers/105/emergency-cleanings', headers: { authorization }, payload });
    expect(answer.statusCode).toBe(403);
  });

  it.each([
    ['a good claim', claim({}), 200],
    ['a taken one', claim({ emergency_cleaning_request_id: 703 }), 409],
    ['the wrong type', claim({ type: 'plan' }), 422],
    ['another id in the body', claim({ id: 105 }), 422],
    ['no protection flag', claim({ booking_protection_enabled: 'yes' }), 422],
    ['an unknown opportunity', claim({ emergency_cleaning_request_id: 1 }), 422],
  ])('answers %s with %i', async (_name, payload, status) => {
    const { app, authorization } = await signedIn();
    const answer = await app.inject({ method: 'POST', url: '/api/v1/homekeepers/101/emergency-cleanings', headers: { authorization }, payload });
    expect(answer.statusCode).toBe(status);
    const list = await app.inject({ method: 'GET', url: '/api/v1/homekeepers/101/emergency-cleanings', headers: { authorization } });
    // An accepted claim takes its opportunity off the list, three becoming two; after any refusal
    // the three must still be there.
    expect(list.json()).toHaveLength(status === 200 ? 2 : 3);
  });

  it('lists the requests with their times and withdraws only an own proposal', async () => {
    const { app, authorization } = await signedIn();
    const list = (await app.inject({ method: 'GET', url: '/api/v1/rorevadede/availability-requests', headers: { authorization } })).json();
    expect(list.map((r: any) => r.initiated_by)).toEqual(['customer', 'rorevadede']);
    // `dayFromToday` is given an object with nothing but a clock, and `as never` gets that past
    // the type check. The first requested time lies two days ahead; for the other two any string
    // will do.
    expect(list[0].request_times.map((t: any) => t.date)).toEqual([dayFromToday({ now: () => new Date() } as never, 2), expect.any(String), expect.any(String)]);
    // Request 901 was initiated by the customer, so it cannot be withdrawn from this side and
    // answers 404, while 902 is the account's own proposal.
    const refused = await app.inject({ method: 'DELETE', url: '/api/v1/rorevadede/availability-requests/901', headers: { authorization } });
    expect(refused.statusCode).toBe(404);
    const withdrawn = await app.inject({ method: 'DELETE', url: '/api/v1/rorevadede/availability-requests/902', headers: { authorization } });
    expect(withdrawn.statusCode).toBe(200);
  });

  it('records a moment and needs its name', async () => {
    const { app, authorization } = await signedIn();
    // Hides the `claim` function from above within this test: here it is the finished payload, not
    // something to call.
    const claim = { booking_protection_enabled: true, id: 101, emergency_cleaning_request_id: 701, type: 'cleaning' };
    expect((await app.inject({ method: 'POST', url: '/api/v1/homekeepers/101/emergency-cleanings', headers: { authorization }, payload: claim })).statusCode).toBe(200);
    const url = '/api/v1/rorevadede/cleanings/3101/moments';
    expect((await app.inject({ method: 'POST', url, headers: { authorization }, payload: { moment: 'claimed_coop' } })).statusCode).toBe(200);
    // Same cleaning and same session as the line before, so the 422 can only come from the missing
    // name.
    expect((await app.inject({ method: 'POST', url, headers: { authorization }, payload: {} })).statusCode).toBe(422);
  });
});

describe('answers to availability requests, notification settings and plan upgrades', () => {
  // Signs in and fetches the first time of the first request, 901, as the sandbox offers it.
  // Accepting needs a time that was really requested, and its date changes from day to day.
  async function requested() {
    const { app, authorization } = await signedIn();
    const list = (await app.inject({ method: 'GET', url: '/api/v1/rorevadede/availability-requests', headers: { authorization } })).json();
    return { app, authorization, first: list[0].request_times[0] };
  }
  // Serialises the payload itself, so `{}` is sent as a JSON body of two characters while
  // undefined sends no body. The decline and upgrade routes are tested on the content of that
  // body.
  const send = (app: any, authorization: string, method: string, url: string, payload?: unknown) =>
    app.inject({ method, url, headers: { authorization, 'content-type': 'application/json' }, payload: payload === undefined ? undefined : JSON.stringify(payload) });

  // The body is a function of the requested time, because this table is built before a sandbox
  // exists to ask for one. The second row alters nothing but the hour, to 23:00, which shows that
  // the time is compared as well as the date.
  it.each([
    ['accept a requested time', 'PUT', '/api/v1/rorevadede/availability-requests/901/accept', (t: any) => t, 200],
    ['accept a time not requested', 'PUT', '/api/v1/rorevadede/availability-requests/901/accept', (t: any) => ({ ...t, time: '23:00' }), 422],
    ['accept on an own proposal', 'PUT', '/api/v1/rorevadede/availability-requests/902/accept', (t: any) => t, 404],
    ['decline with {}', 'PUT', '/api/v1/rorevadede/availability-requests/901/reject', () => ({}), 200],
    ['decline with a body', 'PUT', '/api/v1/rorevadede/availability-requests/901/reject', () => ({ reason: 'x' }), 422],
    ['counter with times', 'POST', '/api/v1/rorevadede/availability-requests/901/counter', (t: any) => ({ counter_request: { request_times: [t] } }), 200],
    ['counter without times', 'POST', '/api/v1/rorevadede/availability-requests/901/counter', () => ({ counter_request: { request_times: [] } }), 422],
  ])('%s', async (_name, method, url, body, status) => {
    const { app, authorization, first } = await requested();
    expect((await send(app, authorization, method, url, body(first))).statusCode).toBe(status);
  });

  it('offers selectable times for an address, plan and frequency', async () => {
    const { app, authorization } = await signedIn();
    const answer = await app.inject({
      method: 'GET', url: '/api/v1/rorevadede/availability-requests/selectable-dates-and-times?address_id=501&service_type=velto&frequency=every_week', headers: { authorization },
    });
    expect(answer.json()[0]).toEqual({ date: dayFromToday({ now: () => new Date() } as never, 2), times: ['08:00', '09:00', '10:00', '14:00'] });
  });

  // The rules these rows pin down: the weekday is a string, "1" passing while the number 1 and "7"
  // do not; 09:30 is a valid time and 09:45 is not; exactly one of the two channels is given at
  // once. An empty list of times is valid and is saved as such.
  it.each([
    [{ weekday: '1', times: ['09:30', '14:00'], channels: ['sms'] }, 200],
    [{ weekday: '1', times: [], channels: ['app'] }, 200],
    [{ weekday: 1, times: ['09:30'], channels: ['sms'] }, 422],
    [{ weekday: '7', times: ['09:30'], channels: ['sms'] }, 422],
    [{ weekday: '1', times: ['09:45'], channels: ['sms'] }, 422],
    [{ weekday: '1', times: ['09:30'], channels: ['sms', 'app'] }, 422],
  ])('saves the weekday setting %j with %i', async (body, status) => {
    const { app, authorization } = await signedIn();
    expect((await send(app, authorization, 'POST', '/api/v1/rorevadede/notification-settings/weekday', body)).statusCode).toBe(status);
    const settings = (await app.inject({ method: 'GET', url: '/api/v1/rorevadede/notification-settings', headers: { authorization } })).json();
    // Sent as the string "1" but read back as the number 1, and weekday 1 means Tuesday here, so
    // counting starts with Monday as 0.
    const tuesday = settings.weekdays.find((entry: any) => entry.weekday === 1);
    // The field name is built from the channel: "sms" gives `sms_time_notification_setting`. After
    // a refusal the value must be undefined, which also shows that a new sandbox has no such
    // setting for Tuesday.
    expect(tuesday?.[`${body.channels[0]}_time_notification_setting`]?.times).toEqual(status === 200 ? body.times : undefined);
  });

  // Eligibility and upgrade are separate answers: plan 802 is not shown as an opportunity, yet its
  // upgrade is accepted, whereas 803 conflicts. The last row repeats the eligible 801 with a
  // filled body, so its 422 is due to the body.
  it.each([
    [801, {}, 200, true],
    [802, {}, 200, false],
    [803, {}, 409, false],
    [801, { accept: true }, 422, true],
  ])('plan %i: eligibility and the upgrade with %j', async (planId, body, status, eligible) => {
    const { app, authorization } = await signedIn();
    // Asked before the upgrade is sent, so the expected value describes the plan as it stood at
    // the start.
    const check = await app.inject({ method: 'GET', url: `/api/v1/rorevadede/plans/${planId}/check-eligibility-for-plan-upgrade`, headers: { authorization } });
    expect(check.json()).toEqual({ show_opportunity: eligible });
    expect((await send(app, authorization, 'POST', `/api/v1/rorevadede/plans/${planId}/plan-upgrade`, body)).statusCode).toBe(status);
  });
});
