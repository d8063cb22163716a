/*
 * Compares the dashboard and feedback answers of two demo accounts: one with full figures and one
 * with hardly any data. Both tests read through a helper that signs in once and returns parsed
 * bodies.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '../test-helpers';

async function reader(linkToken?: string) {
  const { app, authorization } = await signedIn(linkToken);
  // Returns only the parsed body, so a failed request shows up as a mismatch in the values and not
  // as a status code.
  return async (path: string) => (await app.inject({ method: 'GET', url: `/api/v1/rorevadede/${path}`, headers: { authorization } })).json();
}

describe('scores and feedback of the demo Rorevadedes', () => {
  it('cleaner 101: three scores, 3 opportunities, four positive quotes of 12, seven suggestions with a tie', async () => {
    const get = await reader();
    const highlights = await get('dashboard/highlights');
    expect(highlights.dashboard_highlight_score).toEqual({ quality_score: 72.5, reliability_score: 91 });
    expect(highlights.bookability_scores.bookability_score).toBe(45);
    expect(highlights.active_coop_count).toBe(3);
    expect(highlights.next_cleaning.date_time).toMatch(/ at 9:30am$/);
    expect(await get('dashboard/feedbacks/positive')).toHaveLength(4);
    // The total counts more feedback than the four quotes listed, so it can't be taken from the
    // list's length.
    expect((await get('dashboard/feedbacks/positive-breakdown')).loved_it_feedback_count).toBe(12);
    expect(await get('dashboard/feedbacks/constructive')).toHaveLength(2);
    const improvements = (await get('feedback_cards')).find((card: any) => card.type === 'improvements');
    const percentages = improvements.suggestions.map((suggestion: any) => suggestion.percentage);
    expect(percentages).toHaveLength(7);
    // Seven percentages with six distinct values mean that exactly two suggestions share one, so
    // sorting has to cope with a tie.
    expect(new Set(percentages).size).toBe(6);
    expect((await get('dashboard/metrics')).cancellation_windows_breakdown.total_cancellation_percent).toBe(12.5);
  });

  it('second 105: null scores, empty lists, the text quality value, streaks of 0, no next cleaning', async () => {
    const get = await reader('link-second-105');
    const highlights = await get('dashboard/highlights');
    expect(highlights.next_cleaning).toBeNull();
    // The value is a sentence where a number might be expected, so clients must not calculate with
    // it unchecked.
    expect(highlights.quality_score).toBe('Not enough data available');
    // Requires exactly two scores, both present as null and not left out.
    expect(Object.values(highlights.dashboard_highlight_score)).toEqual([null, null]);
    expect(await get('dashboard/feedbacks/positive')).toEqual([]);
    expect(await get('feedback_cards')).toEqual([]);
    expect(await get('dashboard/streaks')).toEqual({ current_happened_streak: 0, longest_happened_streak: 0 });
  });
});
