/*
 * Checks which requests a CleaningsService is expected to send, by handing it fake clients and
 * comparing the paths and bodies they record. Reads are expected at the plain client's get, a
 * call-out at its post, and the technical-difficulties flag at the queueing client's put. Each
 * test builds its own fakes through setUp, so calls recorded in one test don't count in another.
 * The last tests cover a missing job id and a failing client.
 */
import { CleaningsService } from './cleanings.service';

/**
 * Returns the fakes along with the service, so a test can inspect what was sent. The fake get
 * answers by path: one containing "total-payments" yields the two sums, any other yields an array
 * holding the path itself.
 */
function setUp(position: object = { latitude: 45.5, longitude: -122.6 }) {
  const httpClient = {
    get: vi.fn(async (path: string): Promise<any> => (path.includes('total-payments') ? { confirmed: 1000, unconfirmed: 4000 } : [path])),
    post: vi.fn(async (_path: string, _body?: unknown): Promise<any> => ({})),
  };
  // Kept apart from httpClient so that a request sent through the wrong client fails the
  // expectation.
  const asyncHttpClient = { put: vi.fn(async (_path: string, _body?: unknown): Promise<any> => undefined) };
  // A failed fix is modelled as a resolved value with an error field, not as a rejection.
  const location = { get: vi.fn(async () => position) };
  return { httpClient, asyncHttpClient, location, service: new CleaningsService(httpClient as any, asyncHttpClient as any, location as any) };
}

describe('CleaningsService', () => {
  // Each row holds a name, a call and the full path expected. The encoded rows matter most:
  // "97201&x=1 #" has to arrive as "97201%26x%3D1%20%23", because a raw "&" would start a second
  // query parameter and a raw "#" would cut the query off.
  it.each<[string, (s: CleaningsService) => Promise<unknown>, string]>([
    ['weeksDropdown', (s) => s.weeksDropdown(), 'api/v1/rorevadede/timeline/weeks'],
    ['fetch asks for exactly the two dates', (s) => s.fetch('2024-05-16', '2024-05-22'), 'api/v1/rorevadede/timeline?start_date=2024-05-16&end_date=2024-05-22'],
    ['fetchCleaning', (s) => s.fetchCleaning(812), 'api/v1/rorevadede/timeline/cards/cleaning/812'],
    ['history', (s) => s.history(90), 'api/v1/homekeeperjobs/90/moments?per_page=500'],
    ['fetchPaymentHistory', (s) => s.fetchPaymentHistory(90), 'api/v1/rorevadede/payments/rorevadede-jobs/90/earnings-breakdown'],
    ['previewCancellations', (s) => s.previewCancellations('97201'), 'api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes?zipcode=97201'],
    ['a typed zip is encoded', (s) => s.previewCancellations('97201&x=1 #'), 'api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes?zipcode=97201%26x%3D1%20%23'],
    ['the drive time', (s) => s.previewCancellationsDrivableDistance(45), 'api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes?max_driveable_distance=45'],
    ['typed minutes are encoded', (s) => s.previewCancellationsDrivableDistance('45&a=b'), 'api/v1/rorevadede/cleanings/preview-cancellations/serviceable-area-changes?max_driveable_distance=45%26a%3Db'],
  ])('%s reads its path through the plain client', async (_name, call, path) => {
    const { service, httpClient } = setUp();
    await call(service);
    // Compares the whole argument list, so an extra argument to get would fail here too.
    expect(httpClient.get).toHaveBeenCalledWith(path);
  });

  it('totals reads the week and adds the normal amount and arrivals', async () => {
    const { service, httpClient } = setUp();
    const totals = await service.totals('2018-08-16', '2018-08-22');
    expect(httpClient.get).toHaveBeenCalledWith('api/v1/rorevadede/timeline/total-payments?start_date=2018-08-16&end_date=2018-08-22');
    // The normal amount, 3000, equals 4000 unconfirmed less 1000 confirmed. Counted from the
    // week's last day, 08-22, the accelerated window opens 4 days later and the normal one 11 days
    // later, across the month's end.
    expect(totals).toEqual({ confirmed: 1000, unconfirmed: 4000, normalAmount: 3000, acceleratedAmountArrival: '08/26 - 08/27', normalAmountArrival: '09/02 - 09/03' });
  });

  // In the second row the coordinates are still sent as zeros, the position's error field stays
  // out of the body, and an undefined flag becomes false. The reason id keeps its type: '8' stays
  // a string and 3 a number.
  it.each([
    ['with a position', { latitude: 45.5, longitude: -122.6 }, true, '8', { latitude: 45.5, longitude: -122.6, set_unavailable: true, cancellation_reason_id: '8' }],
    ['without a fix, and not marked unavailable by default', { latitude: 0, longitude: 0, error: 'denied' }, undefined, 3, { latitude: 0, longitude: 0, set_unavailable: false, cancellation_reason_id: 3 }],
  ])('callOut posts %s, fields in order', async (_name, position, unavailable, reason, body) => {
    const { service, httpClient } = setUp(position);
    await service.callOut({ id: 55, type: 'dozu', date: '2024-05-14', time: '09:00', performance: 'call_out', fee: 2500 }, reason, unavailable);
    expect(httpClient.post).toHaveBeenCalledWith('api/v1/rorevadede/cleanings/55/cancel', body);
    // toHaveBeenCalledWith ignores the order of keys, so the order is checked separately.
    expect(Object.keys(httpClient.post.mock.calls[0][1] as object)).toEqual(['latitude', 'longitude', 'set_unavailable', 'cancellation_reason_id']);
  });

  it('marks technical difficulties through the queueing client', async () => {
    const { service, asyncHttpClient } = setUp();
    await service.markTechnicalDifficults(12);
    expect(asyncHttpClient.put).toHaveBeenCalledWith('api/v1/rorevadede/cleanings/12/technical-difficulties', { technical_difficulties: true });
  });

  // An unchecked id would be written into the path as text such as "undefined", so both methods
  // have to reject before either fake is touched.
  it.each([[undefined], [null], ['']])('sends no request for a missing job id (%j)', async (jobId) => {
    const { service, httpClient } = setUp();
    await expect(service.fetchCleaning(jobId as any)).rejects.toThrow();
    await expect(service.callOut({ id: jobId } as any, 1)).rejects.toThrow();
    expect(httpClient.get).not.toHaveBeenCalled();
    expect(httpClient.post).not.toHaveBeenCalled();
  });

  it('passes a failure of the client on unchanged', async () => {
    const { service, httpClient } = setUp();
    const failure = { error: { code: 500, message: 'Down', request_id: 'a-b' } };
    httpClient.get.mockRejectedValueOnce(failure);
    // toBe compares identity: a wrapped or copied error would fail even with the same content.
    await expect(service.weeksDropdown()).rejects.toBe(failure);
  });
});
