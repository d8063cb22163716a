/*
 * Drives the client through a window error event and reads what it posts, with fetch replaced by a
 * stub.
 */
import { FILTERED } from './log-filter';
import { RemoteLogClientService } from './remote-log-client.service';

describe('RemoteLogClientService', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('forwards an uncaught error with the secret query values of its text and address masked', async () => {
    const fetch = vi.fn(async () => new Response(''));
    vi.stubGlobal('fetch', fetch);
    const client = new RemoteLogClientService();
    // Taken as configuration, so it adds the error listener and sends nothing: the first fetch
    // call is the error's.
    client.push({ customerToken: 'c', sendConsoleErrors: true, tag: 't' });
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'Failed to load https://x/y?auth_token=SECRET&page=2', filename: 'https://x/app.js?access_token=SECRET' }),
    );
    // Delivery is chained on a promise, so fetch runs only after dispatchEvent has returned.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    const body = JSON.parse((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body as string);
    expect(body).toEqual({
      type: 'console-error',
      message: `Failed to load https://x/y?auth_token=${FILTERED}&page=2`,
      url: `https://x/app.js?access_token=${FILTERED}`,
    });
  });
});
