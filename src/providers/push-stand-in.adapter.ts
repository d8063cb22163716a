import { Injectable } from '@angular/core';
import { installPushTestHook } from '../environments/push-test-hook';
import type { PushAdapter, PushNotification, PushOpenedResult } from './push.adapter';

/**
 * The push service where there is none (a browser): every call resolves and nothing arrives by
 * itself. Test builds hand it to a driver that delivers notifications to the app's handlers.
 */
@Injectable({ providedIn: 'root' })
export class PushStandInAdapter implements PushAdapter {
  private received?: (notification: PushNotification) => void;
  private opened?: (result: PushOpenedResult) => void;

  constructor() {
    installPushTestHook(this);
  }

  startInit(): void {}
  inFocusDisplaying(): void {}
  endInit(): void {}

  handleNotificationReceived(handler: (notification: PushNotification) => void): void {
    this.received = handler;
  }

  handleNotificationOpened(handler: (result: PushOpenedResult) => void): void {
    this.opened = handler;
  }

  async sendTag(): Promise<void> {}

  async setEmail(): Promise<void> {}

  get subscribed(): boolean {
    return !!this.received && !!this.opened;
  }

  /** Delivers a notification as the push service would on its arrival. */
  deliverReceipt(notification: PushNotification): void {
    this.received?.(notification);
  }

  /** Delivers the opening of a notification as the push service would. */
  deliverOpening(result: PushOpenedResult): void {
    this.opened?.(result);
  }
}
