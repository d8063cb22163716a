/*
 * Checks which requests ServerDataService sends and how its callers share the answers, with the
 * HTTP client and the profile service replaced by fakes. Each case takes its own pair of fakes
 * from `setup`, so call counts start at zero. The cleaning-type cases follow the chain from
 * profile load to region id to request, and make either link fail to see that a later call starts
 * the chain again.
 */
import { ServerDataService } from './server-data.service';

function setup() {
  // Answers with a new array holding the requested path: the content tells which address was read,
  // and the identity tells whether two callers shared one read.
  const httpClient = { get: vi.fn(async (path: string): Promise<unknown> => [path]) };
  const me = { load: vi.fn(async (): Promise<any> => ({ id: 101, region_id: 4 })) };
  return { httpClient, me, data: new ServerDataService(httpClient as any, me as any) };
}

describe('ServerDataService', () => {
  it.each([
    [undefined, 'api/v1/rorevadede/cancellation-reasons'],
    [false, 'api/v1/rorevadede/cancellation-reasons'],
    [true, 'api/v1/rorevadede/cancellation-reasons?for_call_out=true'],
  ])('cancelReasons(%s) reads %s, every call', async (forCallOut, path) => {
    const { data, httpClient } = setup();
    await data.cancelReasons(forCallOut);
    await data.cancelReasons(forCallOut);
    // Two calls must give two requests, so the answer of the first is not reused.
    expect(httpClient.get.mock.calls).toEqual([[path], [path]]);
  });

  it('asks for the performance labels once and gives every caller that answer', async () => {
    const { data, httpClient } = setup();
    const [first, second] = await Promise.all([data.performanceStatus(), data.performanceStatus()]);
    // Compared by identity, since two separate reads would give equal but distinct arrays.
    expect(first).toBe(second);
    expect(httpClient.get).toHaveBeenCalledTimes(1);
  });

  it('reads the cleaning types of the profile\'s region once, and tries again after a failed profile load', async () => {
    const { data, httpClient, me } = setup();
    // Only the first load fails; the next one falls back to the profile with region 4.
    me.load.mockRejectedValueOnce(new Error('Something went wrong.'));
    await expect(data.getCleaningTypes()).rejects.toThrow('Something went wrong.');
    expect(await data.getCleaningTypes()).toEqual(['api/v1/cleaning-types/?region_id=4']);
    await data.getCleaningTypes();
    // The failed load ended before any request was sent, and the two later calls share one, hence
    // a single read.
    expect(httpClient.get).toHaveBeenCalledTimes(1);
  });

  it('gives callers that ask at once one profile load and one read, and reads again after a failed read', async () => {
    const { data, httpClient, me } = setup();
    httpClient.get.mockRejectedValueOnce(new Error('Timeout'));
    // All 50 calls are made before the first can settle, so they meet the same pending read and
    // share its failure.
    const failed = await Promise.allSettled(Array.from({ length: 50 }, () => data.getCleaningTypes()));
    expect(failed.every((result) => result.status === 'rejected')).toBe(true);
    expect([me.load.mock.calls.length, httpClient.get.mock.calls.length]).toEqual([1, 1]);
    const answers = await Promise.all(Array.from({ length: 50 }, () => data.getCleaningTypes()));
    expect(new Set(answers).size).toBe(1);
    // The failed read was dropped whole, so the second burst loads the profile again as well: one
    // more of each.
    expect([me.load.mock.calls.length, httpClient.get.mock.calls.length]).toEqual([2, 2]);
  });

  it('says the cleaning types are asked for once their request is sent, before the answer, and fails with the profile load', async () => {
    const { data, httpClient, me } = setup();
    let answer!: (types: unknown) => void;
    // Leaves the request unanswered until `answer` is called. The await below can finish only
    // because the service wraps the pending answer in an object; a bare promise returned from
    // `then` would be waited for too.
    httpClient.get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await data.cleaningTypesAsked();
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/cleaning-types/?region_id=4');
    const list = data.getCleaningTypes();
    answer([{ type: 'dozu', duration: 180 }]);
    expect(await list).toEqual([{ type: 'dozu', duration: 180 }]);
    // Asked again once read: settles at once, no second request.
    await data.cleaningTypesAsked();
    expect(httpClient.get).toHaveBeenCalledTimes(1);

    const failing = setup();
    failing.me.load.mockRejectedValueOnce(new Error('Something went wrong.'));
    await expect(failing.data.cleaningTypesAsked()).rejects.toThrow('Something went wrong.');
    await expect(failing.data.getCleaningTypes()).resolves.toEqual(['api/v1/cleaning-types/?region_id=4']);
    // One load that failed and one made by the retry.
    expect(failing.me.load).toHaveBeenCalledTimes(2);
  });
});
