import { ServerDataService } from './server-data.service';

function setup() {
  const httpClient = { get: vi.fn(async (path: string): Promise<unknown> => [{ path }]) };
  const me = { load: vi.fn(async (): Promise<object> => ({ id: 101, region_id: 7 })) };
  return { service: new ServerDataService(httpClient as any, me as any), httpClient, me };
}

describe('ServerDataService', () => {
  it('asks for the performance labels once and shares the answer', async () => {
    const { service, httpClient } = setup();
    const [first, second] = await Promise.all([service.performanceStatus(), service.performanceStatus()]);
    expect(first).toBe(second);
    expect(httpClient.get.mock.calls).toEqual([['api/v1/performances']]);
  });

  it("asks for the region's cleaning types once", async () => {
    const { service, httpClient } = setup();
    await service.getCleaningTypes();
    await service.getCleaningTypes();
    expect(httpClient.get.mock.calls).toEqual([['api/v1/cleaning-types/?region_id=7']]);
  });

  it('tries again after a failed profile load', async () => {
    const { service, me, httpClient } = setup();
    me.load.mockRejectedValueOnce(new Error('Something went wrong.'));
    await expect(service.getCleaningTypes()).rejects.toThrow('Something went wrong.');
    await service.getCleaningTypes();
    expect(me.load).toHaveBeenCalledTimes(2);
    expect(httpClient.get).toHaveBeenCalledTimes(1);
  });
});
