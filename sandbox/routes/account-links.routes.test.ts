/*
 * Exercises the e-mail link routes and the community review routes by injecting requests into a
 * sandbox app, with no browser involved. Several tests send requests whose result depends on an
 * earlier one, so the order inside a test matters: a seed comes before the request it affects, and
 * a change comes before the read that proves it.
 */
import { describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { signedIn } from '../test-helpers';

const SECURITY = '/api/v1/rorevadede/profile/security';

describe('account link routes', () => {
  it('answer without a sign-in', async () => {
    const app = await buildSandbox();
    // The authorization value holds no usable token, so the answers below show that these routes
    // do not depend on a signed-in account.
    const post = (path: string, payload: object) => app.inject({ method: 'POST', url: `${SECURITY}/${path}`, payload, headers: { authorization: 'null null' } });
    expect((await post('recover-password', { email: 'cleaner@example.com' })).statusCode).toBe(200);
    const unknown = await post('recover-password', { email: 'nobody@example.com' });
    expect([unknown.statusCode, unknown.json().error.code]).toEqual([404, 404]);
    expect((await post('validate-reset-password-token', { reset_password_token: 'reset-ok-1' })).json()).toEqual({ status: 'valid' });
    expect((await post('validate-reset-password-token', { reset_password_token: 'reset-old-1' })).json()).toEqual({ status: 'expired' });
    expect((await post('verify-email', { email_verification_token: 'verify-ok-1' })).json()).toEqual({ status: 'valid' });
    expect((await post('verify-email', { email_verification_token: 'other' })).json()).toEqual({ status: 'invalid' });
    // The token is good here and the passwords differ. The next case is the reverse, with equal
    // passwords and an expired token. Both give 422, so the status alone does not tell which check
    // refused.
    expect((await post('change-password', { password: 'a', confirm_password: 'b', reset_password_token: 'reset-ok-1' })).statusCode).toBe(422);
    expect((await post('change-password', { password: 'a', confirm_password: 'a', reset_password_token: 'reset-old-1' })).statusCode).toBe(422);
    // The same token was validated and sent with mismatched passwords above. Neither uses it up,
    // so it still works here.
    expect((await post('change-password', { password: 'new-pass', confirm_password: 'new-pass', reset_password_token: 'reset-ok-1' })).statusCode).toBe(200);
  });

  it('answers an unknown address with a bare 404 when seeded so', async () => {
    const app = await buildSandbox();
    await app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { data: { recoverPasswordBare404: true } } });
    const unknown = await app.inject({ method: 'POST', url: `${SECURITY}/recover-password`, payload: { email: 'x' } });
    expect([unknown.statusCode, unknown.body]).toEqual([404, '']);
  });

  it('a confirmed change of e-mail reaches the profile; the encoded token arrives whole', async () => {
    const { app, authorization } = await signedIn();
    // The confirmation route prefers a pending address over the one stored with the link, so the
    // change has to be requested first.
    await app.inject({ method: 'PUT', url: '/api/v1/rorevadede/profile/email', payload: { email: 'moved@example.com' }, headers: { authorization } });
    expect((await app.inject({ method: 'GET', url: '/api/v1/rorevadede/profile/email/verify?verification_token=nope' })).statusCode).toBe(404);
    // Sent raw, the plus would be read as a space and the ampersand would end the value, so the
    // lookup would miss the token.
    const confirmed = await app.inject({ method: 'GET', url: `/api/v1/rorevadede/profile/email/verify?verification_token=${encodeURIComponent('tok+en=1&x')}` });
    expect(confirmed.statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/api/v1/rorevadede/me', headers: { authorization } })).json().email).toBe('moved@example.com');
  });
});

describe('community review routes', () => {
  it('lists the seeded posts and saves a new one of the signed-in Rodureruru only', async () => {
    const { app, authorization } = await signedIn();
    const list = async (id: number) => (await app.inject({ method: 'GET', url: `/api/v1/rorevadede/community-reviews?rorevadede_id=${id}`, headers: { authorization } })).json();
    expect((await list(101)).map((r: any) => r.review_destination)).toEqual(['google_places', 'yelp']);
    expect(await list(105)).toEqual([]);
    const post = (payload: object) => app.inject({ method: 'POST', url: '/api/v1/rorevadede/community-reviews', payload, headers: { authorization } });
    expect((await post({ rorevadede_id: 105, review_destination: 'facebook', review_text: 'x' })).statusCode).toBe(403);
    expect((await post({ rorevadede_id: 101, review_destination: 'myspace', review_text: 'x' })).statusCode).toBe(422);
    expect((await post({ rorevadede_id: 101, review_destination: 'facebook' })).json().error.message).toBe('Review text is required.');
    expect((await post({ rorevadede_id: 101, review_destination: 'facebook', review_text: 'Hi' })).statusCode).toBe(200);
    // Two seeded posts plus the one accepted make three, so the three refused requests stored
    // nothing.
    expect(await list(101)).toHaveLength(3);
  });
});
