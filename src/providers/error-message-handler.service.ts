import { Injectable } from '@angular/core';

export const TIMEOUT_SCREEN_TEXT = 'Timeout error.  Please check your internet connection and try again.';

/** The text a screen shows for a failure it caught itself. */
@Injectable({ providedIn: 'root' })
export class ErrorMessageHandlerService {
  handle(error: any): string {
    if (error?.name === 'TimeoutError') return TIMEOUT_SCREEN_TEXT;
    const message = error?.error?.message;
    if (typeof message === 'string' && message) return message;
    return 'Something went wrong.';
  }
}
