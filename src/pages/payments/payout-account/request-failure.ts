/** Reading the two forms a failed request takes: the backend's error body, or a failure without one. */

export { isNotFound } from '../../../providers/failure-message.helper';

/** The backend's own message of a failure, when it sent one. */
export function backendMessage(failure: any): string {
  const message = failure?.error?.message;
  return typeof message === 'string' ? message : '';
}
