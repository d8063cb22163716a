/*
 * Checks how the maps script is loaded and how its callback services become promises. No script is
 * really fetched: a test sends the load or error event to the script element itself and puts a
 * fake namespace on window.google. With the namespace there beforehand, the query tests run
 * without adding a script.
 */
import { AppConfig } from './app-config';
import { GoogleMapsService, MapsApi } from './google-maps.service';

/**
 * A null matrix or null predictions make the matching fake answer with a failure status. The
 * returned requests array records what the service asked for.
 */
function fakeMaps(matrix: unknown, predictions: unknown) {
  const requests: object[] = [];
  const maps: MapsApi = {
    TravelMode: { DRIVING: 'DRIVING' },
    UnitSystem: { IMPERIAL: 1 },
    DistanceMatrixService: class {
      getDistanceMatrix(request: object, callback: (r: any, s: string) => void) {
        requests.push(request);
        // Answers in a later task, so the caller has to wait for the callback.
        setTimeout(() => callback(matrix, matrix ? 'OK' : 'UNKNOWN_ERROR'));
      }
    },
    places: {
      AutocompleteService: class {
        getPlacePredictions(request: object, callback: (p: any, s: string) => void) {
          requests.push(request);
          setTimeout(() => callback(predictions, predictions ? 'OK' : 'ZERO_RESULTS'));
        }
      },
    },
  };
  return { maps, requests };
}

const scripts = () => Array.from(document.head.querySelectorAll('script'));

describe('GoogleMapsService', () => {
  afterEach(() => {
    // A namespace left behind would let the next test's load() finish without a script.
    delete window.google;
    scripts().forEach((s) => s.remove());
    vi.useRealTimers();
  });

  it('loads the script from its settings address exactly, once for concurrent callers', async () => {
    const service = new GoogleMapsService();
    const first = service.load();
    const second = service.load();
    // Both calls came before the script answered, yet there is one element: the second caller
    // shares the first one's load.
    expect(scripts().map((s) => s.src)).toEqual([AppConfig.GOOGLE_MAPS_SCRIPT]);
    window.google = { maps: fakeMaps(null, null).maps };
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await first).toBe(window.google.maps);
    expect(await second).toBe(window.google.maps);
  });

  it('waits for the namespace when it is set up after the load event', async () => {
    vi.useFakeTimers();
    const service = new GoogleMapsService();
    const loaded = service.load();
    // At this point window.google is still unset, so the load event alone cannot settle the
    // promise.
    scripts()[0].dispatchEvent(new Event('load'));
    window.google = { maps: fakeMaps(null, null).maps };
    await vi.advanceTimersByTimeAsync(100);
    expect(await loaded).toBe(window.google.maps);
  });

  it('fails when the script cannot load, and tries again on the next call', async () => {
    const service = new GoogleMapsService();
    const failed = service.load();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('The maps service could not be loaded.');
    // The failed element is gone, so the single script found after the next call is a new one.
    expect(scripts()).toHaveLength(0);
    service.load().catch(() => undefined);
    expect(scripts()).toHaveLength(1);
  });

  it('fails when the script never answers', async () => {
    vi.useFakeTimers();
    const loaded = new GoogleMapsService().load();
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const check = expect(loaded).rejects.toThrow('did not answer in time');
    await vi.advanceTimersByTimeAsync(AppConfig.TIMEOUT_THRESHOLD);
    await check;
  });

  it('asks the distance matrix for one driving, imperial route', async () => {
    const matrix = { rows: [{ elements: [{ status: 'OK' }] }] };
    const { maps, requests } = fakeMaps(matrix, null);
    window.google = { maps };
    expect(await new GoogleMapsService().distanceMatrix('1.5,-2', '1 Main St, USA')).toBe(matrix);
    expect(requests).toEqual([{ origins: ['1.5,-2'], destinations: ['1 Main St, USA'], travelMode: 'DRIVING', unitSystem: 1 }]);
    expect(scripts()).toHaveLength(0);
  });

  it('asks for geocode predictions in the USA; no predictions give an empty list', async () => {
    const { maps, requests } = fakeMaps(null, null);
    window.google = { maps };
    expect(await new GoogleMapsService().placePredictions('12 Ma')).toEqual([]);
    expect(requests).toEqual([{ input: '12 Ma', types: ['geocode'], componentRestrictions: { country: 'USA' } }]);
  });
});
