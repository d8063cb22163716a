import { Injectable } from '@angular/core';
import { Camera, ImageOptions, Photo } from '@capacitor/camera';

/** Takes a picture with one of the camera presets and gives its base64 JPEG text. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  camera: { getPhoto(options: ImageOptions): Promise<Photo> } = Camera;

  /** Fails when the person cancels or the camera is refused, as the device reports it. */
  async getPicture(options: ImageOptions): Promise<string> {
    const photo = await this.camera.getPhoto(options);
    if (!photo.base64String) throw new Error('The camera returned no picture.');
    return photo.base64String;
  }
}
