/** A 404 in either form: a parsed error body with `error.code` 404, or a bare failure with `status` 404. */
export function isNotFound(failure: any): boolean {
  return Number(failure?.status) === 404 || Number(failure?.error?.code) === 404;
}
