/*
 * Checks which addresses IabUtilsService opens and by which route: window.open in a browser, or
 * the system browser plugin once the platform is ready on the phone. The service is built by hand
 * from small fakes, and window.open is spied on so no real tab appears. Phone tests open a link
 * first, then release the platform, then poll for the plugin call, because that call happens in a
 * later promise step.
 */
import { IabUtilsService, isWebAddress } from './iab-utils.service';

function setup(mobile: boolean) {
  // Assigned only when the service calls platform.ready(), so a phone test must open its link
  // before calling the returned ready().
  let ready!: () => void;
  const platform = { ready: () => new Promise<void>((resolve) => (ready = resolve)) };
  const logger = { log: vi.fn(), error: vi.fn() };
  const service = new IabUtilsService(platform as any, { isMobile: () => mobile } as any, logger as any);
  const browser = { open: vi.fn(async () => undefined) };
  service.browser = browser;
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  // ready is wrapped in a function because the variable has no value yet at this point; the
  // wrapper reads it when called.
  return { service, browser, open, logger, ready: () => ready() };
}

describe('IabUtilsService.openUrl', () => {
  // Puts the real window.open back, so call counts start from zero in the next test.
  afterEach(() => vi.restoreAllMocks());

  it('opens a new tab at once in a browser', () => {
    const { service, open, browser } = setup(false);
    service.openUrl('https://help.example.com/a?b=1');
    expect(open).toHaveBeenCalledWith('https://help.example.com/a?b=1', '_blank', 'noopener');
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('on the phone waits for the platform, then opens the system browser', async () => {
    const { service, browser, open, ready } = setup(true);
    service.openUrl('http://example.com/');
    await Promise.resolve();
    expect(browser.open).not.toHaveBeenCalled();
    ready();
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: 'http://example.com/', windowName: '_system' }));
    expect(open).not.toHaveBeenCalled();
  });

  // openUrl returns nothing to await, so a refusal can show up only in the log, through the catch
  // at the end of the promise chain.
  it('reports no failure when the system browser refuses', async () => {
    const { service, browser, logger, ready } = setup(true);
    browser.open.mockRejectedValue(new Error('no browser'));
    expect(() => service.openUrl('https://example.com/')).not.toThrow();
    ready();
    await vi.waitFor(() => expect(logger.error).toHaveBeenCalled());
  });

  // The relative path and the empty string make the URL parser throw, undefined fails the type
  // check, and the others parse but have a scheme outside http and https.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'help/article', '', undefined])('does not open %j', (url) => {
    const { service, open, logger } = setup(false);
    service.openUrl(url as any);
    expect(open).not.toHaveBeenCalled();
    expect(logger.log).toHaveBeenCalledTimes(1);
  });

  it('opens the app\'s own store addresses in their own schemes', async () => {
    const { service, browser, ready } = setup(true);
    service.openTrusted('market://details?id=com.example&hl=en_US');
    ready();
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: 'market://details?id=com.example&hl=en_US', windowName: '_system' }));
  });

  // Store links pass by exact comparison with the settings, not by their scheme.
  it('opens the store links of the settings as they are, and no other store link', async () => {
    const { service, open, logger } = setup(false);
    service.openUrl('market://details?id=com.example.dozu.client');
    service.openUrl('itms-apps://itunes.apple.com/app/id1000000002?action=write-review');
    expect(open.mock.calls).toEqual([
      ['market://details?id=com.example.dozu.client', '_blank', 'noopener'],
      ['itms-apps://itunes.apple.com/app/id1000000002?action=write-review', '_blank', 'noopener'],
    ]);
    // Same scheme, different id: the open count stays at 2 and one refusal is logged.
    service.openUrl('market://details?id=com.other.app');
    expect(open).toHaveBeenCalledTimes(2);
    expect(logger.log).toHaveBeenCalledTimes(1);
  });

  // The URL parser lowercases the scheme and strips leading spaces, so the first two pass; the
  // mailto address parses but its scheme is not accepted.
  it('tells web addresses apart', () => {
    expect([isWebAddress('HTTPS://A.B'), isWebAddress(' https://a.b'), isWebAddress('mailto:a@b.c')]).toEqual([true, true, false]);
  });
});

describe('IabUtilsService.openTrusted', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands a store link in its own scheme to the system browser on the phone', async () => {
    const { service, browser, ready } = setup(true);
    service.openTrusted('itms-apps://apps.apple.com/app/id1');
    ready();
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: 'itms-apps://apps.apple.com/app/id1', windowName: '_system' }));
  });
});
