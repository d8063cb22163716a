/** Reading the two forms a failed request takes: the backend's error body, or a failure without one. */

/** A 404 as the error body's `error.code` or as the bodiless failure's `status`. */
export function isNotFound(failure: any): boolean {
  return Number(failure?.error?.code) === 404 || Number(failure?.status) === 404;
}

/** The backend's own message of a failure, when it sent one. */
export function backendMessage(failure: any): string {
  const message = failure?.error?.message;
  return typeof message === 'string' ? message : '';
}
