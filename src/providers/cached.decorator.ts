export interface CachedOptions {
  /** Minutes between calls; without it the method runs on every refresh tick. */
  lifetime?: number;
  /** The method is called once per value; without them, with no argument. */
  params?: unknown[];
}

export interface CachedMethodSpec extends CachedOptions {
  name: string;
  /** Epoch ms after which the method is due again; unset until it succeeded once with a lifetime. */
  nextUpdate?: number;
}

type WithCachedList = { cached?: CachedMethodSpec[] };

/** Marks a service method for the background refresh; the marks keep their declaration order. */
export function Cached(options: CachedOptions = {}) {
  return function (target: object, key: string | symbol, _descriptor?: PropertyDescriptor) {
    const owner = target.constructor as WithCachedList;
    if (!Object.prototype.hasOwnProperty.call(owner, 'cached')) {
      Object.defineProperty(owner, 'cached', { value: [], enumerable: false });
    }
    owner.cached!.push({ name: String(key), ...options });
  };
}

/** The marks of a class itself (not of its parent); empty when it has none. */
export function cachedSpecsOf(type: unknown): CachedMethodSpec[] {
  const owner = type as WithCachedList;
  return Object.prototype.hasOwnProperty.call(owner, 'cached') ? owner.cached! : [];
}
