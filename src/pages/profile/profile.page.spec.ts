/*
 * Tests the page class without rendering its template: screen builds it by hand from mocks, so a
 * test that needs the first load calls ngOnInit itself. Since reload returns nothing to await, the
 * tests wait until the profile signal or the error handler shows the outcome.
 */
import { ProfilePage } from './profile.page';
import { useLoadingOverlay } from './show-loading.testing';

describe('ProfilePage', () => {
  function screen(answers: Array<object | Error>) {
    const overlay = useLoadingOverlay();
    // Each read takes the next answer from the queue: [A, failure] resolves with A, then rejects.
    // An empty queue rejects as well, so an unplanned read cannot pass for a success.
    const me = { fetchWithoutCache: vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error || !next) throw next;
      return next;
    }) };
    const iabUtils = { openUrl: vi.fn() };
    const errorHandler = { handleError: vi.fn() };
    const page = new ProfilePage(me as any, iabUtils as any, errorHandler as any);
    return { page, me, iabUtils, errorHandler, overlay };
  }

  it('loads the profile over the network under the overlay at entry and on every save of a card', async () => {
    const { page, me, overlay } = screen([{ id: 1, name: 'A' }, { id: 1, name: 'B' }]);
    page.ngOnInit();
    // Checked without waiting: the overlay must be up as soon as the load starts, before the
    // answer arrives.
    expect(overlay.visible()).toBe(true);
    await vi.waitFor(() => expect(page.profile()).toEqual({ id: 1, name: 'A' }));
    expect(overlay.visible()).toBe(false);
    page.reload();
    await vi.waitFor(() => expect(page.profile()).toEqual({ id: 1, name: 'B' }));
    expect(me.fetchWithoutCache).toHaveBeenCalledTimes(2);
  });

  it('a failed reload keeps the former values and reaches the global handler', async () => {
    const failure = new Error('No connection to the server. Please try again.');
    const { page, errorHandler, overlay } = screen([{ id: 1, name: 'A' }, failure]);
    page.ngOnInit();
    await vi.waitFor(() => expect(page.profile()).toEqual({ id: 1, name: 'A' }));
    page.reload();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    expect(page.profile()).toEqual({ id: 1, name: 'A' });
    expect(overlay.visible()).toBe(false);
  });

  it('"Learn More" opens the referral article', () => {
    const { page, iabUtils } = screen([]);
    page.learnMoreReferral();
    expect(iabUtils.openUrl).toHaveBeenCalledWith('https://help.example.com/referral-fee');
  });
});
