/** Reads a nested field without failing on a missing link. */
export class SafeGetHelper {
  /** The value under the path of keys, or null as soon as a step is missing or falsy. */
  static get(object: unknown = undefined, path: Array<string | number> = []): any {
    let current: any = object;
    for (const key of path) {
      if (!current || !current[key]) return null;
      current = current[key];
    }
    return current;
  }
}
