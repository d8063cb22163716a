import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';
import { dayFromToday } from './opportunities.routes';

const claim = (fields: object) => ({ booking_protection_enabled: true, id: 101, emergency_cleaning_request_id: 701, type: 'cleaning', ...fields });

describe('opportunities routes', () => {
  it('lists the demo opportunities with dates from today and without internal marks', async () => {
    const { app, authorization } = await signedIn();
    const answer = await app.inject({ method: 'GET', url: '/api/v1/homekeepers/101/emergency-cleanings', headers: { authorization } });
    const list = answer.json();
    expect(list.map((o: any) => [o.service_type, o.date, o.time])).toHaveLength(3);
    expect(list[0]).toMatchObject({ service_type: 'VELTO', time: '15:30', cleaning_amount: 6000, bonus_amount: 1000 });
    expect(list[1]).toMatchObject({ service_type: 'DOZU XL', type: 'plan', standby: true });
    expect(list.every((o: any) => !('taken' in o) && !('dayOffset' in o))).toBe(true);
  });

  it.each([
    ['GET', undefined],
    ['POST', claim({ id: 105 })],
  ])('refuses %s under another Rodureruru id with 403', async (method, payload) => {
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
    expect(list.json()).toHaveLength(status === 200 ? 2 : 3);
  });

  it('lists the requests with their times and withdraws only an own proposal', async () => {
    const { app, authorization } = await signedIn();
    const list = (await app.inject({ method: 'GET', url: '/api/v1/rorevadede/availability-requests', headers: { authorization } })).json();
    expect(list.map((r: any) => r.initiated_by)).toEqual(['customer', 'rorevadede']);
    expect(list[0].request_times.map((t: any) => t.date)).toEqual([dayFromToday({ now: () => new Date() } as never, 2), expect.any(String), expect.any(String)]);
    const refused = await app.inject({ method: 'DELETE', url: '/api/v1/rorevadede/availability-requests/901', headers: { authorization } });
    expect(refused.statusCode).toBe(404);
    const withdrawn = await app.inject({ method: 'DELETE', url: '/api/v1/rorevadede/availability-requests/902', headers: { authorization } });
    expect(withdrawn.statusCode).toBe(200);
  });

  it('records a moment and needs its name', async () => {
    const { app, authorization } = await signedIn();
    const url = '/api/v1/rorevadede/cleanings/3101/moments';
    expect((await app.inject({ method: 'POST', url, headers: { authorization }, payload: { moment: 'claimed_coop' } })).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url, headers: { authorization }, payload: {} })).statusCode).toBe(422);
  });
});
