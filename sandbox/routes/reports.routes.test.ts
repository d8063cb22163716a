/*
 * Follows the reports sent after a cleaning, both refused and accepted, on the fixture's past
 * jobs. The parking test depends on its order: the request is refused while no receipt is stored,
 * then a receipt is placed directly in the sandbox's object store and the same request is
 * repeated.
 */
import { describe, expect, it } from 'vitest';
import { PAST_JOBS } from '../fixtures/reports';
import { signedIn } from '../test-helpers';

async function setup() {
  const { app, state, authorization } = await signedIn();
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => app.inject({ method, url, headers: { authorization }, payload });
  return { app, state, call };
}

describe('report routes', () => {
  it('approves a parking request up to the client maximum, keeps others pending, and needs the stored receipt', async () => {
    const { state, call } = await setup();
    const path = `/api/v1/rorevadede/cleanings/${PAST_JOBS.parking}/parking-reimbursements`;
    const key = `parking-reimbursement/${PAST_JOBS.parking}`;
    const body = { job_id: PAST_JOBS.parking, amount: 1250, s3_object_key: key };
    expect((await call('POST', path, body)).statusCode).toBe(422);
    // A job without a request answers an empty body, which also shows that the refused POST stored
    // nothing.
    expect((await call('GET', path)).body).toBe('');
    const buckets = state.data['s3'] as Map<string, Map<string, unknown>>;
    if (!buckets.has('dozu-photos')) buckets.set('dozu-photos', new Map());
    // The stored key has a prefix that the request lacks; the route matches on the end of the key.
    buckets.get('dozu-photos')!.set(`rorevadede/${key}`, { body: Buffer.from('x'), type: 'image/jpeg', etag: '"1"' });
    expect((await call('POST', path, { ...body, amount: 0 })).statusCode).toBe(422);
    expect((await call('POST', path, body)).json()).toMatchObject({ status: 'approved', amount: 1250 });
    // Identical to the accepted call and still refused, because a job takes one request.
    expect((await call('POST', path, body)).statusCode).toBe(422);
    const over = `/api/v1/rorevadede/cleanings/${PAST_JOBS.disputed}/parking-reimbursements`;
    buckets.get('dozu-photos')!.set(`rorevadede/parking-reimbursement/${PAST_JOBS.disputed}`, { body: Buffer.from('x'), type: 'image/jpeg', etag: '"1"' });
    // 2000 is above this card's maximum, so the request is stored as pending and not refused.
    expect((await call('POST', over, { job_id: PAST_JOBS.disputed, amount: 2000, s3_object_key: `parking-reimbursement/${PAST_JOBS.disputed}` })).json().status).toBe('pending');
    const pending = await call('GET', `/api/v1/rorevadede/cleanings/${PAST_JOBS.pendingParking}/parking-reimbursements`);
    expect(pending.json().status).toBe('pending');
  });

  // 281 characters is one past the limit of 280.
  it.each([
    [{ description: '' }, 422],
    [{ description: 'x'.repeat(281) }, 422],
    [{ description: 'A blue scarf', rorevadede_job_id: 11103, job_id: PAST_JOBS.parking }, 200],
  ])('lost item %#', async (body, status) => {
    const { call } = await setup();
    expect((await call('PUT', `/api/v1/rorevadede/cleanings/${PAST_JOBS.parking}/lost-item`, body)).statusCode).toBe(status);
  });

  it('takes a dispute reply for the dispute of the cleaning only', async () => {
    const { call } = await setup();
    const body = { id: 55, rorevadede_contest: false, rorevadede_response: 'Opted to not contest the dispute', attachments: [] };
    expect((await call('POST', `/api/v1/rorevadede/cleanings/${PAST_JOBS.disputed}/disputes/55/reply`, body)).statusCode).toBe(200);
    // The body still says 55; the id in the path decides.
    expect((await call('POST', `/api/v1/rorevadede/cleanings/${PAST_JOBS.disputed}/disputes/56/reply`, body)).statusCode).toBe(404);
  });

  it('blacklists with an empty object only', async () => {
    const { call } = await setup();
    expect((await call('POST', '/api/v1/rorevadede/customers/10101/add-to-blacklist', {})).statusCode).toBe(200);
    expect((await call('POST', '/api/v1/rorevadede/customers/10101/add-to-blacklist', { x: 1 })).statusCode).toBe(422);
  });
});
