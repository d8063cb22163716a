import { InjectionToken } from '@angular/core';
import type { OnFirstUse } from './on-first-use';

/** What the push service puts in a notification for this app. */
export interface PushPayload {
  notificationID?: unknown;
  title?: string;
  body?: string;
  [field: string]: unknown;
}

export interface PushNotification {
  payload?: PushPayload;
}

export interface PushOpenedResult {
  notification?: PushNotification;
}

export type PushForegroundDisplay = 'none' | 'notification';

/** The calls the app makes of the push service. */
export abstract class PushAdapter {
  /** Starts the initialisation with the application id and the sender project number. */
  abstract startInit(appId: string, senderId: string): void;
  /** How a notification arriving while the app is in the foreground is displayed. */
  abstract inFocusDisplaying(display: PushForegroundDisplay): void;
  /** Sets the one receipt handler, replacing an earlier one. */
  abstract handleNotificationReceived(handler: (notification: PushNotification) => void): void;
  /** Sets the one opening handler, replacing an earlier one. */
  abstract handleNotificationOpened(handler: (result: PushOpenedResult) => void): void;
  abstract sendTag(key: string, value: string): Promise<void>;
  abstract endInit(): void;
  /** Registers the e-mail address; the push service hashes it. */
  abstract setEmail(email: string): Promise<void>;
}

/** The push service's adapter, loaded at its first use; the app picks which one. */
export const PUSH_ADAPTER = new InjectionToken<OnFirstUse<PushAdapter>>('push adapter');
