/*
 * Connects the push service to the app: it sets up the adapter, reports received and opened
 * notifications as status changes, and publishes an event for an opening. The set-up registers two
 * handlers, which the adapter calls as notifications come in. Both take the id from the payload
 * and report no status without one. A failed status change goes to Angular's ErrorHandler instead
 * of the adapter.
 */
import { ErrorHandler, Injectable } from '@angular/core';
import { CleaningOportunitiesService } from '../pages/schedule/cleaning-oportunities.service';
import { AppConfig } from './app-config';
import { EventBus } from './event-bus.service';
import { LoggerService } from './logger.service';
import { PushAdapter, PushNotification, PushOpenedResult, PushPayload } from './push.adapter';

/** A notification's own id, when the payload carries a usable one. */
function notificationId(payload: PushPayload | undefined): string | number | undefined {
  // The payload's id is of unknown type, so it is checked here: 0 is usable, while an empty
  // string, null or an object gives undefined.
  const id = payload?.notificationID;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}

/** Push notifications about cleaning opportunities: set-up, e-mail, status reports, opening. */
@Injectable({ providedIn: 'root' })
export class OneSignalNotificationService {
  constructor(
    private push: PushAdapter,
    private opportunities: CleaningOportunitiesService,
    private events: EventBus,
    private logger: LoggerService,
    private errorHandler: ErrorHandler,
  ) {}

  /** Never fails: a failed step skips the rest and is logged. */
  async initOneSignal(): Promise<void> {
    try {
      this.push.startInit(AppConfig.ONESIGNAL_APP_ID, AppConfig.ONESIGNAL_SENDER_ID);
      this.push.inFocusDisplaying('none');
      // The arrow functions keep "this" bound to the service when the adapter calls them.
      this.push.handleNotificationReceived((notification) => this.onNotificationReceived(notification));
      this.push.handleNotificationOpened((result) => this.onNotificationOpened(result));
      // Awaited inside the try, so a rejected tag reaches the catch and endInit is not called.
      await this.push.sendTag('env', AppConfig.LOG_TAG);
      this.push.endInit();
    } catch (failure) {
      this.logger.error(failure, 'Push set-up failed');
    }
  }

  /**
   * Unlike the set-up, this passes a failure on to the caller.
   */
  setEmail(email: string): Promise<void> {
    return this.push.setEmail(email);
  }

  onNotificationReceived(notification: PushNotification | undefined): void {
    const id = notificationId(notification?.payload);
    // Compared with undefined so that the id 0 is still reported. Nothing awaits the request, so
    // its rejection has to be caught here.
    if (id !== undefined) this.opportunities.changeStatus('received', id).catch((failure) => this.errorHandler.handleError(failure));
  }

  async onNotificationOpened(result: PushOpenedResult | undefined): Promise<void> {
    const payload = result?.notification?.payload;
    // Published before the id is checked, so a notification without an id still opens, and the
    // event does not wait for the status request.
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
