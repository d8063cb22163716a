import { Injectable } from '@angular/core';
import { AwsClient } from 'aws4fetch';
import { AppConfig } from './app-config';
import { AsyncHttpClientService } from './async-http-client.service';
import { EventBus } from './event-bus.service';
import { Base64ImageHelper } from './base64-image.helper';
import { UPLOAD_TIMEOUT } from './file-transfer.service';
import { isUnauthorized, RequestFailure } from './http-client.service';
import { LoggerService } from './logger.service';
import { isReplayed, markDiverted, OfflineQueue } from './offline-queue.decorator';
import { AWS_QUEUE, AWS_WAITING_PREFIX } from './offline-queues';
import { QueueService } from './queue.service';
import { StorageLock } from './storage-lock';
import { StorageService } from './storage.service';

export interface PhotoJob {
  /** Object key of the photo. */
  url: string;
  /** The picture as base64 text; a job read from the queue holds its bytes (see storedForm). */
  params: { picture: string | Blob; backendUrl: string; jobId?: unknown };
  /** Which try this is; absent on the first. */
  retries?: number;
  asyncHandler?: boolean;
}

export interface StoredObject {
  Key: string;
  Bucket: string;
  Location: string;
  ETag: string | null;
}

/** Object keys keep their "/" separators; every other character of a segment is escaped. */
function keyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/** JPEG photos into the object-storage bucket, with the backend told of each cleaning photo. */
@Injectable({ providedIn: 'root' })
export class AwsService {
  static readonly WALKTHROUGH_URL = AppConfig.WALKTHROUGH_URL;
  static readonly RETRY_DELAY = 30000;
  static readonly MAX_TRIES = 3;

  private client: AwsClient | undefined;
  /** Jobs of this tab waiting for their next try, by the storage key that keeps them meanwhile. */
  private readonly waiting = new Map<string, { timer: ReturnType<typeof setTimeout>; job: PhotoJob; release: () => void }>();

  constructor(
    private asyncHttpClient: AsyncHttpClientService,
    private queue: QueueService,
    private logger: LoggerService,
    private storage: StorageService,
    events: EventBus,
  ) {
    events.subscribe('auth:logout', () => this.queueWaitingJobs());
  }

  /** Completes after the job's first try whatever its outcome; later tries run on their own timers. */
  @OfflineQueue(AWS_QUEUE)
  async request(job: PhotoJob): Promise<void> {
    const picture = job?.params?.picture;
    if (!(picture instanceof Blob) && !Base64ImageHelper.isBase64(picture)) {
      // No try can succeed: dropped at once, saying which photo it was.
      this.logger.log({ type: 'error', message: 'A photo job was dropped: its photo is not base64 data.', url: job?.url, backendUrl: job?.params?.backendUrl });
      return;
    }
    try {
      const stored = await this.uploadImageToS3(picture, job.url);
      await this.updateBackend(job.params.backendUrl, stored.Key);
    } catch (failure) {
      if (picture instanceof Blob && !(await isReadable(picture))) {
        this.logger.log({ type: 'error', message: 'A photo job was dropped: its stored photo cannot be read.', url: job.url, backendUrl: job.params.backendUrl });
        return;
      }
      // Refused for the token: the job waits in the queue for the next sign-in, its tries untouched.
      if (isUnauthorized(failure)) {
        if (isReplayed(job)) markDiverted(job);
        else await this.queue.store(job, AWS_QUEUE).catch(() => undefined);
        return;
      }
      await this.retryLater(job, failure);
    }
  }

  /**
   * Jobs left waiting by a tab that is gone (closed, or the app ended during the wait) go back
   * into the queue, so they are sent at this replay.
   */
  async recoverWaitingJobs(): Promise<void> {
    await StorageLock.run(AWS_WAITING_PREFIX, async () => {
      const keys = (await this.storage.keys()).filter((key) => String(key).startsWith(AWS_WAITING_PREFIX) && !this.waiting.has(key));
      if (!keys.length) return;
      // Without Web Locks no other tab can be told apart: every record not of this tab is an orphan.
      const held = await StorageLock.heldNames();
      for (const key of keys) {
        if (held?.has(key)) continue;
        const job = await this.storage.retrieve<PhotoJob>(key);
        if (job) await this.queue.store(job, AWS_QUEUE);
        await this.storage.deleteMany([key]);
      }
    });
  }

  /** Uploads a photo given as base64 text, or as the bytes a queued job holds. */
  async uploadImageToS3(picture: string | Blob, key: string): Promise<StoredObject> {
    const body = picture instanceof Blob ? picture : this.dataURItoBlob(picture);
    const [bucket] = AppConfig.AWS_S3_BUCKET.split('/');
    const location = `${AppConfig.AWS_S3_ENDPOINT}${AppConfig.AWS_S3_BUCKET}/${keyPath(key)}`;
    const response = await this.getS3().fetch(location, {
      method: 'PUT',
      body,
      headers: { 'Content-Type': 'image/jpeg' },
      signal: AbortSignal.timeout(UPLOAD_TIMEOUT),
    });
    if (!response.ok) throw new RequestFailure(`Object storage answered ${response.status}.`, response.status, response.statusText);
    return { Key: key, Bucket: bucket, Location: location, ETag: response.headers.get('ETag') };
  }

  updateBackend(path: string, key: string): Promise<unknown> {
    return this.asyncHttpClient.post(path, { s3_object_key: key });
  }

  /** The walkthrough images in the order of the bucket's listing. */
  async getImagesFromS3Bucket(bucket: string): Promise<Array<{ url: string }>> {
    const response = await this.getS3().fetch(`${AppConfig.AWS_S3_ENDPOINT}${encodeURIComponent(bucket)}?list-type=2`, {
      signal: AbortSignal.timeout(AppConfig.TIMEOUT_THRESHOLD),
    });
    if (!response.ok) throw new RequestFailure(`Object storage answered ${response.status}.`, response.status, response.statusText);
    return this.extractSteps(listedKeys(await response.text()));
  }

  extractSteps(keys: string[]): Array<{ url: string }> {
    return keys.map((key) => ({ url: `${AwsService.WALKTHROUGH_URL}/${key}` }));
  }

  dataURItoBlob(base64: string): Uint8Array<ArrayBuffer> {
    return Base64ImageHelper.toBytes(base64);
  }

  getS3(): AwsClient {
    // Retries are the photo job's own, 30 s apart; the client makes none of its own.
    this.client ??= new AwsClient({
      accessKeyId: AppConfig.AWS_ACCESS_KEY_ID,
      secretAccessKey: AppConfig.AWS_SECRET_ACCESS_KEY,
      region: AppConfig.AWS_S3_REGION_BUCKET,
      service: 's3',
      retries: 0,
    });
    return this.client;
  }

  /** The next try 30 s later; meanwhile the job is kept in storage, so closing the app does not lose it. */
  private async retryLater(job: PhotoJob, failure: unknown): Promise<void> {
    const tries = job.retries ?? 1;
    // The next try is not a replay: offline then, it joins the end of the queue.
    const { asyncHandler: _replayed, retries: _tries, ...rest } = job;
    if (tries >= AwsService.MAX_TRIES) {
      // Never dropped: three tries again at a later replay pass, after the items behind it.
      this.logger.error(failure, 'Error trying to upload photo.');
      await this.queue.store(rest, AWS_QUEUE);
      return;
    }
    const next: PhotoJob = { ...rest, retries: tries + 1 };
    const key = `${AWS_WAITING_PREFIX}${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    await this.storage.save(key, next);
    let release!: () => void;
    StorageLock.hold(key, new Promise<void>((resolve) => (release = resolve)));
    const timer = setTimeout(async () => {
      try {
        await this.request(next);
      } catch (err) {
        this.logger.error(err, 'Error trying to upload photo.');
      }
      await this.forget(key);
    }, AwsService.RETRY_DELAY);
    this.waiting.set(key, { timer, job: next, release });
  }

  private async forget(key: string): Promise<void> {
    await this.storage.deleteMany([key]).catch(() => undefined);
    this.waiting.get(key)?.release();
    this.waiting.delete(key);
  }

  /** At sign-out a photo waiting for its next try goes back into its queue with the others. */
  private queueWaitingJobs(): void {
    for (const [key, { timer, job }] of this.waiting) {
      clearTimeout(timer);
      this.queue
        .store(job, AWS_QUEUE)
        .then(() => this.forget(key))
        .catch((err) => this.logger.error(err, 'Error trying to upload photo.'));
    }
  }
}

/** False when the stored bytes are gone (the browser dropped the file behind the Blob). */
async function isReadable(picture: Blob): Promise<boolean> {
  try {
    await picture.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/** The object keys of a ListObjectsV2 answer; fails when the answer is not such a listing. */
function listedKeys(xml: string): string[] {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length || doc.documentElement?.localName !== 'ListBucketResult') {
    throw new Error('The list of walkthrough images could not be read.');
  }
  return Array.from(doc.getElementsByTagName('Contents'))
    .map((entry) => entry.getElementsByTagName('Key')[0]?.textContent ?? '')
    .filter(Boolean);
}
