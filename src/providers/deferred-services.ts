import { InjectionToken, Type } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { CleaningsLoadService } from '../pages/cleanings/cleanings-load.service';
import type { LoggerService } from './logger.service';
import { OnFirstUse, providedServiceOnFirstUse, rootServiceOnFirstUse } from './on-first-use';
import type { QueueService } from './queue.service';
import type { UpdateCheckService } from './update-check.service';

// Services that no first screen needs: each is loaded when first called, after the first screen.

function onFirstUseToken<T>(name: string, type: () => Promise<Type<T>>): InjectionToken<OnFirstUse<T>> {
  return new InjectionToken<OnFirstUse<T>>(name, { providedIn: 'root', factory: () => rootServiceOnFirstUse(type) });
}

export const TOASTS = onFirstUseToken<ToastController>('toasts', () => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

export const ALERTS = onFirstUseToken<AlertController>('alerts', () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

/** The push set-up the app-wide handlers call; the app binds the token to the service that does it. */
export interface PushNotifications {
  initOneSignal(): Promise<void>;
  setEmail(email: string): Promise<void>;
}

export const PUSH_NOTIFICATIONS = new InjectionToken<OnFirstUse<PushNotifications>>('push notifications');

// The two that must also work offline: the app loads them once its first screen is shown.
export const LOGGER = onFirstUseToken<LoggerService>('logger', () => import('./logger.service').then((m) => m.LoggerService));

export const QUEUES = onFirstUseToken<QueueService>('queues', () => import('./queue.service').then((m) => m.QueueService));

export const UPDATE_CHECK = onFirstUseToken<UpdateCheckService>('update check', () => import('./update-check.service').then((m) => m.UpdateCheckService));

/** My Cleanings' reads, which a sign-in starts while the screen is being made. */
export const CLEANINGS_LOAD = onFirstUseToken<CleaningsLoadService>('cleanings load', () =>
  import('../pages/cleanings/cleanings-load.service').then((m) => m.CleaningsLoadService),
);

/** The modal controller is not provided in root: it gets an injector of its own under the app's. */
export const MODALS = new InjectionToken<OnFirstUse<ModalController>>('modals', {
  providedIn: 'root',
  factory: () => providedServiceOnFirstUse(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController)),
});
