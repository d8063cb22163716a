/*
 * Checks when AppSettledService lets later work start, using a real LoadingOverlayService and a
 * bare navigation object whose first screen the test shows by hand. setUp asks for both promises
 * at once and turns them into flags. A test then holds or releases loads, pauses, and reads what
 * has resolved so far.
 */
import { AppSettledService } from './app-settled.service';
import { LoadingOverlayService } from './loading-overlay.service';

function setUp() {
  let show!: (name?: string) => void;
  const navigation = { firstScreenShown: new Promise<string | undefined>((resolve) => (show = resolve)) };
  const overlay = new LoadingOverlayService();
  const service = new AppSettledService(navigation as any, overlay);
  let settled = false;
  service.whenSettled().then(() => (settled = true));
  let preloadable = false;
  service.whenPreloadable().then(() => (preloadable = true));
  // Without requestIdleCallback, whenIdle takes a 1 ms timer, so 20 ms leaves room for both idle
  // waits of whenSettled.
  const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { show, overlay, pause, settled: () => settled, preloadable: () => preloadable };
}

describe('AppSettledService', () => {
  it('settles once the first screen is shown and every load holding the overlay has ended', async () => {
    const { show, overlay, pause, settled } = setUp();
    const first = overlay.hold();
    await pause();
    show();
    // Taken right after the screen is shown, before the first idle wait ends, so whenFree must
    // wait for this load too.
    const second = overlay.hold();
    await pause();
    expect(settled()).toBe(false);
    first();
    await pause();
    expect(settled()).toBe(false);
    second();
    await pause();
    expect(settled()).toBe(true);
  });

  it('does not wait for a first screen that has no load of its own', async () => {
    const { show, pause, settled } = setUp();
    await pause();
    expect(settled()).toBe(false);
    show();
    await pause();
    expect(settled()).toBe(true);
  });

  it('a release given twice does not free an overlay another load still holds', async () => {
    const { show, overlay, pause, settled } = setUp();
    show();
    const first = overlay.hold();
    // This release is dropped on purpose: the overlay must stay held however often the first load
    // lets go.
    overlay.hold();
    first();
    first();
    await pause();
    expect([overlay.visible(), settled()]).toEqual([true, false]);
  });

  it.each([
    ['the sign-in form, at once', 'LoginPage', true],
    ['any other first screen, once its load is done', 'CleaningsPage', false],
  ])('lets the code no screen uses load after %s', async (_, first, atOnce) => {
    const { show, overlay, pause, preloadable } = setUp();
    const load = overlay.hold();
    await pause();
    expect(preloadable()).toBe(false);
    show(first);
    await pause();
    // The load still holds the overlay here, so true for LoginPage shows that whenPreloadable
    // skipped whenSettled.
    expect(preloadable()).toBe(atOnce);
    load();
    await pause();
    expect(preloadable()).toBe(true);
  });
});
