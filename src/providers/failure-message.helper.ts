import { RequestFailure } from './http-client.service';

/** The text of a failure shown inline: the backend's error message, else the failure's own message. */
export function failureMessage(failure: any): string {
  const apiMessage = failure?.error?.message;
  if (typeof apiMessage === 'string' && apiMessage) return apiMessage;
  return typeof failure?.message === 'string' ? failure.message : '';
}

/** True when the backend answered (with an error body or any other status), not for a time-out or no connection. */
export function backendAnswered(failure: any): boolean {
  if (failure instanceof RequestFailure) return failure.status > 0;
  return !!failure && typeof failure === 'object' && !!failure.error && typeof failure.error === 'object';
}

/** A 404 in either form: a parsed error body with `error.code` 404, or a bare failure with `status` 404. */
export function isNotFound(failure: any): boolean {
  return Number(failure?.status) === 404 || Number(failure?.error?.code) === 404;
}
