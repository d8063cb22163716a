import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppStateService } from './app-state.service';
import { AsyncHttpClientService } from './async-http-client.service';
import { AwsService } from './aws.service';
import { EventBus } from './event-bus.service';
import { isNoAnswer, isUnauthorized } from './http-client.service';
import { LoggerService } from './logger.service';
import { wasDiverted } from './offline-queue.decorator';
import { AWS_QUEUE, describeQueueItem, LOGGER_QUEUE, QUEUE_NAMES, QueueName, SUPPORT_QUEUE, UPLOADER_QUEUE } from './offline-queues';
import { QueuedItem, QueueService } from './queue.service';
import { StorageLock } from './storage-lock';
import { UploaderService } from './uploader.service';

export const SYNC_TEXT = 'Syncing, do not close app.';

/**
 * Replays the offline queues whenever the app reports itself online: the four side by side, each
 * from its front, one item at a time, while the app stays online.
 */
@Injectable({ providedIn: 'root' })
export class SyncQueueService {
  private owners = {} as Record<QueueName, (item: any) => Promise<unknown>>;
  private overlay: Promise<HTMLIonLoadingElement> | undefined;
  /** Set when the token was refused: nothing is replayed until the next sign-in. */
  private halted = false;
  /** Items taken from their queue whose send has not been answered yet. */
  private readonly sending = new Set<QueuedItem>();
  /** The sign-in whose applicant replay has started. */
  private applicantToken: string | null = null;
  /** Passes started and not yet ended. */
  private passes = 0;

  constructor(
    private events: EventBus,
    private appState: AppStateService,
    private queue: QueueService,
    private loading: LoadingController,
    private asyncHttpClient: AsyncHttpClientService,
    private uploader: UploaderService,
    private aws: AwsService,
    private logger: LoggerService,
  ) {
    this.init();
  }

  init(): void {
    this.mapQueues();
    this.events.subscribe('app:connection', ({ online }: { online: boolean }) => this.connectionChanged(online));
    this.events.subscribe('auth:logout', () => {
      this.halted = true;
      this.closeModal();
    });
    this.events.subscribe('auth:authenticated', () => (this.halted = false));
    this.catchUp().catch((failure) => this.logger.error(failure, 'Replay stopped'));
  }

  /**
   * Online reports made before this service existed went unheard, and the sign-in's own one may
   * never come (its earlier steps failed): what is queued goes out now, unless a pass has started.
   */
  private async catchUp(): Promise<void> {
    const due = () => this.appState.online && !this.passes && !!localStorage.getItem('dozu_token');
    if (due() && (await this.hasPending()) && due()) await this.connectionChanged(true);
  }

  /**
   * An applicant's queued work goes out before go-live, when no "auth:authenticated" starts the
   * replay: the first entry to the hub after each sign-in (told apart by its token) starts it.
   */
  startForApplicant(): Promise<void> {
    const token = localStorage.getItem('dozu_token');
    if (!token || token === this.applicantToken) return Promise.resolve();
    this.applicantToken = token;
    this.halted = false;
    return this.appState.online ? this.connectionChanged(true) : Promise.resolve();
  }

  async connectionChanged(online: boolean): Promise<void> {
    if (!online) return this.closeModal();
    this.passes++;
    try {
      // Photo jobs that a closed app left waiting between tries count as queued again.
      await this.aws.recoverWaitingJobs().catch((failure) => this.logger.error(failure, 'Replay of waiting photos stopped'));
      await this.openModal();
      await Promise.all(this.queueNames().map((name) => this.resolveNextPending(name)));
    } finally {
      this.passes--;
    }
    this.events.publish('app:synced');
    await this.closeModal();
  }

  /**
   * Replays one queue until it is empty or the app is offline. A pass that starts while another
   * replays the same queue waits for it, so the queue's items still go one at a time, in order.
   */
  resolveNextPending(name: QueueName): Promise<void> {
    return StorageLock.run(`replay:${name}`, () => this.drain(name));
  }

  async openModal(): Promise<void> {
    if (this.overlay || !(await this.hasPending()) || this.overlay) return;
    this.overlay = this.loading.create({ message: SYNC_TEXT });
    // Not waiting for the animation: a page in the background may hold it back.
    (await this.overlay).present().catch(() => undefined);
  }

  async closeModal(): Promise<void> {
    const overlay = this.overlay;
    this.overlay = undefined;
    if (overlay) await (await overlay).dismiss();
  }

  async hasPending(): Promise<boolean> {
    const pending = await Promise.all(this.queueNames().map((name) => this.queue.hasPending(name).catch(() => false)));
    return pending.some(Boolean);
  }

  /** What the replay is sending right now; such an item is in no queue meanwhile. */
  inFlight(): QueuedItem[] {
    return [...this.sending];
  }

  queueNames(): QueueName[] {
    return [...QUEUE_NAMES];
  }

  private mapQueues(): void {
    this.owners = {
      [SUPPORT_QUEUE]: (item) => this.asyncHttpClient.request(item),
      [UPLOADER_QUEUE]: (item) => this.uploader.request(item),
      [AWS_QUEUE]: (item) => this.aws.request(item),
      [LOGGER_QUEUE]: (item) => this.logger.request(item),
    };
  }

  private canGoOn(): boolean {
    return this.appState.online && !this.halted;
  }

  private async drain(name: QueueName): Promise<void> {
    const cursor = this.queue.cursor(name);
    try {
      for (let next = await cursor.next(); next !== undefined && this.canGoOn(); next = await cursor.next()) {
        if (!(await this.replay(name, { ...next.item, asyncHandler: true }))) break;
        // Taken out of the queue while the next item is sent.
        cursor.answered(next.position);
      }
      await cursor.close();
    } catch (failure) {
      await cursor.close().catch(() => undefined);
      // The queue could not be read or written; its items stay for the next pass.
      this.logger.error(failure, `Replay of ${name} stopped`);
    }
  }

  /**
   * Sends one item; true when it is done with (sent, or refused and dropped), false when it must
   * stay first in its queue: no answer, the app offline, or the token refused.
   */
  private async replay(name: QueueName, item: QueuedItem): Promise<boolean> {
    this.sending.add(item);
    try {
      await this.owners[name](item);
      return !wasDiverted(item);
    } catch (failure: any) {
      if (isNoAnswer(failure)) {
        this.appState.setPoorConnectionState();
        return false;
      }
      if (isUnauthorized(failure) || isUnauthorized(failure?.body)) {
        this.halted = true;
        return false;
      }
      // Refused items are dropped; the support queue's refusals are in the request log already.
      if (name !== SUPPORT_QUEUE) {
        this.logger.log({ type: 'error', message: 'A queued item was refused and dropped.', queue: name, item: describeQueueItem(item) });
      }
      return true;
    } finally {
      this.sending.delete(item);
    }
  }
}
