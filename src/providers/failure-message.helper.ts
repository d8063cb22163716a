/**
 * The text a form shows for a failure it caught: the backend's `error.message`, else the failure's
 * own message, else nothing.
 */
export function failureMessage(failure: unknown): string {
  const body = failure as { error?: { message?: unknown }; message?: unknown } | undefined;
  const backend = body?.error?.message;
  if (typeof backend === 'string' && backend) return backend;
  return typeof body?.message === 'string' ? body.message : '';
}
