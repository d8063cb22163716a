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

/** The file input that the camera plugin's browser picker opens. */
export const PICKER_INPUT_ID = '_capacitor-camera-input';

/**
 * A browser may end the picker with a "change" that carries no file (the chooser closed without
 * one); the plugin would read the missing file and never answer. Such a change is turned into the
 * picker's "cancel", which the plugin answers as a cancelled camera.
 */
function watchEmptyPicks(): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = (event: Event) => {
    const input = event.target as HTMLInputElement | null;
    if (input?.id !== PICKER_INPUT_ID || input.files?.length) return;
    event.stopImmediatePropagation();
    input.dispatchEvent(new Event('cancel'));
  };
  document.addEventListener('change', onChange, true);
  return () => document.removeEventListener('change', onChange, true);
}

/** Takes a picture with one of the camera presets and gives its base64 JPEG text. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  camera: { getPhoto(options: ImageOptions): Promise<Photo> } = Camera;

  /** Fails with "No Image Selected" when the person takes no picture, else as the device reports it. */
  async getPicture(options: ImageOptions): Promise<string> {
    let photo: Photo;
    const stopWatching = watchEmptyPicks();
    try {
      photo = await this.camera.getPhoto(options);
    } catch (failure) {
      const message = (failure as { message?: unknown } | null | undefined)?.message ?? failure;
      if (CANCELLED.includes(message as string)) throw new Error(NO_IMAGE_SELECTED);
      throw failure;
    } finally {
      stopWatching();
    }
    if (!photo.base64String) throw new Error('The camera returned no picture.');
    return photo.base64String;
  }
}
