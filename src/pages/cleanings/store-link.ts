import type { AppPlatform } from '../../providers/device-info.service';
import { AppConfig } from '../../providers/app-config';

export interface StoreLink {
  label: string;
  url: string;
}

/** Where the sister app is downloaded: its store on a phone, the help article in any browser. */
export function storeLink(platform: AppPlatform): StoreLink {
  if (platform === 'ios_app') return { label: 'in App Store', url: AppConfig.QUORVIA_APP_STORE_URL };
  if (platform === 'android_app') return { label: 'in Play Store', url: AppConfig.QUORVIA_PLAY_STORE_URL };
  return { label: '', url: AppConfig.QUORVIA_DOWNLOAD_ARTICLE_URL };
}
