/*
 * Exercises the routes around one cleaning through injected requests, without opening a port. Each
 * route test signs in to an app of its own, then checks both the accepted request and the refusals
 * next to it. What a request stored is read back through the public routes or through the
 * sandbox's own endpoints. The job numbers refer to seeded demo cards, so changing those fixtures
 * changes what these tests expect.
 */
import { describe, expect, it } from 'vitest';
import { demoCards, minutesFrom, wallClock } from '../fixtures/cards';
import { signedIn } from '../test-helpers';

const CARD = '/api/v1/rorevadede/timeline/cards/cleaning/';
const moments = (id: number | string) => `/api/v1/rorevadede/cleanings/${id}/moments`;

describe('workflow routes', () => {
  it('serves the own card and answers 404 for another Rodureruru\'s job or an unknown one', async () => {
    const { app, authorization } = await signedIn();
    const own = await app.inject({ method: 'GET', url: `${CARD}7001`, headers: { authorization } });
    expect(own.statusCode).toBe(200);
    expect(own.json()).toMatchObject({ job: { id: 7001 }, rorevadede_job: { id: 9001 } });
    // Plants a card that exists but belongs to account 105, while 999 has no card at all. Both
    // must give the same 404, so the answer does not tell a foreign job from an unknown one.
    await app.inject({ method: 'POST', url: '/__sandbox/workflow/cards', payload: { jobId: 8100, accountId: 105, card: { job: { id: 8100 } } } });
    for (const id of ['8100', '999']) {
      const answer = await app.inject({ method: 'GET', url: `${CARD}${id}`, headers: { authorization } });
      expect(answer.statusCode).toBe(404);
      expect(answer.json().error).toMatchObject({ code: 404, message: 'Cleaning not found' });
    }
  });

  it('gives the gateway phone of the listed own Rodureruru jobs only', async () => {
    const { app, authorization } = await signedIn();
    const start = (body: unknown) => app.inject({ method: 'POST', url: '/api/v1/rorevadede/communication/start', headers: { authorization }, payload: body as object });
    // Id 1 matches no card of this account and is dropped from the answer without an error.
    expect((await start({ rorevadede_job_ids: [9001, 1] })).json()).toEqual([{ rorevadede_job_id: 9001, gateway_phone: '+15035550199' }]);
    // The ids must be real numbers; a numeric string is refused for the whole request.
    expect((await start({ rorevadede_job_ids: ['9001'] })).statusCode).toBe(400);
  });

  it('keeps moments as received and answers the last one the state table knows, or an empty body', async () => {
    const { app, authorization } = await signedIn();
    const last = () => app.inject({ method: 'GET', url: `${moments(7001)}/last`, headers: { authorization } });
    // Nothing has been recorded for 7001 yet, and the route then sends an empty body instead of
    // JSON null.
    expect((await last()).body).toBe('');
    // Only on_the_way is in STATE_MOMENTS. The two later entries are stored as well, but the
    // search for the last moment steps back over them to the first.
    const sent = [
      { date: '2026-12-26', time: '15:00:00', moment: 'on_the_way', latitude: 1, longitude: 2, uuid: 'WEB' },
      { date: '2026-12-26', time: '15:01:00', moment: 'call_client' },
      { date: '2026-12-26', time: '15:02:00', moment: 'too_early_not_ready_to_leave' },
    ];
    for (const body of sent) expect((await app.inject({ method: 'POST', url: moments(7001), headers: { authorization }, payload: body })).statusCode).toBe(200);
    expect((await last()).json()).toEqual(sent[0]);
    // The raw list keeps all three in the order sent, unknown names included. Sandbox paths need
    // no authorization header.
    expect((await app.inject({ method: 'GET', url: '/__sandbox/workflow/moments/7001' })).json()).toEqual(sent);
    expect((await app.inject({ method: 'POST', url: moments(7001), headers: { authorization }, payload: {} })).statusCode).toBe(422);
  });

  it('serves the to-dos in the list form: rooms, Rorevadedes, instructions; the partner\'s for turnovers', async () => {
    const { app, authorization } = await signedIn();
    const own = (await app.inject({ method: 'GET', url: '/api/v1/rorevadede/cleanings/7005/to-dos', headers: { authorization } })).json();
    // Position carries meaning in this list: the instructions entry is last and the homekeepers
    // entry comes just before it.
    expect(own.at(-1)).toHaveProperty('instructions.general_instructions');
    expect(own.at(-2).homekeepers.map((hk: { id: number }) => hk.id)).toEqual([101, 105]);
    const partner = await app.inject({ method: 'GET', url: '/api/v1/rorevadede/cleanings/7005/partner-to-dos', headers: { authorization } });
    expect(partner.json()[0].address_room.name).toBe('Living Room');
    // The card is the account's own, so this 404 comes from the absent partner list and not from
    // the ownership check.
    const none = await app.inject({ method: 'GET', url: '/api/v1/rorevadede/cleanings/7001/partner-to-dos', headers: { authorization } });
    expect(none.statusCode).toBe(404);
  });

  it('writes demo times as wall-clock values of the asked time zone, on whole minutes', () => {
    const now = new Date('2026-12-26T15:20:30Z');
    // 15:20:30 plus 60 minutes is 16:20:30, which ends up on the whole minute 16:21:00.
    expect(minutesFrom(now, 60).toISOString()).toBe('2026-12-26T16:21:00.000Z');
    // Denver is seven hours behind UTC in December, so 16:21 becomes 09:21. The demo card below
    // starts at that same minute and ends three hours later.
    expect(wallClock(new Date('2026-12-26T16:21:00Z'), 'America/Denver')).toEqual({ date: '2026-12-26', time: '09:21' });
    const job = demoCards(now, 'America/Denver')['7001'].card['job'];
    expect(job).toMatchObject({ date: '2026-12-26', start_time: '09:21', end_time: '12:21' });
  });
});

describe('in-home routes', () => {
  it('takes single results, completions and no-shows of own cleanings, refusing other bodies', async () => {
    const { app, authorization } = await signedIn();
    // Sends the payload as JSON text with a matching header, so the empty array used below reaches
    // the handler as an array.
    const send = (url: string, payload: unknown) => app.inject({ method: 'POST', url, headers: { authorization, 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
    // Only performance is checked; task_end_time is stored as it comes, which is why "x" passes.
    expect((await send('/api/v1/rorevadede/cleanings/7011/to-dos/50111/complete', { performance: 'performed', task_end_time: 'x' })).statusCode).toBe(200);
    expect((await send('/api/v1/rorevadede/cleanings/7011/to-dos/50111/complete', { performance: 'maybe' })).statusCode).toBe(422);
    expect((await send('/api/v1/rorevadede/cleanings/7013/mark-partner-as-no-show', {})).statusCode).toBe(200);
    // An array is also an object to typeof, so this covers the explicit array test in isObject.
    expect((await send('/api/v1/rorevadede/cleanings/7013/mark-partner-as-no-show', [])).statusCode).toBe(422);
    // Sent inside the completion body, not to the moments route. Reading it back as the last
    // moment proves that completing a cleaning also appends to its moments; this works because
    // "end" is a name the state table knows.
    const moment = { date: '2026-12-26', time: '16:00:00', moment: 'end' };
    expect((await send('/api/v1/rorevadede/cleanings/7011/complete-cleaning', { to_dos: [], left_early: false, moment })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: `${moments(7011)}/last`, headers: { authorization } })).json()).toEqual(moment);
    // The body is acceptable here, so the 404 comes from the missing card.
    expect((await send('/api/v1/rorevadede/cleanings/999/complete-cleaning', { to_dos: [], moment })).statusCode).toBe(404);
  });

  it('seeds started demo cleanings with their start moment and, for the grando, a partner list', async () => {
    const { app, authorization } = await signedIn();
    // No moment is posted in this test; the start moment has to come from the seed.
    expect((await app.inject({ method: 'GET', url: `${moments(7013)}/last`, headers: { authorization } })).json().moment).toBe('start');
    const partner = (await app.inject({ method: 'GET', url: '/api/v1/rorevadede/cleanings/7013/partner-to-dos', headers: { authorization } })).json();
    // The last two entries are cut off so that only the rooms are compared.
    expect(partner.slice(0, -2).map((r: any) => r.address_room.name)).toEqual(['Kitchen', 'Garage']);
  });
});

describe('end-of-cleaning routes', () => {
  it('answers the summary, the plan eligibility (one eligible, one failing), the wrong-to-dos report and the difficulties flag', async () => {
    const { app, authorization } = await signedIn();
    const get = (url: string) => app.inject({ method: 'GET', url, headers: { authorization } });
    const send = (method: 'POST' | 'PUT', url: string, payload: unknown) =>
      app.inject({ method, url, headers: { authorization, 'content-type': 'application/json' }, payload: JSON.stringify(payload) });
    // Job 7015 has a summary of its own; other jobs share a different fixed one.
    expect((await get('/api/v1/rorevadede/cleanings/7015/completed-confirmation-message')).json()).toEqual({ display_payment_amount: 3000, client_happened_streak: 1, cleaning_duration: 1 });
    // The three plans cover the three outcomes: 7515 is eligible, 7511 is not, and 7514 answers
    // with a server error.
    expect((await get('/api/v1/rorevadede/plans/7515/check-eligibility-for-plan-upgrade')).json()).toEqual({ show_opportunity: true });
    expect((await get('/api/v1/rorevadede/plans/7511/check-eligibility-for-plan-upgrade')).json()).toEqual({ show_opportunity: false });
    expect((await get('/api/v1/rorevadede/plans/7514/check-eligibility-for-plan-upgrade')).statusCode).toBe(500);
    expect((await send('POST', '/api/v1/rorevadede/cleanings/7011/to-dos/report-an-issue', { issue: 'rooms_do_not_exist' })).statusCode).toBe(200);
    // The issue must be one of two known names, so an empty object is refused.
    expect((await send('POST', '/api/v1/rorevadede/cleanings/7011/to-dos/report-an-issue', {})).statusCode).toBe(422);
    expect((await send('PUT', '/api/v1/rorevadede/cleanings/7011/technical-difficulties', { technical_difficulties: true })).statusCode).toBe(200);
    // An empty answers list is accepted; only the shapes of data and answers are checked.
    expect((await send('POST', '/api/v1/surveys/7/answer', { data: { item_id: 1, item_type: 'rorevadede_job' }, answers: [] })).statusCode).toBe(200);
  });
});
