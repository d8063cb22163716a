/*
 * Runs the equipment part of the application flow through an applicant's HTTP client: which types
 * are offered, renting with shipping, refused choices, and the switch to own supplies. After a
 * post the tests read the flow again, so they check what was saved and not just the status. The
 * applicant ids pick different fixture answers, so an id can't be swapped freely.
 */
import { describe, expect, it } from 'vitest';
import { applicantClient } from '../test-helpers';
import { nextWeekStart } from './equipment.routes';

const FLOW = '/api/v1/rorevadede/application-flow';
const TYPES = '/api/v1/rorevadede/equipments/eligible-types?start_date=';

const applicant = applicantClient;

const step = (step: string, step_screen: number, data: object) => ({ platform: 'ios_app', step, step_screen, data });

describe('equipment routes', () => {
  it.each([
    ['2026-12-21', '2026-12-28'], // a Monday: the next one
    ['2026-12-27', '2026-12-28'], // a Sunday: the next day
    ['2026-12-24', '2026-12-28'],
  ])('the start of next week after %s is %s', (today, monday) => {
    // The time has no zone, so it is read as local, matching the local date parts the function
    // uses.
    expect(nextWeekStart(new Date(`${today}T10:00:00`))).toBe(monday);
  });

  it.each([
    [340, [1, 3, 2]],
    [341, [3]],
    [347, [2, 3]],
  ])('offers applicant %i the types %j for next week, and refuses another start date', async (id, ids) => {
    const { get } = await applicant(id);
    // The date comes from the real clock while the route uses the sandbox's, so the test relies on
    // the two falling in the same week.
    const answer = await get(TYPES + nextWeekStart(new Date()));
    expect(answer.statusCode).toBe(200);
    // The order is checked too, not just the set of ids.
    expect(answer.json().map((t: { id: number }) => t.id)).toEqual(ids);
    expect(answer.json()[0].payment_amounts.map((a: { service_type: string }) => a.service_type)).toEqual(['dozu', 'velto', 'grando', 'dozu_xl']);
    expect((await get(TYPES + '2020-01-06')).statusCode).toBe(422);
  });

  it('records a rented kit with its supply in the flow, then a shipping address without finishing the step', async () => {
    const { get, post } = await applicant(340);
    expect((await post(FLOW, step('equipment', 1, { equipment_type_id: 1 }))).statusCode).toBe(200);
    let flow = (await get(FLOW)).json();
    expect(flow.next_step).toBe('equipment_shipping');
    expect(flow.steps.equipment.data).toMatchObject({ id: 1, slug: 'no_vacuum', supply: { name: 'DOZU Cleaning Kit (No Vacuum)' }, equipment_type_id: 1 });

    const address = { address: '250 Oak Ave', address2: '2B', zipcode: '97204', city: 'Portland', add_state: 'Oregon' };
    const saved = await post(FLOW, step('equipment_shipping', 2, address));
    expect(saved.json()).toMatchObject(address);
    flow = (await get(FLOW)).json();
    expect(flow.next_step).toBe('equipment_shipping');
    // The empty apartment and the four-digit zip code would each be enough for the refusal.
    expect((await post(FLOW, step('equipment_shipping', 2, { address: '1 A St', address2: '', zipcode: '9720' }))).statusCode).toBe(422);

    // Any screen other than 2 skips the address check, so this post finishes the step and moves
    // the flow on.
    await post(FLOW, step('equipment_shipping', 0, {}));
    flow = (await get(FLOW)).json();
    expect(flow.next_step).toBe('equipment_ontheway');
    // Four fixed digits and the profile id padded to eight make the twelve.
    expect(flow.steps.equipment_shipping.data.tracking_number).toMatch(/^[0-9]{12}$/);
  });

  // The last case fills the form correctly, with its keys in the required order, so that the
  // missing photo is the reason it fails.
  it.each([
    ['a type not offered', 341, { equipment_type_id: 1 }],
    ['own supplies without the form', 340, { equipment_type_id: 3 }],
    ['own supplies whose photo was never stored', 340, {
      equipment_type_id: 3,
      equipment: {
        all_purpose_cleaner: 'Dazz', all_purpose_cleaner_grade: 'A', glass_cleaner: 'Method', glass_cleaner_grade: 'B',
        bathroom_cleaner: 'Seventh Generation', bathroom_cleaner_grade: 'C', vacuum: true, mop: true, other_items: true,
        certified_min_ew: true, s3_full_kit_picture_key: 'equipment-photo/340',
      },
    }],
  ])('refuses %s', async (_name, id, data) => {
    const { get, post } = await applicant(id);
    const answer = await post(FLOW, step('equipment', 1, data));
    expect(answer.statusCode).toBe(422);
    // A refused choice must leave the flow at the equipment step.
    expect((await get(FLOW)).json().next_step).toBe('equipment');
  });

  it('answers the blocked check per applicant and switches a renter to own supplies', async () => {
    expect((await (await applicant(342)).get('/api/v1/rorevadede/equipments/review/disapproved')).json()).toEqual({ blocked_to_resubmit: true });
    const { get, post } = await applicant(343);
    expect((await get('/api/v1/rorevadede/equipments/review/disapproved')).json()).toEqual({ blocked_to_resubmit: false });
    // The switch accepts an empty record alone, and this refusal must not change the flow before
    // the valid call.
    expect((await post('/api/v1/rorevadede/application-flow/switch', { keep: 1 })).statusCode).toBe(422);
    expect((await post('/api/v1/rorevadede/application-flow/switch', {})).statusCode).toBe(200);
    const flow = (await get(FLOW)).json();
    expect(flow.next_step).toBe('equipment');
    expect(Object.keys(flow.steps)).toContain('equipment_pending_review');
    expect(Object.keys(flow.steps)).not.toContain('equipment_shipping');
    // The switch also narrows the offer: just own supplies are left.
    expect((await get(TYPES + nextWeekStart(new Date()))).json().map((t: { id: number }) => t.id)).toEqual([3]);
  });
});
