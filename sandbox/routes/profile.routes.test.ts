/*
 * Drives the profile editors through the app and reads the account's record back, because a 200
 * answer does not show whether a value was applied. Phone and e-mail are the two fields whose
 * accepted change is not visible at once.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';

const PREVIEW = '/api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes';

describe('profile routes', () => {
  it('a new phone number reaches the profile only with the right code', async () => {
    const { app, authorization } = await signedIn();
    const send = (method: 'PUT' | 'POST', url: string, payload: object) => app.inject({ method, url, payload, headers: { authorization } });
    // Without the +1 prefix the number is refused, so nothing is pending until the next call.
    expect((await send('PUT', '/api/v1/rorevadede/profile/phone-number', { phone: '5035550123' })).statusCode).toBe(422);
    expect((await send('PUT', '/api/v1/rorevadede/profile/phone-number', { phone: '+15035550123' })).statusCode).toBe(200);
    expect((await send('POST', '/api/v1/rorevadede/profile/phone-number/verify', { code: '000000' })).statusCode).toBe(422);
    const me = async () => (await app.inject({ method: 'GET', url: '/api/v1/rorevadede/me', headers: { authorization } })).json();
    // The accepted number is still waiting here. The wrong code neither applied nor discarded it,
    // which the next call relies on.
    expect((await me()).phone).toBe('5035550100');
    expect((await send('POST', '/api/v1/rorevadede/profile/phone-number/verify', { code: '123456' })).statusCode).toBe(200);
    expect((await me()).phone).toBe('+15035550123');
  });

  it('saves the address and the drive time; the e-mail waits for its link', async () => {
    const { app, authorization } = await signedIn();
    const put = (url: string, payload: object) => app.inject({ method: 'PUT', url: `/api/v1/rorevadede/profile/${url}`, payload, headers: { authorization } });
    expect((await put('address', { address: '250 Oak Ave', address2: 'Apt 2', zipcode: '97204' })).statusCode).toBe(200);
    // Sent as a string, expected back below as the number 30.
    expect((await put('max-travel-time', { max_travel_time: '30' })).statusCode).toBe(200);
    expect((await put('email', { email: 'no-at-sign' })).statusCode).toBe(422);
    expect((await put('email', { email: 'new@example.com' })).statusCode).toBe(200);
    const me = (await app.inject({ method: 'GET', url: '/api/v1/rorevadede/me', headers: { authorization } })).json();
    expect(me).toMatchObject({ address: '250 Oak Ave', address2: 'Apt 2', zipcode: '97204', max_travel_time: 30, email: 'cleaner@example.com' });
  });

  // The zero for 97201 means it is the profile's present zip code. Drive times cancel when they
  // fall below the present limit: 30 does and 45 does not, so the limit lies above 30 and is at
  // most 45.
  it.each([
    ['zipcode=97201', 0],
    ['zipcode=97204', 2],
    ['max_driveable_distance=45', 0],
    ['max_driveable_distance=60', 0],
    ['max_driveable_distance=30', 1],
  ])('previews %s as %i cancelled cleanings', async (query, count) => {
    const { app, authorization } = await signedIn();
    const answer = await app.inject({ method: 'GET', url: `${PREVIEW}?${query}`, headers: { authorization } });
    expect(answer.json()).toHaveLength(count);
    // The sorted key list is exact, so an extra field on a card fails as well as a missing one.
    for (const card of answer.json()) expect(Object.keys(card).sort()).toEqual(['date', 'fee', 'performance', 'time', 'type']);
  });
});
