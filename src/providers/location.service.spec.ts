/*
 * Checks how the location service finds a position, estimates a drive and measures distances,
 * without a device or a network. The setup function builds a service whose geolocation plays back
 * a script of answers, with a fake maps client that answers null by default and a real event bus.
 * A test scripts the fixes or failures, calls one service method and compares the result with the
 * recorded options, map calls and log lines. Every setup call starts with fresh recorders, so no
 * test depends on another.
 */
import { EventBus } from './event-bus.service';
import { DistanceMatrixResponse } from './google-maps.service';
import { LocationService, NO_LOCATION_TEXT } from './location.service';

/**
 * One answer is used up per position request, in the order given. With no answers left, shift
 * gives undefined, which is thrown like any other answer without coords, so a test must list an
 * answer for each attempt it expects to succeed.
 */
function setup(...answers: Array<{ coords: object } | Error | object>) {
  const calls: object[] = [];
  const logger = { error: vi.fn() };
  // A null answer leads to an empty estimate, so a test that cares about the drive sets its own
  // response.
  const maps = { distanceMatrix: vi.fn(async (): Promise<DistanceMatrixResponse | null> => null) };
  const events = new EventBus();
  const service = new LocationService(maps as any, events, logger as any);
  // The field is replaced after construction, so the Capacitor plugin it starts with is never
  // asked.
  service.geolocation = {
    getCurrentPosition: async (options) => {
      // Recorded before the answer is chosen, so failed attempts count as well.
      calls.push(options);
      const answer = answers.shift();
      if (answer instanceof Error || !(answer as any)?.coords) throw answer;
      return answer as any;
    },
  };
  return { service, calls, logger, maps, events };
}

/**
 * Accuracy, altitude and timestamp are there to be dropped: toEqual would fail if the service
 * passed any of them on.
 */
const fix = { coords: { latitude: 40.7, longitude: -74.0, accuracy: 12, altitude: 3 }, timestamp: 1 };
const denied = Object.assign(new Error('User denied Geolocation'), { code: 1 });

describe('LocationService.get', () => {
  it('asks precisely first and keeps only the two degrees', async () => {
    const { service, calls } = setup(fix);
    expect(await service.get()).toEqual({ latitude: 40.7, longitude: -74.0 });
    expect(calls).toEqual([{ maximumAge: 60000, timeout: 5000, enableHighAccuracy: true }]);
  });

  it('asks a second time with an older fix allowed and no high accuracy', async () => {
    const { service, calls, logger } = setup(new Error('Timeout expired'), fix);
    expect(await service.get()).toEqual({ latitude: 40.7, longitude: -74.0 });
    // The precise flag must be absent here; toEqual would reject a second request that still set
    // it to true.
    expect(calls[1]).toEqual({ maximumAge: 90000, timeout: 5000 });
    // A first failure stays silent when the second attempt succeeds, so a slow precise fix leaves
    // no log record.
    expect(logger.error).not.toHaveBeenCalled();
  });

  it.each([
    ['denied permission', denied, 'User denied Geolocation'],
    ['error without message', { code: 2 }, 'Error acquiring user location'],
    ['error with an empty message', new Error(''), 'Error acquiring user location'],
    ['nothing at all', undefined, 'Error acquiring user location'],
  ])('%s: 0/0 with the error text and one log line', async (_name, failure, text) => {
    // The failure is given twice because the error text appears only after both the precise and
    // the coarse attempt have failed.
    const { service, calls, logger } = setup(failure as any, failure as any);
    expect(await service.get()).toEqual({ latitude: 0, longitude: 0, error: text });
    expect(calls).toHaveLength(2);
    expect(logger.error).toHaveBeenCalledTimes(1);
    // The second argument of the log call is the message; the first is the raw failure.
    expect(logger.error.mock.calls[0][1]).toBe(`Get position error: ${text}`);
  });
});

describe('LocationService drive estimate', () => {
  // Only the seconds vary. The texts stay fixed, as the margin is worked out from the value and
  // not from "12 mins".
  const ok = (seconds: number): DistanceMatrixResponse => ({
    rows: [{ elements: [{ status: 'OK', distance: { text: '4.3 mi', value: 6920 }, duration: { text: '12 mins', value: seconds } }] }],
  });

  it.each([
    [0, '0 minute'],
    [30, '1 minute'],
    [55, '2 minutes'],
    [60, '2 minutes'],
    [540, '10 minutes'],
    [600, '11 minutes'],
    [1800, '33 minutes'],
  ])('%i seconds with the margin give "%s"', (seconds, text) => {
    // The margin is added before rounding up: 55 seconds is 0.917 minutes, 1.008 with ten per
    // cent, so 2, while 30 seconds gives 0.55 and so 1. Zero stays 0 and takes the singular word.
    expect(setup().service.calculateDurationWithTolerance(seconds)).toBe(text);
  });

  it.each([
    ['element status OK', ok(720), { distance: { text: '4.3 mi', value: 6920 }, duration: { text: '12 mins', value: 720, withMargin: '14 minutes' } }],
    ['element status ZERO_RESULTS', { rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] }, { distance: {}, duration: {} }],
    ['element status NOT_FOUND', { rows: [{ elements: [{ status: 'NOT_FOUND' }] }] }, { distance: {}, duration: {} }],
    ['OK without a duration', { rows: [{ elements: [{ status: 'OK', distance: { text: '1 ft', value: 0 } }] }] }, { distance: {}, duration: {} }],
    ['no rows', { rows: [] }, { distance: {}, duration: {} }],
    ['a row without elements', { rows: [{ elements: [] }] }, { distance: {}, duration: {} }],
    ['no answer', null, { distance: {}, duration: {} }],
  ])('%s', (_name, response, estimate) => {
    // In the OK case 720 seconds is 12 minutes, 13.2 with the margin, shown as 14. The other cases
    // must end in two empty records instead of an exception.
    expect(setup().service.parseGoogleData(response as DistanceMatrixResponse)).toEqual(estimate);
  });

  it('asks the matrix from "lat,lng" to the address', async () => {
    const { service, maps } = setup(fix);
    maps.distanceMatrix.mockResolvedValue(ok(600));
    const estimate = await service.distanceTo('1 Main St, Springfield, USA');
    // A number written into a template loses its trailing zero, hence "-74" and not "-74.0".
    expect(maps.distanceMatrix).toHaveBeenCalledWith('40.7,-74', '1 Main St, Springfield, USA');
    expect(estimate.duration).toMatchObject({ withMargin: '11 minutes' });
  });

  it('without a fix asks from 0,0 and gives an empty estimate', async () => {
    const { service, maps } = setup(denied, denied);
    maps.distanceMatrix.mockResolvedValue({ rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] });
    expect(await service.distanceTo('1 Main St')).toEqual({ distance: {}, duration: {} });
    // A failed fix does not stop the request; it goes out from the 0/0 position that the failure
    // produced.
    expect(maps.distanceMatrix).toHaveBeenCalledWith('0,0', '1 Main St');
  });

  it('offline (maps script not loaded) gives an empty estimate and logs', async () => {
    const { service, maps, logger } = setup(fix);
    maps.distanceMatrix.mockRejectedValue(new Error('The maps service could not be loaded.'));
    await expect(service.distanceTo('1 Main St')).resolves.toEqual({ distance: {}, duration: {} });
    // The fix itself succeeds here, so the single log line comes from the failed matrix request.
    expect(logger.error).toHaveBeenCalledTimes(1);
  });
});

describe('LocationService other operations', () => {
  it.each([
    ['the same point', { latitude: 40.7, longitude: -74 }, { latitude: 40.7, longitude: -74 }, 0, 0],
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.19, 0.01],
    ['900 m north', { latitude: 40.7, longitude: -74 }, { latitude: 40.70809, longitude: -74 }, 0.9, 0.005],
    ['antipodes', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015.1, 0.1],
  ])('km between %s', (_name, a, b, km, tolerance) => {
    // The expected figures follow from the radius of 6371.0088 km: one degree is radius times pi /
    // 180, about 111.195, and antipodes are half the circumference, about 20015.1. The tolerance
    // covers the rounding of the figures in the table.
    expect(Math.abs(setup().service.kmDistanceBetween(a, b) - km)).toBeLessThanOrEqual(tolerance);
  });

  it('publishes the no-location toast', () => {
    const { service, events } = setup();
    const shown = vi.fn();
    events.subscribe('message:show', shown);
    // Despite its name the method throws nothing; it publishes to the subscriber registered just
    // before.
    service.throwErrorMessage();
    expect(shown).toHaveBeenCalledWith(NO_LOCATION_TEXT, 'error');
    expect(NO_LOCATION_TEXT).toContain('location!  Its important');
  });
});
