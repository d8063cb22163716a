import { CameraResultType, CameraSource, EncodingType, ImageOptions, MediaType } from '@capacitor/camera';

/** Settings of one kind of photo; the encoding and media type are fixed for every photo the app takes. */
export interface CameraPreset extends ImageOptions {
  encodingType: EncodingType;
  mediaType: MediaType;
}

// Base64 (not a file) so that photos can be shown as data URLs and queued for upload as they are.
// webUseInput: in a browser the photo comes from a file picker.
const COMMON = {
  width: 750,
  height: 750,
  resultType: CameraResultType.Base64,
  encodingType: EncodingType.JPEG,
  mediaType: MediaType.Photo,
  correctOrientation: true,
  webUseInput: true,
} as const;

const preset = (source: CameraSource, quality: number, allowEditing: boolean): Readonly<CameraPreset> =>
  Object.freeze({ ...COMMON, source, quality, allowEditing });

/** The camera settings of every photo the app takes. */
export class CameraOptionPresets {
  static readonly roomPhotoOptions = preset(CameraSource.Camera, 85, false);
  static readonly equipmentPhotoOptions = preset(CameraSource.Camera, 50, false);
  static readonly locationPhotoOptions = preset(CameraSource.Camera, 50, false);
  static readonly disputePhotoOptions = preset(CameraSource.Camera, 50, true);
  static readonly receiptCameraOptions = preset(CameraSource.Camera, 50, true);
  static readonly receiptLibraryOptions = preset(CameraSource.Photos, 50, true);
}
