/*
 * Sends notification status reports to the sandbox and checks which are accepted and that a
 * session is required. Each case signs in to a sandbox of its own.
 */
import { describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { signedIn } from '../test-helpers';

describe('notification status reports', () => {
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
    // The id comes back as the string "77", since it is taken from the path.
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
