/*
 * Connects push notifications to the app: set-up registers the handlers, and a notification about
 * an opportunity then has its status reported through `changeStatus`. Receiving and opening share
 * one id check, so a payload without a usable id reports no status. Set-up failures are logged and
 * status report failures go to the `ErrorHandler`, while `setEmail` lets its failure reach the
 * caller.
 */
import { ErrorHandler, Inject, Injectable } from '@angular/core';
import { AppConfig } from '../../../providers/app-config';
import { EventBus } from '../../../providers/event-bus.service';
import { LoggerService } from '../../../providers/logger.service';
import { OnFirstUse } from '../../../providers/on-first-use';
import { PUSH_ADAPTER, PushAdapter, PushNotification, PushOpenedResult, PushPayload } from '../../../providers/push.adapter';
import { CleaningOportunitiesService } from './cleaning-oportunities.service';

/** A notification's own id, when the payload carries a usable one. */
function notificationId(payload: PushPayload | undefined): string | number | undefined {
  const id = payload?.notificationID;
  // The number 0 counts as an id and an empty string does not, so callers compare the result with
  // `undefined` instead of testing it for truth.
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}

/** Push notifications about cleaning opportunities: set-up, e-mail, status reports, opening. */
@Injectable({ providedIn: 'root' })
export class OneSignalNotificationService {
  constructor(
    @Inject(PUSH_ADAPTER) private push: OnFirstUse<PushAdapter>,
    private opportunities: CleaningOportunitiesService,
    private events: EventBus,
    private logger: LoggerService,
    private errorHandler: ErrorHandler,
  ) {}

  /** Never fails: a failed step skips the rest and is logged. */
  async initOneSignal(): Promise<void> {
    try {
      const push = await this.push();
      push.startInit(AppConfig.ONESIGNAL_APP_ID, AppConfig.ONESIGNAL_SENDER_ID);
      push.inFocusDisplaying('none');
      // Arrow functions keep `this` bound to the service when the adapter calls the handlers
      // later.
      push.handleNotificationReceived((notification) => this.onNotificationReceived(notification));
      push.handleNotificationOpened((result) => this.onNotificationOpened(result));
      await push.sendTag('env', AppConfig.LOG_TAG);
      push.endInit();
    } catch (failure) {
      this.logger.error(failure, 'Push set-up failed');
    }
  }

  async setEmail(email: string): Promise<void> {
    return (await this.push()).setEmail(email);
  }

  onNotificationReceived(notification: PushNotification | undefined): void {
    const id = notificationId(notification?.payload);
    if (id !== undefined) this.opportunities.changeStatus('received', id).catch((failure) => this.errorHandler.handleError(failure));
  }

  async onNotificationOpened(result: PushOpenedResult | undefined): Promise<void> {
    const payload = result?.notification?.payload;
    // Published before the id check and the status report, so listeners learn of the opening even
    // when there is no id or the report fails.
    this.events.publish('cleaning-opportunity-notification:open', { body: payload?.body, title: payload?.title });
    const id = notificationId(payload);
    if (id === undefined) return;
    try {
      await this.opportunities.changeStatus('opened', id);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }
}
