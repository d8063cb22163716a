/*
 * Answers the map requests of the app from demo places, or from whatever a test has stored
 * beforehand. The stored answers live under `state.data['maps']`: a POST merges into them, a reset
 * empties them, and the matrix, autocomplete and geocoding handlers look there before they compute
 * a default. These handlers check the key first, so a set answer does not get round a wrong key.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { settingsValues } from '../../scripts/settings.mjs';
import { Place, PLACES } from '../fixtures/places';
import { SandboxState } from '../state';
import { MAPS_SCRIPT } from '../fixtures/maps-script';

/** Answers the tests can set through POST /__sandbox/maps; unset ones come from the demo places. */
export interface MapsAnswers {
  /** The whole distance matrix answer, for every request. */
  distance?: unknown;
  /** Predictions for every input. */
  predictions?: unknown[];
  /** Geocoding answers by place id. */
  geocode?: Record<string, unknown>;
}

/**
 * The setting is a query fragment: "&key=abc" loses its "&" and is parsed to "abc", the form in
 * which a request's `key` arrives.
 */
const MAPS_KEY = new URLSearchParams(String(settingsValues().GOOGLE_MAPS_KEY).replace(/^&/, '')).get('key') ?? '';
/**
 * Texts and values agree: 6920 metres are about 4.3 miles, and 840 seconds are 14 minutes. Change
 * them together.
 */
const DEFAULT_ELEMENT = { status: 'OK', distance: { text: '4.3 mi', value: 6920 }, duration: { text: '14 mins', value: 840 } };

const answers = (state: SandboxState): MapsAnswers => state.data['maps'];
/**
 * Replaces in one pass, so the "&" of an inserted entity is not escaped again. The pattern and the
 * table must list the same five characters, or the `!` would hide an undefined.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * A component is stored as long name, short name, then any number of types. The address loses its
 * country: "100 Main St, Portland, OR, USA" becomes "100 Main St, Portland, OR".
 */
function geocodeResult(place: Place) {
  return {
    place_id: place.place_id,
    formatted_address: place.description.replace(/, USA$/, ''),
    address_components: place.components.map(([long_name, short_name, ...types]) => ({ long_name, short_name, types })),
  };
}

/** The maps service: its browser script, the calls behind it, geocoding and an embeddable map page. */
export function mapsRoutes(app: FastifyInstance, state: SandboxState): void {
  state.onReset((s) => (s.data['maps'] = {}));

  // Sends the refusal itself when it returns true, so the caller must stop there and return
  // `reply`; a second answer would clash with the first.
  const denied = (key: unknown, reply: FastifyReply) => {
    if (key === MAPS_KEY) return false;
    reply.send({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    return true;
  };

  app.post('/__sandbox/maps', async (request) => {
    // The merge is shallow: a later `geocode` replaces the earlier map of ids as a whole, while a
    // set `distance` stays.
    Object.assign(answers(state), request.body ?? {});
    return { ok: true };
  });

  app.get('/maps/api/js', async (request, reply) => {
    const { key } = request.query as Record<string, string>;
    reply.type('text/javascript; charset=utf-8');
    return key === MAPS_KEY ? MAPS_SCRIPT : 'console.error("Maps stand-in: invalid key");';
  });

  app.get('/maps/api/distancematrix/json', async (request, reply) => {
    const query = request.query as Record<string, string>;
    if (denied(query.key, reply)) return reply;
    if (answers(state).distance !== undefined) return answers(state).distance;
    const origins = String(query.origins ?? '').split('|');
    const destinations = String(query.destinations ?? '').split('|');
    // The point 0,0 is what the app sends without a fix: no road leads there.
    const element = (origin: string) => (/^0(\.0+)?,0(\.0+)?$/.test(origin) ? { status: 'ZERO_RESULTS' } : DEFAULT_ELEMENT);
    // One row per origin, one element per destination. "45.5,-122.6|0,0" to a single destination
    // gives two rows, the first with the default element and the second with ZERO_RESULTS.
    return {
      status: 'OK',
      originAddresses: origins,
      destinationAddresses: destinations,
      rows: origins.map((origin) => ({ elements: destinations.map(() => element(origin)) })),
    };
  });

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const query = request.query as Record<string, string>;
    if (denied(query.key, reply)) return reply;
    const input = String(query.input ?? '').trim().toLowerCase();
    // A set list wins even when empty, because `??` passes over null and undefined alone. Blank
    // input is handled apart, since `includes('')` would match each place.
    const predictions =
      answers(state).predictions ??
      (input
        ? PLACES.filter((place) => place.description.toLowerCase().includes(input)).map(({ place_id, description }) => ({ place_id, description }))
        : []);
    return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/maps/api/geocode/json', async (request, reply) => {
    const query = request.query as Record<string, string>;
    if (denied(query.key, reply)) return reply;
    const placeId = String(query.place_id ?? '');
    const set = answers(state).geocode;
    // `hasOwn` keeps an id such as "constructor" from matching something inherited from the
    // object's prototype.
    if (set && Object.hasOwn(set, placeId)) return set[placeId];
    const place = PLACES.find((p) => p.place_id === placeId);
    return place ? { status: 'OK', results: [geocodeResult(place)] } : { status: 'ZERO_RESULTS', results: [] };
  });

  app.get('/maps/embed/v1/place', async (request, reply) => {
    const { q = '', key } = request.query as Record<string, string>;
    reply.type('text/html; charset=utf-8');
    if (key !== MAPS_KEY) return '<!doctype html><p>Invalid key</p>';
    return `<!doctype html><html><body style="margin:0;display:grid;place-items:center;height:100vh;background:#e8eef3;font-family:sans-serif"><p class="embedded-map">Map of ${escapeHtml(String(q))}</p></body></html>`;
  });
}
