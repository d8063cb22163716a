/*
 * Checks, for each platform, that the link chosen by storeLink is the one the page labels its
 * button with and opens. The page is built by hand with stubs for its two services, so no template
 * is rendered.
 */
import { AppConfig } from '../../providers/app-config';
import { AppPlatform } from '../../providers/device-info.service';
import { storeLink } from './store-link';
import { UseQuorviaPage } from './use-quorvia.page';

describe('the sister app\'s download link', () => {
  it.each<[AppPlatform, string, string]>([
    ['ios_app', 'in App Store', AppConfig.QUORVIA_APP_STORE_URL],
    ['android_app', 'in Play Store', AppConfig.QUORVIA_PLAY_STORE_URL],
    ['web_app', '', AppConfig.QUORVIA_DOWNLOAD_ARTICLE_URL],
  ])('on %s reads "Download %s" and opens %s as it is', (platform, label, url) => {
    expect(storeLink(platform)).toEqual({ label, url });
    const iabUtils = { openTrusted: vi.fn() };
    const page = new UseQuorviaPage({ get: () => platform } as any, iabUtils as any);
    // Has to come before goToApp: until the page is entered its link is empty.
    page.ionViewWillEnter();
    page.goToApp();
    expect(page.link().label).toBe(label);
    expect(iabUtils.openTrusted).toHaveBeenCalledWith(url);
  });
});
