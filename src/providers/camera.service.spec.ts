/*
 * Checks the fixed camera presets and how getPicture turns a plugin's answer into base64 text or a
 * failure. Each service test builds its own CameraService and replaces its public camera field
 * with a stub, so no device is touched. The cancellation tests follow the error path: the stub
 * rejects, getPicture maps the known cancel messages to one text, and isNoImageSelected recognises
 * the result. The empty-pick test uses real DOM events, because the code that handles it listens
 * on the document, not on the camera object.
 */
import { CameraResultType, CameraSource, EncodingType, MediaType } from '@capacitor/camera';
import { CameraOptionPresets } from './camera-option-presets.config';
import { CameraService, isNoImageSelected, NO_IMAGE_SELECTED, PICKER_INPUT_ID } from './camera.service';

describe('CameraOptionPresets', () => {
  it.each([
    ['roomPhotoOptions', CameraSource.Camera, 85, false],
    ['equipmentPhotoOptions', CameraSource.Camera, 50, false],
    ['locationPhotoOptions', CameraSource.Camera, 50, false],
    ['disputePhotoOptions', CameraSource.Camera, 50, true],
    ['receiptCameraOptions', CameraSource.Camera, 50, true],
    ['receiptLibraryOptions', CameraSource.Photos, 50, true],
  ] as const)('%s', (name, source, quality, allowEditing) => {
    // The whole object is compared, so a setting added to the shared part of the presets must be
    // added here too.
    expect(CameraOptionPresets[name]).toEqual({
      width: 750,
      height: 750,
      resultType: CameraResultType.Base64,
      encodingType: EncodingType.JPEG,
      mediaType: MediaType.Photo,
      correctOrientation: true,
      webUseInput: true,
      source,
      quality,
      allowEditing,
    });
    // The presets are shared static objects; freezing keeps one caller from changing the settings
    // of the next.
    expect(Object.isFrozen(CameraOptionPresets[name])).toBe(true);
  });
});

describe('CameraService.getPicture', () => {
  it('hands the preset to the camera and gives the base64 text', async () => {
    const service = new CameraService();
    const getPhoto = vi.fn(async () => ({ base64String: '/9j/4AAQ', format: 'jpeg', saved: false }));
    service.camera = { getPhoto };
    expect(await service.getPicture(CameraOptionPresets.roomPhotoOptions)).toBe('/9j/4AAQ');
    expect(getPhoto).toHaveBeenCalledWith(CameraOptionPresets.roomPhotoOptions);
  });

  it('fails when no picture comes back', async () => {
    const service = new CameraService();
    // A photo without base64String resolves normally, so the check after the try block raises this
    // failure and the cancel mapping never sees it.
    service.camera = { getPhoto: async () => ({ format: 'jpeg', saved: false }) };
    await expect(service.getPicture(CameraOptionPresets.roomPhotoOptions)).rejects.toThrow('no picture');
  });
});

describe('CameraService cancellations', () => {
  // The second row rejects with a bare string: it has no message property, so getPicture compares
  // the string itself with the known cancel texts.
  it.each([
    ['the browser picker', new Error('User cancelled photos app')],
    ['a plain text', 'No Image Selected'],
  ])('%s closed without a picture fails with "No Image Selected"', async (_name, failure) => {
    const service = new CameraService();
    service.camera = { getPhoto: () => Promise.reject(failure) };
    // Turning the rejection into a value lets both the text and isNoImageSelected be checked on
    // the same error.
    const caught = await service.getPicture(CameraOptionPresets.equipmentPhotoOptions).catch((err) => err);
    expect(caught.message).toBe(NO_IMAGE_SELECTED);
    expect(isNoImageSelected(caught)).toBe(true);
  });

  it('a browser picker closed with an empty pick fails with "No Image Selected" and is removed', async () => {
    // The plugin's browser picker: reads the first file on "change", rejects on "cancel".
    const getPhoto = () =>
      new Promise<never>((_resolve, reject) => {
        const input = document.createElement('input');
        input.id = PICKER_INPUT_ID;
        input.type = 'file';
        document.body.append(input);
        // With no file chosen, files[0] is undefined and reading its type throws. This listener
        // must therefore not run: the capturing listener on the document comes first, stops the
        // event and sends "cancel" instead.
        input.addEventListener('change', () => (input.files as FileList)[0].type);
        input.addEventListener('cancel', () => {
          reject(new Error('User cancelled photos app'));
          input.remove();
        });
        // Fires once getPhoto has returned its promise, while getPicture still waits for it and
        // its document listener is in place.
        queueMicrotask(() => input.dispatchEvent(new Event('change', { bubbles: true })));
      });
    const uncaught = vi.fn();
    // An exception inside an event listener does not reach the code that dispatched the event; it
    // surfaces as an "error" event on window, so it is caught there.
    window.addEventListener('error', uncaught);
    const service = new CameraService();
    service.camera = { getPhoto };
    const caught = await service.getPicture(CameraOptionPresets.equipmentPhotoOptions).catch((err) => err);
    window.removeEventListener('error', uncaught);
    expect(isNoImageSelected(caught)).toBe(true);
    expect(uncaught).not.toHaveBeenCalled();
    expect(document.getElementById(PICKER_INPUT_ID)).toBeNull();
  });

  it('passes any other failure on as it is', async () => {
    const denied = new Error('User denied access to camera');
    const service = new CameraService();
    service.camera = { getPhoto: () => Promise.reject(denied) };
    // toBe compares identity: the plugin's own error object must come through, not a new one with
    // the same text.
    await expect(service.getPicture(CameraOptionPresets.equipmentPhotoOptions)).rejects.toBe(denied);
    expect(isNoImageSelected(denied)).toBe(false);
  });
});
