import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Platform } from '@ionic/angular/platform';
import { AppConfig } from './app-config';
import { DeviceInfoService } from './device-info.service';
import { LoggerService } from './logger.service';

/** True for an absolute http or https address; other schemes could run code or leave the app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Addresses of the app's own settings that may use another scheme (the stores' link forms). */
function settingAddresses(): string[] {
  const { ios, android } = AppConfig.STORE_REVIEW_URLS;
  return [ios.client, ios.rorevadede, android.client, android.rorevadede];
}

/** Opens links outside the app: the system browser on the phone, a new tab in a browser. */
@Injectable({ providedIn: 'root' })
export class IabUtilsService {
  browser: { open(options: { url: string; windowName?: string }): Promise<void> } = Browser;

  constructor(private platform: Platform, private deviceInfo: DeviceInfoService, private logger: LoggerService) {}

  /**
   * Opens an address the app made itself ("tel:", "sms:", the phone's navigator) as it is: the
   * dialler, the messages app or the navigator answers it. Every such link goes through here.
   */
  openAppLink(url: string): void {
    window.open(url, '_system');
  }

  /**
   * A new browser window, opened now while the tap still counts as the user's (browsers block a
   * window opened later); its address is set once known. Null when the browser refused it.
   */
  openPendingWindow(): { location: { href: string } } | null {
    return window.open('', '_blank');
  }

  /**
   * Opens an address from outside the app (the backend's) only when it is http or https; the app's
   * own store links of its settings open as they stand.
   */
  openUrl(url: string): void {
    if (!isWebAddress(url) && !(typeof url === 'string' && url && settingAddresses().includes(url))) {
      this.logger.log({ type: 'error', message: 'Link not opened: not an http or https address' });
      return;
    }
    this.openTrusted(url);
  }

  /**
   * Opens an address the app made or read from its settings as it is: a store link in its store's
   * own scheme is handed by the system browser to the store app.
   */
  openTrusted(url: string): void {
    if (!this.deviceInfo.isMobile()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    this.platform
      .ready()
      .then(() => this.browser.open({ url, windowName: '_system' }))
      .catch((err) => this.logger.error(err, 'Open link error'));
  }
}
