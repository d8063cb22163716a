import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';
import { AppStateService } from './app-state.service';
import { FileTransferService, FileUploadResult } from './file-transfer.service';
import { isNoAnswer, joinApiUrl } from './http-client.service';
import { isReplayed, markDiverted, OfflineQueue } from './offline-queue.decorator';
import { UPLOADER_QUEUE } from './offline-queues';
import { QueueService } from './queue.service';

export interface UploadJob {
  /** API path that receives the file. */
  url: string;
  method: 'POST';
  params: { picture: unknown; fileKey: string };
  asyncHandler?: boolean;
}

/** Photo files sent straight to a backend endpoint, queued while offline, on a time-out or with no answer. */
@Injectable({ providedIn: 'root' })
export class UploaderService {
  constructor(
    private fileTransfer: FileTransferService,
    private appState: AppStateService,
    private queue: QueueService,
  ) {}

  @OfflineQueue(UPLOADER_QUEUE)
  async request(job: UploadJob): Promise<FileUploadResult | undefined> {
    try {
      return await this.fileTransfer.upload(encodeURI(joinApiUrl(AppConfig.API, job.url)), job.params.picture, {
        fileKey: job.params.fileKey,
        httpMethod: job.method,
        headers: { Authorization: AppConfig.BEARER() },
      });
    } catch (failure) {
      return this.onError(failure, job);
    }
  }

  async onError(failure: any, job: UploadJob): Promise<undefined> {
    if (failure?.name === 'TimeoutError' || isNoAnswer(failure)) {
      this.appState.setPoorConnectionState();
      // A replayed upload is still first in the queue.
      if (!isReplayed(job)) await this.queue.store(job, UPLOADER_QUEUE);
      markDiverted(job);
      return undefined;
    }
    // A replayed upload refused for the token stays first in the queue for the next sign-in.
    throw failure;
  }
}
