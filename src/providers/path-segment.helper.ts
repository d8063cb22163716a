/** Puts a value that the app did not make itself into one segment of a request path. */
export class PathSegmentHelper {
  /**
   * Percent-encodes the value so that it stays one segment. "." and ".." would still move the
   * address up a level however they are encoded, so they are refused, as is a missing value.
   */
  static encode(value: string | number | null | undefined): string {
    const text = value === undefined || value === null ? '' : String(value);
    if (text === '' || text === '.' || text === '..') throw new Error(`"${text}" is not a usable id.`);
    return encodeURIComponent(text);
  }
}
