/** The backend's message of a failure, or the failure's own message when it had no body. */
export function failureText(failure: any): string {
  const message = failure?.error?.message;
  if (typeof message === 'string' && message) return message;
  return typeof failure?.message === 'string' && failure.message ? failure.message : 'Something went wrong.';
}
