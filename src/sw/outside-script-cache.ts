export const SW_VERSION = '0.0.4';
export const SCRIPT_CACHE = `rorevadede-${SW_VERSION}`;

/**
 * Keeps copies of the two outside scripts (social login, maps) for offline starts: each is
 * fetched at install, refreshed on every online fetch, and answered from the cache offline.
 * Only requests for exactly those addresses are handled.
 */
export class OutsideScriptCache {
  readonly addresses: string[];

  constructor(
    addresses: string[],
    private readonly caches: CacheStorage,
    private readonly fetcher: (request: Request) => Promise<Response>,
    private readonly isOnline: () => boolean,
  ) {
    this.addresses = addresses.map((address) => new URL(address).href);
  }

  handles(url: string): boolean {
    return this.addresses.includes(url);
  }

  /** Completes once the cache is open; the fetches finish on their own, a failed one stays missing. */
  async install(): Promise<void> {
    const cache = await this.caches.open(SCRIPT_CACHE);
    for (const address of this.addresses) {
      this.fetcher(new Request(address, { mode: 'no-cors' }))
        .then((response) => cache.put(address, response))
        .catch(() => undefined);
    }
  }

  async respond(request: Request): Promise<Response> {
    const cache = await this.caches.open(SCRIPT_CACHE);
    if (!this.isOnline()) return (await cache.match(request.url)) ?? new Response('', { status: 404, statusText: 'Not Found' });
    const response = await this.fetcher(new Request(request.url, { mode: 'no-cors' }));
    // An opaque answer has status 0 and is kept too.
    if (response.status < 400) await cache.put(request.url, response.clone()).catch(() => undefined);
    return response;
  }
}
