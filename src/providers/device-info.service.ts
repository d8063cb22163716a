import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { testPlatform } from '../environments/platform-test-hook';

export type AppPlatform = 'ios_app' | 'android_app' | 'web_app';

/** Which kind of device the app runs on, and its id: the one place that tells phone app from browser. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  get(): AppPlatform {
    const testMode = testPlatform();
    if (testMode) return testMode;
    const platform = Capacitor.getPlatform();
    if (platform === 'ios') return 'ios_app';
    if (platform === 'android') return 'android_app';
    return 'web_app';
  }

  isMobile(): boolean {
    return this.get() !== 'web_app';
  }

  async uuid(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return 'WEB';
    try {
      return (await Device.getId()).identifier || 'WEB';
    } catch {
      return 'WEB';
    }
  }

  /** The operating system's version as the platform reports it. */
  async osVersion(): Promise<string> {
    try {
      return (await Device.getInfo()).osVersion ?? '';
    } catch {
      return '';
    }
  }
}
