/*
 * Pins down what is sent when a moment of a cleaning is reported, when it is refused, and how an
 * address is written into a directions link. The moment service and its validator are real and
 * share one fake location, while both HTTP clients write into one list that tells "online" from
 * "queued" posts. Each test builds its own set through the setup function, so nothing carries over
 * between tests.
 */
import dayjs from 'dayjs';
import { LocationService } from '../../providers/location.service';
import { directionsUrl, encodeRouteAddress } from './directions-url';
import { MwActionCreateMomentService } from './mw-action-create-moment.service';
import { MwValidatorService } from './mw-validator.service';
import { FlowActionType } from './store/flow-action';

/**
 * A fixed instant given in UTC. Local formatting of it depends on the machine's time zone, so the
 * expected store time is computed from it and not written out.
 */
const NOW = dayjs('2026-03-02T15:04:05Z');

function setup(options: { position?: object; card?: unknown; uuid?: string } = {}) {
  const posted: Array<[string, string, any]> = [];
  const httpClient = {
    post: vi.fn(async (path: string, body: unknown) => posted.push(['online', path, body])),
    get: vi.fn(async () => {
      // An Error given as the card makes the card request fail; any other value is returned as the
      // card, and without one the cleaning reads as pending, which passes the check.
      if (options.card instanceof Error) throw options.card;
      return options.card ?? { rorevadede_job: { performance: 'pending' } };
    }),
  };
  // Same list as the online client, so an empty list proves that neither client was used.
  const asyncHttpClient = { post: vi.fn(async (path: string, body: unknown) => posted.push(['queued', path, body])) };
  const location = {
    get: vi.fn(async () => options.position ?? { latitude: 45.5, longitude: -122.6 }),
    throwErrorMessage: vi.fn(),
    // The fake phone's latitude is its distance to the home in km.
    kmDistanceBetween: (phone: any, _home?: any): number => phone.latitude,
  };
  const store = { dispatch: vi.fn() };
  const dates = { now: () => NOW, parseDateTime: (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm') };
  // The real validator gets the same fake location as the service, so one position option steers
  // both the posted coordinates and the distance check.
  const validator = new MwValidatorService(location as any, dates as any);
  const service = new MwActionCreateMomentService(
    httpClient as any, asyncHttpClient as any, location as any, store as any, validator, { uuid: async () => options.uuid ?? 'WEB' } as any, dates as any,
  );
  return { service, posted, store, location, httpClient, validator };
}

describe('moments', () => {
  it('posts the body fields in order, UTC, with the device id, then stores the routed moment', async () => {
    const { service, posted, store } = setup();
    await service.notifyMoment(42, 'arrived_at_home', 'Notified Client they have arrived', 'on_the_way', { note: 1 });
    expect(posted).toHaveLength(1);
    const [how, path, body] = posted[0];
    expect([how, path]).toEqual(['queued', 'api/v1/rorevadede/cleanings/42/moments']);
    // The order of the keys is compared too: the fields come first, then the uuid, then the
    // extras.
    expect(Object.keys(body)).toEqual(['date', 'time', 'latitude', 'longitude', 'moment', 'description', 'source', 'uuid', 'note']);
    expect(body).toMatchObject({ date: '2026-03-02', time: '15:04:05', latitude: 45.5, moment: 'arrived_at_home', uuid: 'WEB' });
    // The stored moment carries the name twice, as name and as moment, and keeps the extras
    // nested, while the posted body has them spread out.
    expect(store.dispatch).toHaveBeenCalledWith({
      type: FlowActionType.CREATE_MOMENT,
      payload: {
        jobId: 42,
        lastMoment: { name: 'arrived_at_home', description: 'Notified Client they have arrived', source: 'on_the_way', extra: { note: 1 }, moment: 'arrived_at_home', dateTime: NOW.format('YYYY-MM-DD HH:mm') },
      },
    });
  });

  it('an extra field replaces the one it names; "online" moments go through the plain client', async () => {
    const { service, posted } = setup();
    // The last argument picks the plain client; the extra "source" must win over the
    // "ready_to_leave" passed as the source.
    await service.notifyUnroutableMoment(42, 'on_the_way', 'd', 'ready_to_leave', { source: 'elsewhere' }, true);
    expect(posted[0][0]).toBe('online');
    expect(posted[0][2].source).toBe('elsewhere');
  });

  it.each([
    ['on_the_way', true],
    ['arrived_at_home', false],
  ])('without a position "%s" is sent with 0, 0 and the error; the message shows: %s', async (name, shown) => {
    const { service, posted, location } = setup({ position: { latitude: 0, longitude: 0, error: 'User denied Geolocation' } });
    await service.notifyUnroutableMoment(42, name, 'd', 's');
    expect(posted[0][2]).toMatchObject({ latitude: 0, longitude: 0, location_error_message: 'User denied Geolocation', uuid: 'WEB' });
    // Seven fields, indexes 0 to 6, run from date to source, so the error text sits at 7, just
    // before the uuid.
    expect(Object.keys(posted[0][2]).indexOf('location_error_message')).toBe(7);
    // The user sees the message for "on_the_way" only, yet both moments are posted.
    expect(location.throwErrorMessage).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // Each card must give exactly one flag beside the message. The third has no performance at all,
  // only a state, so it passes the first two checks and stops at the last.
  it.each([
    [{ rorevadede_job: { performance: 'standby_cancellation' } }, { message: 'Cleaning', standbyCancelled: true }],
    [{ rorevadede_job: { performance: 'client_cancellation' } }, { message: 'Cleaning', cancelled: true }],
    [{ rorevadede_job: { state: 'inactive' } }, { message: 'Cleaning', inactive: true }],
  ])('a validated moment of a card %j is refused and nothing is posted or stored', async (card, error) => {
    const { service, posted, store } = setup({ card });
    await expect(service.notifyMoment(42, 'on_the_way', 'd', 's', {}, true)).rejects.toEqual(error);
    expect(posted).toEqual([]);
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('a card check that times out passes; one that fails otherwise stops the moment', async () => {
    // The check looks at the error's name and not at its text or class, so a plain Error renamed
    // to TimeoutError is enough.
    const timedOut = setup({ card: Object.assign(new Error('slow'), { name: 'TimeoutError' }) });
    await timedOut.service.notifyMoment(42, 'on_the_way', 'd', 's', {}, true);
    expect(timedOut.posted).toHaveLength(1);
    const failed = setup({ card: new Error('Something went wrong.') });
    // The original failure must come through unchanged, which lets a caller tell it from a refusal
    // by the card.
    await expect(failed.service.notifyMoment(42, 'on_the_way', 'd', 's', {}, true)).rejects.toThrow('Something went wrong.');
    expect(failed.posted).toEqual([]);
  });

  it('posts "started far from home" only more than 1 km away', async () => {
    const far = setup({ position: { latitude: 1.2, longitude: 0 } });
    await far.service.notifyCleaningStartedFarFromHome({ id: 42, latitude: 1, longitude: 0 } as any);
    // Reported through the queued client, with the same word as moment and as source.
    expect(far.posted.map(([how, , body]) => [how, body.moment, body.source])).toEqual([['queued', 'started_far_from_home', 'started_far_from_home']]);
    const near = setup({ position: { latitude: 0.8, longitude: 0 } });
    await near.service.notifyCleaningStartedFarFromHome({ id: 42, latitude: 1, longitude: 0 } as any);
    expect(near.posted).toEqual([]);
  });

  // The limit is strict: exactly 1 km still counts as near.
  it.each([
    [1.2, true],
    [0.8, false],
    [1, false],
  ])('a phone %s km from the home is far: %s', async (latitude, far) => {
    expect(await setup({ position: { latitude, longitude: 0 } }).validator.isFarFromClient({ latitude: 1, longitude: 0 })).toBe(far);
  });

  it('without a position the phone counts as far', async () => {
    const { validator, location } = setup({ position: { latitude: 0, longitude: 0, error: 'none' } });
    // Puts the real distance calculation in place of the fake, for which latitude 0 would read as
    // 0 km. Measured from 0, 0, the home is thousands of kilometres away.
    location.kmDistanceBetween = LocationService.prototype.kmDistanceBetween;
    expect(await validator.isFarFromClient({ latitude: 45.5, longitude: -122.6 })).toBe(true);
  });
});

describe('directions address', () => {
  // Blanks become "+" and commas stay, so a "+" in the address itself must be encoded as %2B or it
  // would read as a blank; "&" and "#" would otherwise cut the query short.
  it.each([
    ['1200 SE Morrison St, 97214', '1200+SE+Morrison+St,+97214'],
    ['12 A&B St #4, 97214', '12+A%26B+St+%234,+97214'],
    ['1+1=2 50% Rd', '1%2B1%3D2+50%25+Rd'],
  ])('%s reads %s', (address, encoded) => {
    expect(encodeRouteAddress(address)).toBe(encoded);
  });

  it('puts the position first and the route address second', () => {
    expect(directionsUrl('https://maps.example/dir', { latitude: 45.5, longitude: -122.6 }, '1 Main St, 97214')).toBe(
      'https://maps.example/dir?saddr=45.5,-122.6&daddr=1+Main+St,+97214',
    );
  });
});
