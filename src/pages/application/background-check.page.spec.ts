/*
 * Covers the three outcomes of opening the page: an approved check is recorded and leads to the
 * hub, any other answer changes nothing, and a failed profile load goes to the error handler. The
 * tests call ngOnInit themselves and await it, which works because it returns the promise of the
 * whole chain.
 */
import { Injector } from '@angular/core';
import { InjectorHolder } from '../../providers/injector-holder';
import { LoadingOverlayService } from '../../providers/loading-overlay.service';
import { BackgroundCheckPage } from './background-check.page';

describe('BackgroundCheckPage', () => {
  // The page's constructor takes no overlay service, so it is supplied through InjectorHolder,
  // renewed for each test.
  beforeEach(() => {
    InjectorHolder.reset();
    InjectorHolder.register(Injector.create({ providers: [{ provide: LoadingOverlayService, useValue: new LoadingOverlayService() }] }));
  });

  // approved is typed unknown so that tests can feed in answers other than booleans. By default
  // the profile loads successfully.
  function setup(approved: unknown, load: () => Promise<unknown> = async () => ({ id: 1, email: 'a@b.c' })) {
    const me = { load: vi.fn(load) };
    const warmEmbrace = { bgCheckApproved: vi.fn(async () => approved), saveApplicationFlow: vi.fn(async () => ({})) };
    const navCtrl = { setRoot: vi.fn(async () => undefined) };
    const errorHandler = { handleError: vi.fn() };
    const page = new BackgroundCheckPage(me as any, warmEmbrace as any, navCtrl as any, errorHandler as any);
    return { page, warmEmbrace, navCtrl, errorHandler };
  }

  it('records the approved check without a tap and sets the hub as root', async () => {
    const { page, warmEmbrace, navCtrl } = setup(true);
    await page.ngOnInit();
    expect(page.rorevadede()?.email).toBe('a@b.c');
    expect(warmEmbrace.saveApplicationFlow).toHaveBeenCalledWith({ step: 'background_check' });
    expect(navCtrl.setRoot).toHaveBeenCalledWith('NavigationPage');
  });

  // The string 'true' is the telling case: it is truthy, yet must not count as approval.
  it.each([[false], ['true'], [undefined]])('records nothing while the answer is %j', async (approved) => {
    const { page, warmEmbrace, navCtrl } = setup(approved);
    await page.ngOnInit();
    expect(warmEmbrace.saveApplicationFlow).not.toHaveBeenCalled();
    expect(navCtrl.setRoot).not.toHaveBeenCalled();
  });

  // The approval answer is set to true here, so only the failed load can be what stops the flow.
  it('asks nothing when the profile fails, and hands the failure on', async () => {
    const { page, warmEmbrace, errorHandler } = setup(true, () => Promise.reject(new Error('offline')));
    await page.ngOnInit();
    expect(warmEmbrace.bgCheckApproved).not.toHaveBeenCalled();
    expect(errorHandler.handleError).toHaveBeenCalledWith(new Error('offline'));
  });
});
