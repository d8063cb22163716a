import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The phone's on-screen keyboard; every call is harmless in a browser. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  hide(): void {
    if (Capacitor.isNativePlatform()) Keyboard.hide().catch(() => undefined);
    else (document.activeElement as HTMLElement | null)?.blur?.();
  }

  disableScroll(): void {
    if (Capacitor.isNativePlatform()) Keyboard.setScroll({ isDisabled: true }).catch(() => undefined);
  }

  /** Lets the view scroll while the keyboard is up, so fields low on a form stay reachable. */
  enableScroll(): void {
    if (Capacitor.isNativePlatform()) Keyboard.setScroll({ isDisabled: false }).catch(() => undefined);
  }

  hideAccessoryBar(): void {
    if (Capacitor.isNativePlatform()) Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
  }

  onHidden(handler: () => void): void {
    if (Capacitor.isNativePlatform()) Keyboard.addListener('keyboardDidHide', handler).catch(() => undefined);
  }
}
