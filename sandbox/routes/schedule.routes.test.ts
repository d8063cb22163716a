/*
 * Runs the schedule through the app for next Monday: reading a month and a day, previewing what a
 * change would cancel, refusing bad changes and storing a good one. The times sent are the blocks
 * that stay available, and the blocks left out are what cancels cleanings and bonuses. The
 * expected counts rest on a cleaning at 14:00 that day.
 */
import { describe, expect, it } from 'vitest';
import { dateKey, nextMonday } from '../fixtures/schedule';
import { signedIn } from '../test-helpers';

/**
 * Worked out once when the tests load, so that requests and expectations share one date.
 */
const monday = dateKey(nextMonday(new Date()));
const ALL = ['08:00', '09:30', '11:00', '12:30', '14:00', '15:30'];

async function setup() {
  const { app, authorization } = await signedIn();
  const get = (url: string) => app.inject({ method: 'GET', url, headers: { authorization } });
  const save = (payload: object) => app.inject({ method: 'POST', url: '/api/v1/rorevadede/schedule/create', headers: { authorization }, payload });
  const previewOf = (query: string) => get(`/api/v2/rorevadede/cleanings/preview-cancellations/schedule-changes?${query}`);
  return { app, get, save, previewOf };
}

describe('schedule routes', () => {
  it('answers a month by date and a date by ten flags under keys that are no block times', async () => {
    const { get } = await setup();
    const [year, month] = monday.split('-').map(Number);
    const months = (await get(`/api/v1/rorevadede/schedule?month=${month}&year=${year}`)).json();
    expect(months[monday]).toMatchObject({ available: true });
    const day = (await get(`/api/v1/rorevadede/schedule/${monday}?includes=availability`)).json();
    expect(Object.keys(day.availability)).toHaveLength(10);
    expect(Object.keys(day.availability)).not.toContain('08:00');
    // Checked by position since the keys are not block times: the first six flags are on, as many
    // as ALL has blocks, and the seventh is off.
    expect(Object.values(day.availability).slice(0, 7)).toEqual([true, true, true, true, true, true, false]);
  });

  // Keeping 08:00 and 09:30 gives up 14:00 and so the cleaning, but saves the bonus. Leaving out
  // 08:00 alone loses the bonus and keeps the cleaning. No times at all loses both, and all six
  // lose nothing.
  it.each([
    [`start_date=${monday}&schedule_type=single_time&times[]=08:00&times[]=09:30`, 1, 0],
    [`start_date=${monday}&schedule_type=recurring`, 1, 1],
    [`start_date=${monday}&schedule_type=single_time&${ALL.filter((t) => t !== '08:00').map((t) => `times[]=${t}`).join('&')}`, 0, 1],
    [`start_date=${monday}&schedule_type=single_time&${ALL.map((t) => `times[]=${t}`).join('&')}`, 0, 0],
  ])('previews %s: %i cleaning(s), %i bonus(es)', async (query, cleanings, bonuses) => {
    const { previewOf } = await setup();
    const answer = (await previewOf(query)).json();
    expect(answer.cleanings_to_cancel).toHaveLength(cleanings);
    expect(answer.bonuses_to_cancel).toHaveLength(bonuses);
    if (cleanings) expect(answer.cleanings_to_cancel[0]).toEqual({ type: 'dozu', time: '14:00', date: monday, fee: 1550 });
  });

  // The last case has a valid type and block; it fails because dropping 14:00 would cancel a
  // cleaning and no reason is given.
  it.each([
    [{ start_date: monday, schedule_type: 'single_time', times: ['08:15'] }, 'not a time block'],
    [{ start_date: monday, schedule_type: 'weekly', times: [] }, 'Unknown schedule_type'],
    [{ start_date: monday, schedule_type: 'single_time', times: ['08:00'] }, 'cancellation reason is required'],
  ])('refuses %j', async (body, message) => {
    const { save } = await setup();
    const answer = await save(body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().error.message).toContain(message);
  });

  it('stores a change with its reason, cancels the cleaning and adds a history record', async () => {
    const { save, get, previewOf } = await setup();
    expect((await save({ start_date: monday, schedule_type: 'single_time', times: ['08:00'], cancellation_reason_id: '2' })).statusCode).toBe(200);
    const day = (await get(`/api/v1/rorevadede/schedule/${monday}?includes=availability`)).json();
    // Of the six flags that were on, one is left for the single block that was kept.
    expect(Object.values(day.availability).filter(Boolean)).toHaveLength(1);
    // The same preview counted one cleaning before the save, so the empty list shows that it is
    // gone.
    expect((await previewOf(`start_date=${monday}&schedule_type=recurring`)).json().cleanings_to_cancel).toEqual([]);
    expect((await get('/api/v1/rorevadede/schedule/change-history')).json()[0]).toMatchObject({ times_marked_bookable: '8am - 9am' });
  });
});
