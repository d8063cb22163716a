import { ErrorHandler, Injectable, Injector } from '@angular/core';
import { LOGGER } from './deferred-services';
import { EventBus } from './event-bus.service';
import { requestIdSuffix, TIMEOUT_TEXT } from './failure-text';

/** Turns an uncaught failure into the toast text. */
export function uncaughtErrorText(failure: any): string {
  const body = parsedBody(failure) ?? failure;
  const apiMessage = body?.error?.message;
  if (typeof apiMessage === 'string' && apiMessage) {
    const suffix = requestIdSuffix(body.error.request_id);
    return suffix === undefined ? apiMessage : `${apiMessage}: ${suffix}`;
  }
  if (failure?.name === 'TimeoutError') return TIMEOUT_TEXT;
  if (typeof failure?.message === 'string' && failure.message) return failure.message;
  const suffix = requestIdSuffix(failure?.request_id ?? failure?.error?.request_id);
  return suffix === undefined ? 'An error has occurred.' : `An error has occurred: ${suffix}`;
}

/** The body of a raw HTTP response that still carries its unparsed text. */
function parsedBody(failure: any): any {
  const raw = failure?._body ?? (typeof failure?.error === 'string' ? failure.error : undefined);
  if (typeof raw !== 'string') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * The framework's handler of every error nothing else caught: a toast and a log record. The
 * logger's code (and the device plugin it reads) loads with the first record, not at start.
 */
@Injectable()
export class GlobalErrorHandler implements ErrorHandler {
  constructor(private injector: Injector) {}

  handleError(error: any): void {
    try {
      const failure = error?.rejection ?? error?.reason ?? error?.ngOriginalError ?? error;
      const text = uncaughtErrorText(failure);
      this.injector.get(EventBus).publish('message:show', text, 'error');
      this.injector
        .get(LOGGER)()
        .then((logger) => logger.error(failure, text))
        .catch((inner) => console.error(error, inner));
    } catch (inner) {
      console.error(error, inner);
    }
  }
}
