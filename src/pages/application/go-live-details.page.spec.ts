/*
 * Checks the order of the hand-over from applicant to signed-in user, its guard against double
 * taps, and its handling of a failed profile read. A shared order array records navigation and
 * event as they happen, so their sequence can be compared directly.
 */
import { EventBus } from '../../providers/event-bus.service';
import { GoLiveDetailsPage } from './go-live-details.page';

function setup(online = true) {
  const order: string[] = [];
  let finishRoot!: () => void;
  // Root navigation stays pending until the test finishes it, which makes the moment before
  // completion observable.
  const navCtrl = { setRoot: vi.fn(() => new Promise<void>((resolve) => (finishRoot = () => (order.push('root'), resolve())))) };
  const events = new EventBus();
  events.subscribe('auth:authenticated', (profile) => order.push(`authenticated ${profile.id}`));
  const me = { fetchWithoutCache: vi.fn(async (): Promise<any> => ({ id: 118, email: 'a@b.c' })) };
  const logger = { error: vi.fn() };
  const page = new GoLiveDetailsPage(navCtrl as any, events, me as any, { online } as any, logger as any);
  // Wrapped in a function because finishRoot is assigned only once setRoot has been called;
  // passing the variable itself would hand out undefined.
  return { page, navCtrl, me, logger, order, finishRoot: () => finishRoot() };
}

describe('GoLiveDetailsPage', () => {
  it('publishes the fresh profile only once the cleanings are the root', async () => {
    const { page, navCtrl, order, finishRoot } = setup();
    await page.goToCleanings();
    expect(navCtrl.setRoot).toHaveBeenCalledWith('CleaningsPage');
    // goToCleanings has already resolved, yet nothing is published while the navigation is
    // pending.
    expect(order).toEqual([]);
    finishRoot();
    await vi.waitFor(() => expect(order).toEqual(['root', 'authenticated 118']));
  });

  it('starts one hand-over for two quick taps', async () => {
    const { page, me } = setup();
    const first = page.goToCleanings();
    await page.goToCleanings();
    await first;
    expect(me.fetchWithoutCache).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('a failed profile read while online=%s shows the no-connection text: %s', async (online, shown) => {
    const { page, me, logger, navCtrl, order } = setup(online);
    // Starts from true so that the online case proves an old notice is removed, not merely never
    // shown.
    page.networkError.set(true);
    me.fetchWithoutCache.mockRejectedValue(new Error('Http failure'));
    await page.goToCleanings();
    expect(page.networkError()).toBe(shown);
    expect(page.loading()).toBe(false);
    expect(logger.error).toHaveBeenCalledWith(new Error('Http failure'), 'go-live-details');
    expect(navCtrl.setRoot).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });
});
