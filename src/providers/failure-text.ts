/** A request that ran past its time-out, in the log and in the error toast. */
export const TIMEOUT_TEXT = 'The current request is taking too long. Please try again in a moment';

/** The last "-"-separated part of a request id. */
export function requestIdSuffix(requestId: unknown): string | undefined {
  if (requestId === undefined || requestId === null) return undefined;
  const parts = String(requestId).split('-');
  return parts[parts.length - 1];
}
