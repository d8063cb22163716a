import { Provider } from '@angular/core';
import { SERVICE_LISTS } from '../providers/cache-handler.service';
import { PUSH_NOTIFICATIONS } from '../providers/deferred-services';
import { DEEP_LINK_TABLE, MODAL_STACK, SCREEN_TABLE } from '../providers/navigation.service';
import { OFFLINE_QUEUE_STORE } from '../providers/offline-queue-store';
import { rootServiceOnFirstUse } from '../providers/on-first-use';
import { PUSH_ADAPTER } from '../providers/push.adapter';
import { QueueService } from '../providers/queue.service';
import { DeepLinkService } from './deep-link.service';
import { ModalStackComponent } from './modal-stack.component';
import { SCREENS } from './screens';

/**
 * What the services reach only through the app: the screens, the deep links, the lists of every
 * service, the queue behind offline calls, and the push set-up with its adapter. The lists and
 * the push code load on first use, after the first screen.
 */
export const APP_WIRING: Provider[] = [
  { provide: SCREEN_TABLE, useValue: SCREENS },
  { provide: DEEP_LINK_TABLE, useExisting: DeepLinkService },
  { provide: MODAL_STACK, useValue: ModalStackComponent },
  { provide: OFFLINE_QUEUE_STORE, useExisting: QueueService },
  {
    provide: SERVICE_LISTS,
    useValue: () =>
      Promise.all([import('./core-providers'), import('./service-providers')]).then(([{ CoreProviders }, { ServiceProviders }]) => [
        ...CoreProviders,
        ...ServiceProviders,
      ]),
  },
  {
    provide: PUSH_NOTIFICATIONS,
    useFactory: () =>
      rootServiceOnFirstUse(() => import('../pages/schedule/opportunities/one-signal-notification.service').then((m) => m.OneSignalNotificationService)),
  },
  // A browser has no push service: the stand-in answers in its place.
  {
    provide: PUSH_ADAPTER,
    useFactory: () => rootServiceOnFirstUse(() => import('../providers/push-stand-in.adapter').then((m) => m.PushStandInAdapter)),
  },
];
