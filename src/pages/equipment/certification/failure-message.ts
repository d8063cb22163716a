/** A failure's text for a screen's own warning: the backend's `error.message`, else its own `message`. */
export function failureMessage(failure: unknown): string {
  const record = failure as { error?: unknown; message?: unknown } | null | undefined;
  const inner = record?.error;
  if (inner && typeof inner === 'object') {
    const message = (inner as { message?: unknown }).message;
    return typeof message === 'string' ? message : '';
  }
  return typeof record?.message === 'string' ? record.message : '';
}
