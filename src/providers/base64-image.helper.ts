const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** JPEG photos as the camera and the queues carry them: base64 text, with or without a "data:" prefix. */
export class Base64ImageHelper {
  /** The bytes of the photo; fails with a clear message when the text is not base64. */
  static toBytes(picture: unknown): Uint8Array<ArrayBuffer> {
    const text = Base64ImageHelper.text(picture);
    if (text === undefined) throw new Error('The photo is not base64 data.');
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  static toBlob(picture: unknown, type = 'image/jpeg'): Blob {
    return new Blob([Base64ImageHelper.toBytes(picture)], { type });
  }

  static isBase64(picture: unknown): boolean {
    return Base64ImageHelper.text(picture) !== undefined;
  }

  /** The bare base64 text of a picture, or undefined when it is none. */
  private static text(picture: unknown): string | undefined {
    const text = typeof picture === 'string' ? Base64ImageHelper.bare(picture.replace(/^data:[^,]*;base64,/, '')) : undefined;
    return text?.length ? text : undefined;
  }

  private static bare(text: string): string | undefined {
    const compact = text.replace(/\s+/g, '');
    return compact.length % 4 === 0 && BASE64.test(compact) ? compact : undefined;
  }
}
