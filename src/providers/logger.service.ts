/*
 * Builds diagnostic records and hands them to the remote log client. Failed requests and errors
 * are first shaped into one object, then pass through log, which masks secrets, numbers the values
 * and adds the app version. Everything ends in request, which carries the offline queue's
 * decorator. Failures along the way are swallowed, so callers need neither await nor catch.
 */
import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';
import { DeviceInfoService } from './device-info.service';
import { OfflineQueue } from './offline-queue.decorator';
import { LOGGER_QUEUE } from './offline-queues';
import { maskSecrets, PAYLOAD_SECRET_FIELDS, SECRET_FIELDS } from './log-filter';
import { RemoteLogClientService } from './remote-log-client.service';
import { requestIdSuffix, TIMEOUT_TEXT } from './failure-text';

export interface LogItem {
  payload: object;
}

/** Diagnostic records to the remote log service; never fails, never delays its caller. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  /**
   * Empty until the device answers, so errors logged very early carry "_platform" with no version
   * after it.
   */
  private osVersion = '';

  constructor(private client: RemoteLogClientService, deviceInfo: DeviceInfoService) {
    deviceInfo.osVersion().then((version) => (this.osVersion = version));
  }

  requestError(failure: any, address: string, payload: unknown): void {
    const message = failure?.name === 'TimeoutError' ? TIMEOUT_TEXT : failure?.statusText;
    // The payload is masked here with the longer field list, as log knows only the general one.
    // The address is left to log, which masks its query values.
    this.log({
      message,
      data: { url: address, payload: maskSecrets(payload, [...SECRET_FIELDS, ...PAYLOAD_SECRET_FIELDS]) },
    });
  }

  error(err: any = undefined, message = ''): void {
    // The id may sit on the failure itself or in its error body; the outer one wins.
    const suffix = requestIdSuffix(err?.request_id ?? err?.error?.request_id);
    this.log({ err, message: `${message}_platform${this.osVersion}`, tags: suffix === undefined ? {} : { request_id: suffix } });
  }

  log(...values: unknown[]): void {
    try {
      const record: Record<string, unknown> = {};
      // Masking runs over the whole argument list at once and keeps its order, so the keys match
      // the argument positions.
      this.filterSensibleInfo(values).forEach((value, index) => (record[String(index)] = value));
      record['version'] = AppConfig.VERSION;
      // The surrounding try does not see a rejected promise, so it needs its own catch.
      this.request({ payload: record }).catch(() => undefined);
    } catch {
      // Logging never fails its caller.
    }
  }

  configRemoteLog(): void {
    // Skips log, so these settings are sent without numbering, version or masking.
    this.request({
      payload: { customerToken: AppConfig.LOG_CUSTOMER_TOKEN, sendConsoleErrors: true, tag: AppConfig.LOG_TAG },
    }).catch(() => undefined);
  }

  @OfflineQueue(LOGGER_QUEUE)
  async request(item: LogItem): Promise<void> {
    this.client.push(item.payload);
  }

  filterSensibleInfo(values: unknown[]): unknown[] {
    // The cast holds because masking an array gives back an array of the same length.
    return maskSecrets(values) as unknown[];
  }
}
