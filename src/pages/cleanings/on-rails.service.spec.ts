/*
 * Checks the day's check-in service against mocked HTTP, storage, location and events. The
 * confirmation tests follow one path: the stored id goes into the URL, the position into the body,
 * one PUT is sent, and the event is published only if that PUT succeeds or fails with a 400. The
 * other tests cover the two reads, a missing position and a missing id.
 */
import { RequestFailure } from '../../providers/http-client.service';
import { OnRailsService } from './on-rails.service';

/**
 * Builds new mocks on each call, so call counts start at zero in every test. The position can be
 * replaced because an error field on it is what makes the service warn and send zeros.
 */
function setUp(position: object = { latitude: 45.5, longitude: -122.6 }) {
  const httpClient = {
    getNoCache: vi.fn(async (_path: string): Promise<any> => []),
    get: vi.fn(async (_path: string): Promise<any> => ({ show_today_cleanings: true })),
    request: vi.fn(async (_spec: any): Promise<any> => ({})),
  };
  // The stored id 101 returns in the expected path, homekeepers/101/confirm-jobs.
  const storage = { retrieve: vi.fn(async (): Promise<unknown> => 101) };
  const location = { get: vi.fn(async () => position), throwErrorMessage: vi.fn() };
  const events = { publish: vi.fn() };
  const service = new OnRailsService(httpClient as any, storage as any, location as any, events as any);
  return { httpClient, storage, location, events, service };
}

describe('OnRailsService', () => {
  it('reads today\'s cleanings without the cache and the permissions through it', async () => {
    const { service, httpClient } = setUp();
    await service.getTodayCleanings();
    await service.cleaningsPermissions();
    expect(httpClient.getNoCache).toHaveBeenCalledWith('api/v1/rorevadede/cleanings?filters[]=today');
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/rorevadede/permissions');
  });

  // Each row pairs a call with its exact body. Leaving out the reason gives null rather than a
  // missing field, the text '12' is not turned into a number, and the fever call-out is an empty
  // job list with reason 8.
  it.each<[string, (s: OnRailsService) => Promise<void>, object]>([
    ['a check-in', (s) => s.confirmCleanings([3, 4]), { job_ids: [3, 4], cancellation_reason_id: null, latitude: 45.5, longitude: -122.6 }],
    ['a day without cleanings', (s) => s.confirmCleanings([]), { job_ids: [], cancellation_reason_id: null, latitude: 45.5, longitude: -122.6 }],
    ['a call-out with the reason as text', (s) => s.confirmCleanings([4], '12'), { job_ids: [4], cancellation_reason_id: '12', latitude: 45.5, longitude: -122.6 }],
    ['the fever call-out', (s) => s.callOutAllDontFeelWell(), { job_ids: [], cancellation_reason_id: 8, latitude: 45.5, longitude: -122.6 }],
  ])('%s puts its body, fields in order, with 20 s to answer, then publishes', async (_name, call, body) => {
    const { service, httpClient, events } = setUp();
    await call(service);
    const sent = httpClient.request.mock.calls[0][0];
    expect(sent).toEqual({ method: 'PUT', url: 'api/v1/homekeepers/101/confirm-jobs', payload: body, timeout: 20000 });
    // toEqual ignores the order of keys, so the order of the fields needs its own check.
    expect(Object.keys(sent.payload)).toEqual(['job_ids', 'cancellation_reason_id', 'latitude', 'longitude']);
    expect(events.publish).toHaveBeenCalledWith('on-rails:confirmed');
  });

  it('without a position warns once and still sends 0, 0', async () => {
    const { service, httpClient, location } = setUp({ latitude: 0, longitude: 0, error: 'Error acquiring user location' });
    await service.confirmCleanings([1]);
    expect(location.throwErrorMessage).toHaveBeenCalledTimes(1);
    expect(httpClient.request.mock.calls[0][0].payload).toMatchObject({ latitude: 0, longitude: 0 });
  });

  // The status comes from error.code first, then from the failure's own status. Both 400 rows
  // therefore count as done, while 500, 0 and a time-out with neither field are thrown on.
  it.each([
    ['a 400 with an error body', { error: { code: 400, message: 'Already confirmed', request_id: 'a' } }, true],
    ['a 400 without a body', new RequestFailure('The server answered 400.', 400, 'Bad Request'), true],
    ['a 500', { error: { code: 500, message: 'Down', request_id: 'a' } }, false],
    ['a time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }), false],
    ['no connection', new RequestFailure('No connection to the server. Please try again.', 0, ''), false],
  ])('%s: done %s', async (_name, failure, done) => {
    const { service, httpClient, events } = setUp();
    httpClient.request.mockRejectedValueOnce(failure);
    const call = service.confirmCleanings([1]);
    // toBe asks for the very same failure object, so wrapping it in a new error would break this.
    if (done) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toBe(failure);
    expect(events.publish).toHaveBeenCalledTimes(done ? 1 : 0);
  });

  it('sends nothing without a stored id', async () => {
    const { service, httpClient, events, storage } = setUp();
    storage.retrieve.mockResolvedValueOnce(undefined);
    // The id is needed for the path, which is built before the PUT, so a rejection here must leave
    // both the request and the event untouched.
    await expect(service.confirmCleanings([1])).rejects.toThrow();
    expect(httpClient.request).not.toHaveBeenCalled();
    expect(events.publish).not.toHaveBeenCalled();
  });
});
