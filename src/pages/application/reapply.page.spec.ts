/*
 * Checks that a second tap is ignored while the first save is pending, and that a failed save
 * leaves the page usable again. The save is a promise the test rejects by hand, so the pending
 * state can be inspected.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { ReapplyPage } from './reapply.page';

describe('ReapplyPage', () => {
  beforeEach(() => {
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  it('starts one attempt at a time, and after a failure logs it and can be tapped again', async () => {
    let fail!: (e: unknown) => void;
    const warmEmbrase = { saveApplicationFlow: vi.fn(() => new Promise((_r, reject) => (fail = reject))) };
    const navCtrl = { setRoot: vi.fn(async () => undefined) };
    const logger = { error: vi.fn() };
    const page = new ReapplyPage(warmEmbrase as any, navCtrl as any, logger as any);

    const first = page.nextStep();
    // Can be awaited although the first call is still pending, because the loading guard returns
    // at once.
    await page.nextStep();
    expect(page.loading()).toBe(true);
    // The variable fail is assigned when the mock runs, so the test has to see that call before
    // rejecting.
    await vi.waitFor(() => expect(warmEmbrase.saveApplicationFlow).toHaveBeenCalledTimes(1));
    fail({ error: { message: 'down' } });
    await first;
    expect(page.loading()).toBe(false);
    expect(logger.error).toHaveBeenCalledWith({ error: { message: 'down' } }, 'reapply_page');

    // Replaces the hand-controlled promise, so the retry succeeds.
    warmEmbrase.saveApplicationFlow.mockResolvedValue({});
    await page.nextStep();
    expect(warmEmbrase.saveApplicationFlow).toHaveBeenLastCalledWith({ step: 'reapply_page' });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');
  });
});
