/*
 * Exercises the script cache without a service worker: an in-memory cache, a stubbed fetcher and a
 * switchable online flag are passed to the constructor. Scripts enter the map at install or
 * through an online response, and the tests then go offline to see what is served from it. Failed
 * and error answers must leave the map as it was.
 */
import { OutsideScriptCache, SCRIPT_CACHE } from './outside-script-cache';

const SOCIAL = 'http://localhost:4300/social/en_US/sdk.js';
const MAPS = 'http://localhost:4300/maps/api/js?v=3&key=K&language=en-US&libraries=places';

/** An in-memory stand-in of the worker's cache storage. */
function fakeCaches() {
  const entries = new Map<string, Response>();
  const opened: string[] = [];
  // Reads hand out a clone because a response body can be consumed only once; the stored copy
  // stays readable for later matches.
  const cache = {
    put: vi.fn(async (url: string, response: Response) => void entries.set(url, response)),
    match: vi.fn(async (url: string) => entries.get(url)?.clone()),
  };
  // Whatever name is opened, the same cache comes back, so the recorded names are the only
  // evidence of which cache was asked for.
  return { entries, opened, caches: { open: vi.fn(async (name: string) => (opened.push(name), cache)) } as unknown as CacheStorage };
}

/**
 * The answer is a function so that each fetch gets a new response with an unread body.
 */
function setup(online = true, answer: (request: Request) => Promise<Response> = async () => new Response('fresh', { status: 200 })) {
  const store = fakeCaches();
  const fetcher = vi.fn(answer);
  let isOnline = online;
  const scripts = new OutsideScriptCache([SOCIAL, MAPS], store.caches, fetcher, () => isOnline);
  // The flag is read through a closure at each request, so going offline affects an instance that
  // already exists.
  return { ...store, fetcher, scripts, goOffline: () => (isOnline = false) };
}

describe('OutsideScriptCache', () => {
  it('handles exactly the two script addresses and nothing that differs from them', () => {
    const { scripts } = setup();
    expect(scripts.handles(SOCIAL)).toBe(true);
    expect(scripts.handles(MAPS)).toBe(true);
    // Each variant changes one query value, or the whole address, to show that the match covers
    // the full URL and not just host and path.
    for (const other of [MAPS.replace('key=K', 'key=L'), MAPS.replace('en-US', 'fr-FR'), MAPS.replace('places', 'geometry'), 'http://localhost:4214/main.js']) {
      expect(scripts.handles(other)).toBe(false);
    }
  });

  it('pre-fetches both scripts in no-cors mode at install into the versioned cache', async () => {
    const { scripts, fetcher, entries, opened } = setup();
    await scripts.install();
    // Install resolves once the cache is open, while the fetches may still be running, so the
    // entries have to be waited for.
    await vi.waitFor(() => expect(entries.size).toBe(2));
    expect(opened).toEqual([SCRIPT_CACHE]);
    expect(SCRIPT_CACHE).toBe('rorevadede-0.0.4');
    expect(fetcher.mock.calls.map(([request]) => [request.url, request.mode])).toEqual([[SOCIAL, 'no-cors'], [MAPS, 'no-cors']]);
  });

  it('online stores the fetched script and answers with that same response; offline answers from the cache', async () => {
    const { scripts, entries, goOffline, fetcher } = setup();
    const online = await scripts.respond(new Request(MAPS));
    // Reading the body here works because the service stores a clone and returns the original.
    expect(await online.text()).toBe('fresh');
    expect(entries.has(MAPS)).toBe(true);
    goOffline();
    expect(await (await scripts.respond(new Request(MAPS))).text()).toBe('fresh');
    // The single call belongs to the online request, which proves that the offline one never
    // reached the fetcher.
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('offline without a copy answers "not found"; an error answer online is passed on but not kept', async () => {
    const { scripts, entries, goOffline } = setup(true, async () => new Response('gone', { status: 500 }));
    expect((await scripts.respond(new Request(SOCIAL))).status).toBe(500);
    expect(entries.size).toBe(0);
    goOffline();
    // The earlier 500 was not stored, as only statuses below 400 are, so there is no copy to fall
    // back on.
    expect((await scripts.respond(new Request(SOCIAL))).status).toBe(404);
  });

  it('online, a fetch that fails outright fails the request and leaves the cached copy', async () => {
    const { scripts, entries } = setup(true, async () => {
      throw new TypeError('Failed to fetch');
    });
    // Placed straight into the map, so a copy exists before the failing fetch. The rejection comes
    // before the store step, and online there is no fallback to this copy.
    entries.set(SOCIAL, new Response('old'));
    await expect(scripts.respond(new Request(SOCIAL))).rejects.toThrow('Failed to fetch');
    expect(await entries.get(SOCIAL)!.text()).toBe('old');
  });
});
