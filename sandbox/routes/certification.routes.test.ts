/*
 * Drives the certification steps and routes through the sandbox's HTTP interface, signed in as
 * applicants chosen by id. Steps are posted to the application flow, and the effect is read back
 * from the flow, the profile or the completion check.
 */
import { describe, expect, it } from 'vitest';
import { applicantClient } from '../test-helpers';

const FLOW = '/api/v1/rorevadede/application-flow';

const applicant = applicantClient;

const step = (step: string, data: object) => ({ platform: 'ios_app', step, step_screen: 0, data });

describe('certification routes', () => {
  it('books the session of a chosen time, then cancels it by its id, which puts the applicant on hold', async () => {
    const { get, post, put } = await applicant(350);
    // Only the comma after the date separates this refused value from the accepted one below.
    expect((await post(FLOW, step('show_up_schedule', { start_datetime: '2026-12-26 14:00' }))).statusCode).toBe(422);
    expect((await post(FLOW, step('show_up_schedule', { start_datetime: '2026-12-26, 14:00' }))).statusCode).toBe(200);
    const flow = (await get(FLOW)).json();
    // Holds both the session the hook wrote and the start_datetime as sent, since recordStep
    // merges the body over the hook's data. The id is 9350 for applicant 350.
    expect(flow.steps.show_up_schedule.data).toEqual({ certification_session: { id: 9350, start_datetime: '2026-12-26T14:00:00' }, start_datetime: '2026-12-26, 14:00' });
    expect(flow.next_step).toBe('show_up_on_the_way');

    expect((await put('/api/v1/rorevadede/certification-sessions/1/cancel', {})).statusCode).toBe(404);
    expect((await put('/api/v1/rorevadede/certification-sessions/9350/cancel', {})).statusCode).toBe(200);
    expect((await get('/api/v1/rorevadede/me')).json().certification_status).toBe('applicant_on_hold');
  });

  it.each([
    [350, false],
    [354, true],
  ])('answers applicant %i whether the certification is completed: %s', async (id, completed) => {
    const { get } = await applicant(id);
    expect((await get('/rorevadede/certification-sessions/completed')).json()).toEqual({ certification_status_completed: completed });
  });

  // The first time lacks the two-digit hour and the seconds, the second has a T instead of a
  // space, and the third applicant has not sent three photos.
  it.each([
    ['show_up_check', { in_home_start_at: '2026-12-26 3:05 pm' }],
    ['in_house_check', { in_home_finish_at: '2026-12-26T15:05:00' }],
    ['show_up_before_photos', {}],
  ])('refuses %s with %j', async (key, data) => {
    const { post } = await applicant(352);
    expect((await post(FLOW, step(key, data))).statusCode).toBe(422);
  });
});
