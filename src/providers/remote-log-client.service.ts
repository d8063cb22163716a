import { Injectable } from '@angular/core';
import { AppConfig } from './app-config';
import { maskSecrets } from './log-filter';

export interface RemoteLogConfig {
  customerToken: string;
  sendConsoleErrors: boolean;
  tag: string;
}

/** Client of the remote log service: a configuration record sets it up; any other record is sent. */
@Injectable({ providedIn: 'root' })
export class RemoteLogClientService {
  private config: RemoteLogConfig | undefined;
  private consoleHook: ((event: ErrorEvent) => void) | undefined;
  /** Records are delivered one after another, so the service receives them in the order made. */
  private delivery: Promise<unknown> = Promise.resolve();

  push(record: object): void {
    if (isConfig(record)) return this.configure(record);
    const tag = this.config?.tag ?? AppConfig.LOG_TAG;
    const token = this.config?.customerToken ?? AppConfig.LOG_CUSTOMER_TOKEN;
    const body = JSON.stringify(record);
    this.delivery = this.delivery.then(() =>
      fetch(AppConfig.LOG_URL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Log-Token': token, 'X-Log-Tag': tag },
        body,
        keepalive: body.length < 60000,
      }).catch(() => undefined),
    );
  }

  private configure(config: RemoteLogConfig): void {
    this.config = config;
    if (config.sendConsoleErrors && !this.consoleHook) {
      // Masked like every other record: an error text may quote an address with a secret in its query.
      this.consoleHook = (event) => this.push(maskSecrets({ type: 'console-error', message: event.message, url: event.filename }) as object);
      window.addEventListener('error', this.consoleHook);
    }
  }
}

function isConfig(record: object): record is RemoteLogConfig {
  return 'customerToken' in record && 'tag' in record;
}
