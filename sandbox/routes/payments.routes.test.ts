import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';

const BASE = '/api/v1/rorevadede/payments';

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
    expect(full.slice(0, 3)).toEqual(recent);
    expect(full.map((entry: any) => entry.id)).toContain('p-14');
    expect(full[0]).toEqual({ id: expect.any(Number), amount: expect.any(Number), transfer_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    const details = (await get(`${BASE}/p-14/details`)).json();
    expect(details.amount).toBe(full[13].amount);
    expect(details.payment_items.map((group: any) => group.items.length)).toEqual([2, 0]);
    const lines = details.payment_items.flatMap((group: any) => group.items).reduce((sum: number, item: any) => sum + item.amount, 0);
    expect(lines).not.toBe(details.amount);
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
