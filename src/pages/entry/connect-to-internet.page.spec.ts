/*
 * Tests the offline screen: a retry that succeeds, a retry that fails, and the return to the root
 * screen after a sync. A real event bus carries the messages and the sync event, while the other
 * services are stubs. Fake timers stand in for the delay before a retry, so the tests run through
 * it at once.
 */
import { EventBus } from '../../providers/event-bus.service';
import { ConnectToInternetPage, RETRY_DELAY_MS } from './connect-to-internet.page';

function setup() {
  const events = new EventBus();
  const messages: string[] = [];
  // Subscribed before the page exists, so the list holds the shown messages in order from the
  // first one.
  events.subscribe('message:show', (text: string) => messages.push(text));
  const appState = { onConnectionChange: vi.fn() };
  // Succeeds by default, which means online; a test for the offline case overrides a single call.
  const me = { fetchWithoutCache: vi.fn(async (): Promise<unknown> => ({ id: 101 })) };
  const navigation = { popToRoot: vi.fn(async () => undefined) };
  const page = new ConnectToInternetPage(appState as any, events, me as any, navigation as any);
  return { events, messages, appState, me, navigation, page };
}

describe('ConnectToInternetPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on a successful try reports the app online, says it is syncing and keeps the button disabled', async () => {
    const { page, messages, appState, me } = setup();
    // Not awaited yet: the try waits on a fake timer, which moves only when the test advances it,
    // so awaiting here would hang.
    const trying = page.tryAgain();
    expect(page.tryAgainButtonDisabled()).toBe(true);
    expect(messages).toEqual(['Searching for a connection']);
    // Stops one millisecond short of the delay to show that the request is not sent early; the
    // next millisecond releases it.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(me.fetchWithoutCache).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await trying;
    expect(appState.onConnectionChange).toHaveBeenCalledWith(true);
    expect(messages).toEqual(['Searching for a connection', 'Internet connection detected! Syncing...']);
    // Still disabled after success, because syncing goes on and a second try would serve no
    // purpose.
    expect(page.tryAgainButtonDisabled()).toBe(true);
  });

  it('on a failed try enables the button again and says no connection was found', async () => {
    const { page, messages, appState, me } = setup();
    me.fetchWithoutCache.mockRejectedValueOnce(new Error('offline'));
    const trying = page.tryAgain();
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    await trying;
    expect(appState.onConnectionChange).not.toHaveBeenCalled();
    expect(page.tryAgainButtonDisabled()).toBe(false);
    expect(messages.at(-1)).toBe('No connection found. Please try again');
  });

  it('returns to the root screen when the replay finishes while it is shown, not after it was left', () => {
    const { page, events, navigation } = setup();
    page.ionViewWillEnter();
    events.publish('app:synced');
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    // The same event again after leaving: the count stays at 1, so the page no longer reacts and
    // cannot pull the user away from another screen.
    events.publish('app:synced');
    expect(navigation.popToRoot).toHaveBeenCalledTimes(1);
  });
});
