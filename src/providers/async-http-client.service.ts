import { inject, Injectable } from '@angular/core';
import { HttpErrorResponse } from '@app/angular-http';
import { HttpClientService, RequestSpec } from './http-client.service';
import { isReplayed, markDiverted, OfflineQueue, wasDiverted } from './offline-queue.decorator';
import { SUPPORT_QUEUE } from './offline-queues';
import { QueueService } from './queue.service';

/**
 * The HTTP client for writes that may wait: offline, on a time-out or with no answer, the request goes into
 * "offline_support_queue" and the caller is told it succeeded.
 */
@Injectable({ providedIn: 'root' })
export class AsyncHttpClientService extends HttpClientService {
  private readonly queue = inject(QueueService);

  @OfflineQueue(SUPPORT_QUEUE)
  override request<T = any>(requestSpec: RequestSpec): Promise<T> {
    return this.send<T>(requestSpec);
  }

  /** A GET that was queued leaves the path's cached entry as it was. */
  protected override keepsAnswer(requestSpec: RequestSpec): boolean {
    return !wasDiverted(requestSpec);
  }

  protected override async fail<T>(failure: any, address: string, requestSpec: RequestSpec, sentAuthorization?: string | null): Promise<T> {
    // No answer at all (a dropped connection) is kept as a time-out is.
    if (failure?.name === 'TimeoutError' || (failure instanceof HttpErrorResponse && failure.status === 0)) {
      this.appState.setPoorConnectionState();
      // A replayed request is still first in the queue.
      if (!isReplayed(requestSpec)) await this.queue.store(requestSpec, SUPPORT_QUEUE);
      markDiverted(requestSpec);
      return undefined as T;
    }
    // A replayed request refused for the token stays first in the queue for the next sign-in.
    throw this.onError(failure, address, requestSpec, sentAuthorization);
  }
}
