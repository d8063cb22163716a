/*
 * Checks the exact method, path and body of each backend call, using a recorder in place of the
 * HTTP client and a storage that returns a chosen id. The id comes from storage for the list but
 * from the body for a claim, and both refuse to send without one.
 */
import { HttpClientService } from '../../providers/http-client.service';
import { StorageService } from '../../providers/storage.service';
import { NO_ID_TEXT, RorevadedesService } from './rorevadedes.service';

function setUp(...stored: unknown[]) {
  // Counts the arguments because a default parameter would also replace an explicit `undefined`,
  // and that is one of the missing ids to be tested.
  const hkId = stored.length ? stored[0] : 101;
  const calls: Array<[string, string, unknown?]> = [];
  const record = (method: string) => async (path: string, body?: unknown) => {
    // A call without a body is recorded as a pair, so reads can be compared without a trailing
    // `undefined`.
    calls.push(body === undefined ? [method, path] : [method, path, body]);
    return [];
  };
  const httpClient = {
    get: record('get'),
    post: record('post'),
    getNoCache: record('getNoCache'),
  };
  const storage = { retrieve: vi.fn(async () => hkId) };
  const service = new RorevadedesService(httpClient as unknown as HttpClientService, storage as unknown as StorageService);
  return { calls, storage, service };
}

describe('RorevadedesService', () => {
  it('asks the backend under the stored id, past the offline cache, which keeps the answer', async () => {
    const { service, calls, storage } = setUp(101);
    expect(await service.fetchLmsNoCache()).toEqual([]);
    expect(storage.retrieve).toHaveBeenCalledWith('hk_id');
    expect(calls).toEqual([['getNoCache', 'api/v1/homekeepers/101/emergency-cleanings']]);
  });

  it('posts a claim under the id the body carries, the body unchanged', async () => {
    // The stored id 999 differs from the body's 105 on purpose: the path shows which of them was
    // used.
    const { service, calls } = setUp(999);
    const body = { booking_protection_enabled: false, id: 105, emergency_cleaning_request_id: 7, type: 'plan' };
    await service.claimCleaning(body);
    expect(calls).toEqual([['post', 'api/v1/homekeepers/105/emergency-cleanings', body]]);
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(calls[0][2] as object)).toEqual(['booking_protection_enabled', 'id', 'emergency_cleaning_request_id', 'type']);
  });

  it('checks a plan upgrade through the cached read and accepts it with an empty object', async () => {
    const { service, calls } = setUp();
    await service.checkEligibleforPlanUpgrade(44);
    await service.acceptPlanUpgrade(44);
    expect(calls).toEqual([
      ['get', 'api/v1/rorevadede/plans/44/check-eligibility-for-plan-upgrade'],
      ['post', 'api/v1/rorevadede/plans/44/plan-upgrade', {}],
    ]);
  });

  it.each([undefined, null, ''])('sends nothing without a stored Rodureruru id (%j)', async (hkId) => {
    const { service, calls } = setUp(hkId);
    await expect(service.fetchLmsNoCache()).rejects.toThrow(NO_ID_TEXT);
    await expect(service.claimCleaning({ booking_protection_enabled: true, id: hkId as never, emergency_cleaning_request_id: 1, type: 'cleaning' })).rejects.toThrow(NO_ID_TEXT);
    // Proves that the id is checked before the client is called, not merely that the calls fail.
    expect(calls).toEqual([]);
  });
});
