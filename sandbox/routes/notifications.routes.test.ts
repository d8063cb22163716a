import { describe, expect, it } from 'vitest';
import { settingsValues } from '../../scripts/settings.mjs';
import { buildSandbox } from '../server';

const { CLIENT_ID, CLIENT_SECRET } = settingsValues();

describe('notification status reports', () => {
  async function signedIn() {
    const app = await buildSandbox();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/token',
      payload: { auth_token: 'link-cleaner-101', scope: 'private', grant_type: 'password', client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
    });
    return { app, authorization: `Bearer ${answer.json().access_token}` };
  }

  it.each([
    ['received', 200],
    ['opened', 200],
    ['deleted', 422],
    [undefined, 422],
  ])('takes the status %j with %i', async (status, code) => {
    const { app, authorization } = await signedIn();
    const answer = await app.inject({
      method: 'PUT',
      url: '/api/v1/rorevadede/cleaning-opportunities/notifications/77',
      headers: { authorization },
      payload: status === undefined ? {} : { notification_status: status },
    });
    expect(answer.statusCode).toBe(code);
    if (code === 200) expect(answer.json()).toEqual({ id: '77', notification_status: status });
  });

  it('needs a signed-in Rodureruru', async () => {
    const app = await buildSandbox();
    const answer = await app.inject({
      method: 'PUT',
      url: '/api/v1/rorevadede/cleaning-opportunities/notifications/77',
      payload: { notification_status: 'opened' },
    });
    expect(answer.statusCode).toBe(401);
  });
});
