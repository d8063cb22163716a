import { inject, Provider } from '@angular/core';
import { SERVICE_LISTS } from '../providers/service-lists';
import { PUSH_NOTIFICATIONS, QUEUES } from '../providers/deferred-services';
import { DEEP_LINK_TABLE, MODAL_STACK, SCREEN_TABLE } from '../providers/navigation.service';
import { OFFLINE_QUEUE_STORE, OfflineQueueStore } from '../providers/offline-queue-store';
import { onFirstUse, rootServiceOnFirstUse } from '../providers/on-first-use';
import { PUSH_ADAPTER } from '../providers/push.adapter';
import { ModalStackComponent } from './modal-stack.component';

/**
 * What the services reach only through the app: the screens, the deep links, the lists of every
 * service, the queue behind offline calls, and the push set-up with its adapter. All but the modal
 * stack load on first use: a start on the sign-in form needs none of them.
 */
export const APP_WIRING: Provider[] = [
  { provide: SCREEN_TABLE, useValue: onFirstUse(() => import('./screens').then((m) => m.SCREENS)) },
  { provide: DEEP_LINK_TABLE, useFactory: () => rootServiceOnFirstUse(() => import('./deep-link.service').then((m) => m.DeepLinkService)) },
  { provide: MODAL_STACK, useValue: ModalStackComponent },
  {
    provide: OFFLINE_QUEUE_STORE,
    useFactory: (): OfflineQueueStore => {
      const queues = inject(QUEUES);
      return { store: async (item, queue) => (await queues()).store(item, queue) };
    },
  },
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
