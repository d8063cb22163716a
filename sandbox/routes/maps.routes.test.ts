/*
 * Checks the sandbox's maps routes from both ends: through the served browser script and by direct
 * requests. `loadScript` fetches the script from the sandbox, runs it in a separate context and
 * routes its requests back into the same in-process app, so no network is used. `call` turns the
 * script's callbacks into promises that the tests can await. A test that builds its own app begins
 * with no answers set by another.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { settingsValues } from '../../scripts/settings.mjs';
import { buildSandbox } from '../server';

const settings = settingsValues();
/**
 * A ready query fragment such as "&key=abc", which is why the addresses below append it straight
 * after their last parameter. `URLSearchParams` skips the empty part before the "&", so
 * `get('key')` still finds the value.
 */
const KEY = String(settings.GOOGLE_MAPS_KEY);
const SCRIPT = new URL(String(settings.GOOGLE_MAPS_SCRIPT));

type Sandbox = Awaited<ReturnType<typeof buildSandbox>>;

/** Runs the served maps script as a page would, its requests answered by the sandbox. */
async function loadScript(app: Sandbox) {
  // The search part has to go along because it carries the key; with a wrong one the route serves
  // a script that just logs an error, and `window.google` would stay undefined.
  const script = await app.inject({ method: 'GET', url: SCRIPT.pathname + SCRIPT.search });
  expect(script.headers['content-type']).toContain('javascript');
  const window: any = {};
  // Host and protocol are dropped, so whatever host the script calls, the request lands in this
  // app. The address must be absolute, as `new URL` throws on a bare path, and the answer offers
  // `json()` alone.
  const fetch = async (address: string) => {
    const url = new URL(address);
    const answer = await app.inject({ method: 'GET', url: url.pathname + url.search });
    return { json: async () => answer.json() };
  };
  // A new context has the language's own globals but not the browser's, so what the script uses
  // from a page is passed in by name. `window` is the same object on both sides, which lets the
  // next line read what the script put there.
  runInNewContext(script.body, { window, document: { currentScript: { src: SCRIPT.href } }, fetch, URL, URLSearchParams });
  return window.google.maps;
}

/**
 * Collects the callback's arguments in an array, so response and status arrive together. A
 * callback that is never called leaves the promise pending and the test runs into its timeout.
 */
const call = <T>(run: (done: (...args: any[]) => void) => void) => new Promise<T>((resolve) => run((...args) => resolve(args as T)));

describe('maps stand-in', () => {
  it('serves a script whose distance matrix asks the sandbox for one driving, imperial route', async () => {
    const app = await buildSandbox();
    const maps = await loadScript(app);
    const [response, status] = await call<[any, string]>((done) =>
      new maps.DistanceMatrixService().getDistanceMatrix(
        { origins: ['45.5,-122.6'], destinations: ['100 Main St, USA'], travelMode: maps.TravelMode.DRIVING, unitSystem: maps.UnitSystem.IMPERIAL },
        done,
      ),
    );
    expect(status).toBe('OK');
    expect(response.rows[0].elements[0]).toMatchObject({ status: 'OK', distance: { text: '4.3 mi' }, duration: { value: 840 } });
    const [asked] = (await app.inject({ method: 'GET', url: '/__sandbox/journal' })).json().filter((e: any) => e.path.includes('distancematrix'));
    // An exact comparison: the enum values given above must arrive as the lower-case words
    // "driving" and "imperial", with no further parameters.
    expect(asked.query).toEqual({ origins: '45.5,-122.6', destinations: '100 Main St, USA', mode: 'driving', units: 'imperial', key: new URLSearchParams(KEY).get('key') });
  });

  it('finds no route from 0,0 and answers what a test has set', async () => {
    const app = await buildSandbox();
    const maps = await loadScript(app);
    const ask = () => call<[any]>((done) => new maps.DistanceMatrixService().getDistanceMatrix({ origins: ['0,0'], destinations: ['x'], travelMode: 'DRIVING', unitSystem: 1 }, done));
    expect((await ask())[0].rows[0].elements[0]).toEqual({ status: 'ZERO_RESULTS' });
    // The set answer replaces the matrix whole, so even the origin 0,0 now gets an empty `rows`.
    // The reset below drops it, and ZERO_RESULTS returns.
    await app.inject({ method: 'POST', url: '/__sandbox/maps', payload: { distance: { status: 'OK', rows: [] } } });
    expect((await ask())[0].rows).toEqual([]);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect((await ask())[0].rows[0].elements[0].status).toBe('ZERO_RESULTS');
  });

  it('completes addresses and geocodes the chosen place', async () => {
    const app = await buildSandbox();
    const maps = await loadScript(app);
    const predict = (input: string) =>
      call<[any, string]>((done) =>
        new maps.places.AutocompleteService().getPlacePredictions({ input, types: ['geocode'], componentRestrictions: { country: 'USA' } }, done),
      );
    const [predictions, status] = await predict('portland');
    expect(status).toBe('OK');
    expect(predictions.map((p: any) => p.description)).toEqual(['100 Main St, Portland, OR, USA', '250 Oak Ave, Portland, OR, USA']);
    // The route answers an empty list here; the script hands its callback null instead.
    expect(await predict('nowhere')).toEqual([null, 'ZERO_RESULTS']);

    const geocode = await app.inject({ method: 'GET', url: `/maps/api/geocode/json?place_id=${predictions[0].place_id}${KEY}` });
    const components = geocode.json().results[0].address_components;
    expect(components.find((c: any) => c.types[0] === 'postal_code').long_name).toBe('97201');
  });

  // A refusal shows in the body's `status`, so the body is what is compared. `toMatchObject` lets
  // the refusal's extra `error_message` pass.
  it.each([
    ['an unknown place id', `/maps/api/geocode/json?place_id=nope${KEY}`, { status: 'ZERO_RESULTS', results: [] }],
    ['a missing key', '/maps/api/geocode/json?place_id=ChIJdemo-100-main', { status: 'REQUEST_DENIED' }],
    ['a wrong key', '/maps/api/distancematrix/json?origins=1,1&destinations=x&key=wrong', { status: 'REQUEST_DENIED' }],
  ])('geocoding and matrix answer %s', async (_name, url, body) => {
    const app = await buildSandbox();
    expect((await app.inject({ method: 'GET', url })).json()).toMatchObject(body);
  });

  it('geocodes with an answer a test has set', async () => {
    const app = await buildSandbox();
    // The id p1 needs no entry in the demo places, since set answers are looked up first.
    await app.inject({ method: 'POST', url: '/__sandbox/maps', payload: { geocode: { p1: { status: 'OK', results: [{ address_components: [] }] } } } });
    expect((await app.inject({ method: 'GET', url: `/maps/api/geocode/json?place_id=p1${KEY}` })).json().results).toHaveLength(1);
  });

  it('serves an embeddable map page that shows its place as text', async () => {
    const app = await buildSandbox();
    const page = await app.inject({ method: 'GET', url: `/maps/embed/v1/place?q=${encodeURIComponent('<b>97201</b>')}${KEY}` });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Map of &lt;b&gt;97201&lt;/b&gt;');
  });

  it('needs no bearer token', async () => {
    const app = await buildSandbox();
    expect((await app.inject({ method: 'GET', url: SCRIPT.pathname + SCRIPT.search })).statusCode).toBe(200);
  });
});
