/** A deep copy through JSON: fields without a value disappear, dates become texts. */
export class DeepCopyHelper {
  static deepCopy<T>(value: T): T {
    return value === undefined ? value : JSON.parse(JSON.stringify(value));
  }
}
