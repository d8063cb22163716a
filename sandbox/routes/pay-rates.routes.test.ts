/*
 * Exercises the pay-rate and booking-protection endpoints through injected requests, with two demo
 * accounts that differ in payment system. Each test signs in for itself and sends the
 * authorization it gets back. Together they cover reading, a change that lasts, refused bodies and
 * a read without a sign-in.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';

const RATES = '/api/v2/rorevadede/pay-rates';
const SETTINGS = '/api/v1/rorevadede/payments/settings';

describe('pay rates and booking protection', () => {
  it('cleaner 101: the new system with three base rates and protection on; a PUT changes only the flag sent', async () => {
    const { app, authorization } = await signedIn();
    const rates = (await app.inject({ method: 'GET', url: RATES, headers: { authorization } })).json();
    // toBe compares strictly, so this demands the number 2, while account 105 below must give the
    // text '1'. Clients have to cope with both.
    expect(rates.payment_system_version).toBe(2);
    expect(rates.base_pay_rates).toHaveLength(3);
    expect((await app.inject({ method: 'GET', url: SETTINGS, headers: { authorization } })).json()).toEqual({ booking_protection_fee: true });

    const put = await app.inject({ method: 'PUT', url: SETTINGS, headers: { authorization }, payload: { booking_protection_fee: false } });
    expect(put.json()).toEqual({ booking_protection_fee: false });
    // Reads the setting again, since the PUT's own answer would not prove that the change was
    // stored.
    expect((await app.inject({ method: 'GET', url: SETTINGS, headers: { authorization } })).json()).toEqual({ booking_protection_fee: false });
  });

  // Covers a text, a missing and a numeric flag: only a real boolean is accepted, with no
  // conversion of 'false' or 0.
  it.each([[{ booking_protection_fee: 'false' }], [{}], [{ booking_protection_fee: 0 }]])('refuses %j with 422', async (payload) => {
    const { app, authorization } = await signedIn();
    const put = await app.inject({ method: 'PUT', url: SETTINGS, headers: { authorization }, payload });
    expect(put.statusCode).toBe(422);
    expect(put.json().error).toMatchObject({ code: 422, message: expect.any(String) });
  });

  it('second 105: the old system, its version as text, rental rates of 0, 500 and 0 cents', async () => {
    const { app, authorization } = await signedIn('link-second-105');
    const rates = (await app.inject({ method: 'GET', url: RATES, headers: { authorization } })).json();
    expect(rates.payment_system_version).toBe('1');
    // Zero is a real rate here and must arrive as 0, not be dropped or turned into null.
    expect(rates.equipment_rates.map((entry: any) => entry.rate)).toEqual([0, 500, 0]);
  });

  it('refuses a read without a sign-in', async () => {
    const { app } = await signedIn();
    const answer = await app.inject({ method: 'GET', url: RATES });
    expect(answer.statusCode).toBe(401);
  });
});
