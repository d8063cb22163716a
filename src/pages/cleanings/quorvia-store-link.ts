import { AppConfig } from '../../providers/app-config';
import type { AppPlatform } from '../../providers/device-info.service';

export interface StoreLink {
  /** Follows "Download ": empty in a browser. */
  label: string;
  url: string;
}

/** Where the sister app is downloaded: the platform's own store, or the help article in a browser. */
export function quorviaStoreLink(platform: AppPlatform): StoreLink {
  if (platform === 'ios_app') return { label: 'in App Store', url: AppConfig.QUORVIA_IOS_STORE_URL };
  if (platform === 'android_app') return { label: 'in Play Store', url: AppConfig.QUORVIA_ANDROID_STORE_URL };
  return { label: '', url: AppConfig.QUORVIA_DOWNLOAD_ARTICLE_URL };
}
