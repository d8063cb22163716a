import type { PushNotification, PushOpenedResult } from './push.adapter';
import type { PushStandInAdapter } from './push-stand-in.adapter';

/** What the browser tests reach on window.__pushStandIn. */
export interface PushTestDriver {
  /** True once the app has set its handlers. */
  readonly ready: boolean;
  receive(notification: PushNotification): void;
  open(result: PushOpenedResult): void;
}

/** Linked into test builds only (APP_PUSH_TEST_HOOK=1): lets the browser tests deliver notifications. */
export function installPushTestHook(adapter: PushStandInAdapter): void {
  const driver: PushTestDriver = {
    get ready() {
      return adapter.subscribed;
    },
    receive: (notification) => adapter.deliverReceipt(notification),
    open: (result) => adapter.deliverOpening(result),
  };
  (window as unknown as { __pushStandIn: PushTestDriver }).__pushStandIn = driver;
}
