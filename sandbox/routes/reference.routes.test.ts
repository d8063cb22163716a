/*
 * Requests reference reads through the signed-in app and looks for one telling word in each body,
 * so the check covers the routing and the data but not the full shape of an answer.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';

describe('reference routes', () => {
  it.each([
    ['api/v1/rorevadede/cancellation-reasons', 'Personal emergency'],
    ['api/v1/rorevadede/cancellation-reasons?for_call_out=true', 'Sick today'],
    ['api/v1/performances', 'on_time'],
    ['api/v1/cleaning-types/?region_id=1', 'dozu'],
    ['api/v1/rorevadede/fee-waivers', 'eligible'],
    ['api/v1/rorevadede/permissions', 'show_today_cleanings'],
    ['api/v1/surveys/hk-cleaning-survey', 'questions'],
  ])('serves the reference read %s', async (path, expected) => {
    const { app, authorization } = await signedIn();
    const answer = await app.inject({ method: 'GET', url: `/${path}`, headers: { authorization } });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain(expected);
  });
});
