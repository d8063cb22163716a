import { Inject, Injectable, Injector, Type } from '@angular/core';
import { AppSettledService } from './app-settled.service';
import { AppStateService } from './app-state.service';
import { CachedMethodSpec, cachedSpecsOf } from './cached.decorator';
import { EventBus } from './event-bus.service';
import { LoggerService } from './logger.service';
import { OnFirstUse, onFirstUse } from './on-first-use';
import { SERVICE_LISTS } from './service-lists';


export interface CachedProvider {
  provider: any;
  methods: CachedMethodSpec[];
}

/**
 * Calls the methods marked `Cached` on a timer while signed in, online and in the foreground, so
 * their answers stay in the offline cache. Its scan also creates the app's services.
 */
@Injectable({ providedIn: 'root' })
export class CacheHandlerService {
  static readonly INITIAL_DELAY = 15000;
  static readonly REFRESH_INTERVAL = 60000;

  cached: CachedProvider[] = [];
  /** Settles once the scan of the latest sign-in has created the services; never fails. */
  scanned: Promise<void> = Promise.resolve();
  private firstTick: ReturnType<typeof setTimeout> | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;
  /** Counts starts and stops, so a scan outlived by its sign-in creates nothing. */
  private generation = 0;
  /**
   * The lists name every service of the app, so they load after the first screen, not with it;
   * `preload` fetches them early enough for the first sign-in.
   */
  readonly preload: OnFirstUse<Type<unknown>[]>;

  constructor(
    private injector: Injector,
    private events: EventBus,
    private appState: AppStateService,
    private logger: LoggerService,
    private settled: AppSettledService,
    @Inject(SERVICE_LISTS) lists: () => Promise<Type<unknown>[]>,
  ) {
    this.preload = onFirstUse(lists);
  }

  setup(): void {
    this.events.subscribe('auth:authenticated', () => this.init());
    this.events.subscribe('auth:logout', () => this.stop());
  }

  init(): void {
    this.stop();
    // One record per provider, also after a sign-out and a new sign-in.
    this.cached = [];
    const scan = (this.scanned = this.scan(this.generation).catch((failure) => this.logger.error(failure)));
    this.firstTick = setTimeout(async () => {
      await scan;
      // Lists that could not load then (offline) are tried again.
      if (!this.cached.length) await (this.scanned = this.scan(this.generation).catch((failure) => this.logger.error(failure)));
      this.tick();
      this.interval = setInterval(() => this.tick(), CacheHandlerService.REFRESH_INTERVAL);
    }, CacheHandlerService.INITIAL_DELAY);
  }

  stop(): void {
    this.generation++;
    clearTimeout(this.firstTick);
    clearInterval(this.interval);
    this.firstTick = this.interval = undefined;
  }

  /** A sign-out while the lists load leaves the services uncreated until the next sign-in. */
  private async scan(generation: number): Promise<void> {
    // Creating every service is no work for the moment the screen in front loads.
    await this.settled.whenSettled();
    const types = await this.preload();
    if (generation !== this.generation) return;
    for (const type of types) this.searchCacheableData(type);
  }

  searchCacheableData(type: Type<unknown>): void {
    // Constant holders such as AppConfig have no instance.
    const provider = this.injector.get(type, null);
    if (provider) this.cached.push({ provider, methods: cachedSpecsOf(type) });
  }

  async tick(): Promise<void> {
    if (!this.appState.online || !this.appState.active) return;
    for (const record of this.cached) {
      for (const methodSpec of record.methods) await this.processCachedMethod(record, methodSpec);
    }
  }

  async processCachedMethod(record: CachedProvider, methodSpec: CachedMethodSpec): Promise<void> {
    if (!this.isTimeToUpdate(methodSpec.nextUpdate)) return;
    try {
      await this.executeMethod(record.provider, methodSpec);
      if (methodSpec.lifetime) methodSpec.nextUpdate = Date.now() + methodSpec.lifetime * 60000;
    } catch (failure) {
      this.logger.error(failure);
    }
  }

  isTimeToUpdate(time: number | undefined): boolean {
    return time === undefined || time < Date.now();
  }

  async executeMethod(provider: any, methodSpec: CachedMethodSpec): Promise<void> {
    const method = provider[methodSpec.name] as (...args: unknown[]) => unknown;
    if (!methodSpec.params?.length) {
      await method.call(provider);
      return;
    }
    const results = await Promise.allSettled(methodSpec.params.map((value) => method.call(provider, value)));
    const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
