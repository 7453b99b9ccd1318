import { pickImage, takePhoto } from './picker';
import type { PhotoSource } from './types';

export type * from './types';
export { compressToJpeg, releaseImage } from './compress';

/**
 * Both pickers are the browser's file input (the camera's with capture), which needs no
 * permission of the page; and a browser has no settings page of the app.
 */
export const photoSource: PhotoSource = {
  requestCameraPermission: async () => true,
  requestPhotosPermission: async () => true,
  takePhoto,
  pickImage,
  openAppSettings: null,
};
