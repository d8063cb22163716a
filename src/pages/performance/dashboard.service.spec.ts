/*
 * Checks that each read of DashboardService asks the client for one fixed path and passes the
 * outcome on unchanged, with a stub in place of real requests.
 */
import { DashboardService } from './dashboard.service';
import { scoreBar } from './score-bar';

describe('DashboardService', () => {
  it.each([
    ['getHighlights', 'api/v1/rorevadede/dashboard/highlights'],
    ['getEstimatedNextPayment', 'api/v1/rorevadede/payments/estimated-future-payment-details'],
  ] as const)('%s reads %s through the queueing client, passing its answer, no record and failures on', async (read, path) => {
    const asyncHttpClient = { get: vi.fn() };
    const dashboard = new DashboardService(asyncHttpClient as any);
    // One-time results are used up in the order they are queued: the record, then undefined, then
    // the rejection, which is the order of the three reads below.
    asyncHttpClient.get.mockResolvedValueOnce({ total_amount: 1 }).mockResolvedValueOnce(undefined);
    const failure = { error: { code: 500, message: 'Boom', request_id: 'a-b-c' } };
    asyncHttpClient.get.mockRejectedValueOnce(failure);
    expect(await dashboard[read]()).toEqual({ total_amount: 1 });
    expect(await dashboard[read]()).toBeUndefined();
    await expect(dashboard[read]()).rejects.toBe(failure);
    expect(asyncHttpClient.get.mock.calls).toEqual([[path], [path], [path]]);
    expect(dashboard.scoreBar).toBe(scoreBar);
  });
});
