import { Injectable } from '@angular/core';
import { Camera, ImageOptions, Photo } from '@capacitor/camera';

/** The failure text of a camera closed without a picture, on every platform. */
export const NO_IMAGE_SELECTED = 'No Image Selected';

/** What the platforms' camera plugins report when the person closes the camera or picker. */
const CANCELLED = ['User cancelled photos app', 'User cancelled photos app.', NO_IMAGE_SELECTED];

/** True for a camera failure that only means no picture was taken. */
export function isNoImageSelected(failure: unknown): boolean {
  const message = typeof failure === 'string' ? failure : (failure as { message?: unknown } | null | undefined)?.message;
  return message === NO_IMAGE_SELECTED;
}

/** Takes a picture with one of the camera presets and gives its base64 JPEG text. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  camera: { getPhoto(options: ImageOptions): Promise<Photo> } = Camera;

  /** Fails with "No Image Selected" when the person takes no picture, else as the device reports it. */
  async getPicture(options: ImageOptions): Promise<string> {
    let photo: Photo;
    try {
      photo = await this.camera.getPhoto(options);
    } catch (failure) {
      const message = (failure as { message?: unknown } | null | undefined)?.message ?? failure;
      if (CANCELLED.includes(message as string)) throw new Error(NO_IMAGE_SELECTED);
      throw failure;
    }
    if (!photo.base64String) throw new Error('The camera returned no picture.');
    return photo.base64String;
  }
}
