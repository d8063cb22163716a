/*
 * Checks what the server does before a route handler answers: token grants, bearer checks,
 * injected faults and the request journal. Each case builds a fresh sandbox, so issued tokens,
 * faults and journal entries do not carry over. Requests are injected in process, without a
 * network port.
 */
import { describe, expect, it } from 'vitest';
import { settingsValues } from '../scripts/settings.mjs';
import { buildSandbox } from './server';

const { CLIENT_ID, CLIENT_SECRET } = settingsValues();
const client = { client_id: CLIENT_ID, client_secret: CLIENT_SECRET };

/**
 * The client fields are spread last, so they win over fields of the same name in the body.
 */
async function token(app: Awaited<ReturnType<typeof buildSandbox>>, body: object) {
  return app.inject({ method: 'POST', url: '/api/v1/token', payload: { ...body, ...client } });
}

describe('sandbox backend', () => {
  it.each([
    ['password with track data', { username: 'cleaner@example.com', password: 'demo1234', track_data: { cookie: 'a-1-b' }, scope: 'private', grant_type: 'password' }, 200],
    ['password after sign-up', { username: 'cleaner@example.com', password: 'demo1234', scope: 'private', grant_type: 'password' }, 200],
    ['link token', { auth_token: 'link-cleaner-101', scope: 'private', grant_type: 'password' }, 200],
    ['client credentials', { scope: 'certification', grant_type: 'client_credentials' }, 200],
    ['wrong password', { username: 'cleaner@example.com', password: 'nope', scope: 'private', grant_type: 'password' }, 400],
    ['unknown link token', { auth_token: 'nope', scope: 'private', grant_type: 'password' }, 400],
  ])('token grant: %s', async (_name, body, status) => {
    const app = await buildSandbox();
    const answer = await token(app, body);
    expect(answer.statusCode).toBe(status);
    // A refused grant uses the short OAuth error form, not the nested error object that the bearer
    // checks return.
    if (status === 400) expect(answer.json()).toEqual({ error: 'invalid_grant' });
    else expect(answer.json().access_token).toMatch(/^[0-9a-f]{32}$/);
  });

  it('rejects a missing, unknown or expired bearer token with the error body', async () => {
    const app = await buildSandbox();
    const missing = await app.inject({ method: 'GET', url: '/api/v1/rorevadede/me' });
    expect(missing.statusCode).toBe(401);
    expect(missing.json().error).toMatchObject({ message: 'The access token is invalid', code: 401 });
    // The request id consists of three parts joined by dashes.
    expect(missing.json().error.request_id.split('-')).toHaveLength(3);

    const { access_token } = (await token(app, { auth_token: 'link-cleaner-101', scope: 'private', grant_type: 'password' })).json();
    const me = await app.inject({ method: 'GET', url: '/api/v1/rorevadede/me', headers: { authorization: `Bearer ${access_token}` } });
    expect(me.json()).toMatchObject({ id: 101, certified: true });

    // A body without accountId expires every issued token.
    await app.inject({ method: 'POST', url: '/__sandbox/expire-tokens', payload: {} });
    const expired = await app.inject({ method: 'GET', url: '/api/v1/rorevadede/me', headers: { authorization: `Bearer ${access_token}` } });
    // A different message from the unknown-token case: expiring a token marks it but does not
    // remove it.
    expect(expired.json().error.message).toBe('The access token expired');
  });

  it('injects faults per path and journals the request', async () => {
    const app = await buildSandbox();
    // With times set to 1 the fault is used up by the first request, so the second succeeds.
    await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: 'api/v1/token', kind: 'error', status: 503, times: 1 } });
    expect((await token(app, { scope: 'certification', grant_type: 'client_credentials' })).statusCode).toBe(503);
    expect((await token(app, { scope: 'certification', grant_type: 'client_credentials' })).statusCode).toBe(200);
    const journal = (await app.inject({ method: 'GET', url: '/__sandbox/journal' })).json();
    // The failed request is listed too, because journaling comes before faults. The calls to the
    // sandbox endpoints are left out, which leaves exactly two entries.
    expect(journal.map((e: any) => e.path)).toEqual(['api/v1/token', 'api/v1/token']);
  });
});
