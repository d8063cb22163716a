/*
 * Checks the payment endpoints from reading to changing, using an account with a long history and
 * one that has neither history nor payout account. The first group reads seeded data, and the
 * second creates, changes, refuses and seeds payout accounts. Its tests read the account back
 * after most calls, to show what was really stored.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';

const BASE = '/api/v1/rorevadede/payments';

/**
 * Signs in once and returns a GET function bound to that app and authorization, so all reads of a
 * test see the same state.
 */
async function reader(linkToken?: string) {
  const { app, authorization } = await signedIn(linkToken);
  return (url: string) => app.inject({ method: 'GET', url, headers: { authorization } });
}

describe('payments of the demo Rorevadedes', () => {
  it('cleaner 101: a verified account, 3 recent and 17 in all with the text id "p-14", details per payment', async () => {
    const get = await reader();
    expect((await get(`${BASE}/accounts`)).json()).toEqual({ status: 'verified', bank_name: 'Demo Credit Union', account_number: '6789' });
    const recent = (await get(`${BASE}/history`)).json();
    const full = (await get(`${BASE}/history?filter=500`)).json();
    expect(recent).toHaveLength(3);
    expect(full).toHaveLength(17);
    // The short list must be the start of the full one, not a separate selection.
    expect(full.slice(0, 3)).toEqual(recent);
    // One id is text while the first entry's is a number, so clients can't assume a numeric id.
    expect(full.map((entry: any) => entry.id)).toContain('p-14');
    expect(full[0]).toEqual({ id: expect.any(Number), amount: expect.any(Number), transfer_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    const details = (await get(`${BASE}/p-14/details`)).json();
    // "p-14" is the fourteenth payment, hence index 13; its details must show the same amount as
    // the history.
    expect(details.amount).toBe(full[13].amount);
    // The second group is deliberately empty, so a screen has to cope with a group without items.
    expect(details.payment_items.map((group: any) => group.items.length)).toEqual([2, 0]);
    const lines = details.payment_items.flatMap((group: any) => group.items).reduce((sum: number, item: any) => sum + item.amount, 0);
    // The item amounts don't add up to the payment's amount here, so a client must show the given
    // total and not compute one.
    expect(lines).not.toBe(details.amount);
    // A payment may have an empty status text; the details still arrive.
    expect((await get(`${BASE}/${full[1].id}/details`)).json().current_status).toBe('');
    expect((await get(`${BASE}/nope/details`)).statusCode).toBe(404);

    const estimated = (await get(`${BASE}/estimated-future-payment-details`)).json();
    expect(estimated).toMatchObject({ total_amount: 12345, estimated_arrival: 'Friday, Aug 21' });
    expect(estimated.payment_items).toHaveLength(2);
  });

  it('second 105: no payout account (404 with the error body) and an estimated payment without groups', async () => {
    const get = await reader('link-second-105');
    const account = await get(`${BASE}/accounts`);
    expect(account.statusCode).toBe(404);
    expect(account.json().error).toMatchObject({ code: 404, message: expect.any(String), request_id: expect.any(String) });
    expect((await get(`${BASE}/history`)).json()).toEqual([]);
    expect((await get(`${BASE}/estimated-future-payment-details`)).json().payment_items).toEqual([]);
  });
});

describe('saving a payout account', () => {
  const ACCOUNTS = '/api/v1/rorevadede/payments/accounts';

  async function second() {
    const { app, authorization } = await signedIn('link-second-105');
    // The origin header matters: the onboarding link takes the address to return to from it.
    const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
      app.inject({ method, url, headers: { authorization, origin: 'http://localhost:4999' }, payload });
    return { app, call };
  }

  it('creates on v2 a "needs_verification" account whose onboarding page links back to the app', async () => {
    const { call } = await second();
    // The leading zeros are part of the account number, which is why the numbers travel as text;
    // only "6789" comes back.
    const created = await call('POST', '/api/v2/rorevadede/payments/accounts', { routing_number: '110000000', account_number: '000123456789' });
    expect(created.json()).toEqual({
      status: 'needs_verification',
      bank_name: 'First Demo Bank',
      account_number: '6789',
      connect_onboard_account_link: expect.stringContaining('/__sandbox/stripe-onboarding?app=http%3A%2F%2Flocalhost%3A4999'),
    });
    // The plain read leaves out the onboarding link that the creation returned.
    expect((await call('GET', ACCOUNTS)).json()).toEqual({ status: 'needs_verification', bank_name: 'First Demo Bank', account_number: '6789' });
    const link = (await call('GET', `${ACCOUNTS}/connect-onboard`)).json().connect_onboard_account_link;
    // inject needs only a path, so the scheme and host are cut off the absolute link.
    const page = await call('GET', link.replace(/^https?:\/\/[^/]+/, ''));
    expect(page.body).toContain('href="http://localhost:4999/stripe-success"');
    expect(page.body).toContain('href="http://localhost:4999/stripe-failure"');
  });

  it('changes the bank lines on v1 and keeps the state; without an account the change is 404', async () => {
    const { call } = await second();
    // The numbers are valid, so the 404 can only come from the missing account.
    expect((await call('PUT', ACCOUNTS, { routing_number: '110000000', account_number: '1234' })).statusCode).toBe(404);
    const cleaner = await signedIn();
    const changed = await cleaner.app.inject({
      method: 'PUT', url: ACCOUNTS, headers: { authorization: cleaner.authorization }, payload: { routing_number: '322271627', account_number: '55554444' },
    });
    // The status is still 'verified' after the change, and the bank name follows from the routing
    // number's first digit, 3.
    expect(changed.json()).toEqual({ status: 'verified', bank_name: 'Columbia Demo Savings', account_number: '4444' });
  });

  // The empty body breaks both rules but reports only the routing number, because that one is
  // checked first.
  it.each([
    [{ routing_number: '12345', account_number: '000123456789' }, 'The routing number must have 9 digits.'],
    [{ routing_number: '110000000', account_number: '12ab 34' }, 'The account number must have 4 to 17 digits.'],
    [{}, 'The routing number must have 9 digits.'],
  ])('refuses %j with 422 and its message', async (payload, message) => {
    const { call } = await second();
    const refused = await call('POST', '/api/v2/rorevadede/payments/accounts', payload);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().error).toMatchObject({ code: 422, message });
    // A refused creation must leave no account behind.
    expect((await call('GET', ACCOUNTS)).statusCode).toBe(404);
  });

  it('seeds an account of any state for a demo Rodureruru, or removes it', async () => {
    const { app, call } = await second();
    // The test control stores the account as given, which allows a state such as 'pending' that
    // the creation route doesn't produce.
    await app.inject({ method: 'POST', url: '/__sandbox/payments', payload: { accountId: 105, account: { status: 'pending', bank_name: 'B', account_number: '1' } } });
    expect((await call('GET', ACCOUNTS)).json().status).toBe('pending');
    // Null removes the account; leaving the key out would keep it.
    await app.inject({ method: 'POST', url: '/__sandbox/payments', payload: { accountId: 105, account: null } });
    expect((await call('GET', ACCOUNTS)).statusCode).toBe(404);
  });
});
