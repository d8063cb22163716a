import { Inject, Injectable } from '@angular/core';
import { CacheHandlerService } from '../providers/cache-handler.service';
import { LOGGER, QUEUES } from '../providers/deferred-services';
import { EventBus } from '../providers/event-bus.service';
import { GlobalSubscriptionsService } from '../providers/global-subscriptions.service';
import { LoggerService } from '../providers/logger.service';
import { OnFirstUse } from '../providers/on-first-use';
import type { QueueService } from '../providers/queue.service';
import { StorageService } from '../providers/storage.service';

/**
 * What the root sets up around the screens: the app-wide handlers, the background refresh, and the
 * side menu's sign-out. Loaded apart from the root, so a start on the sign-in form draws it first.
 */
@Injectable({ providedIn: 'root' })
export class AppFrameService {
  private started = false;

  constructor(
    private globalSubscriptions: GlobalSubscriptionsService,
    private cacheHandler: CacheHandlerService,
    private storage: StorageService,
    private logger: LoggerService,
    private events: EventBus,
    @Inject(LOGGER) private loggerCode: OnFirstUse<LoggerService>,
    @Inject(QUEUES) private queuesCode: OnFirstUse<QueueService>,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.globalSubscriptions.subscribe();
    this.cacheHandler.setup();
    // Loaded while online: a failure logged or a call queued offline later needs their code.
    for (const load of [this.loggerCode, this.queuesCode]) load().catch(() => undefined);
  }

  async logout(): Promise<void> {
    const id = await this.storage.retrieve('hk_id').catch(() => undefined);
    this.logger.log('hk_behavior', 'logout', id);
    this.events.publish('auth:logout');
  }
}
