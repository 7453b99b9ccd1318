import { Linking } from 'react-native';

import { imagePicker, pickImage, takePhoto } from './picker';
import type { PhotoSource } from './types';

export type * from './types';
export { compressToJpeg, releaseImage } from './compress';

export const photoSource: PhotoSource = {
  requestCameraPermission: async () =>
    (await (await imagePicker()).requestCameraPermissionsAsync()).granted,
  requestPhotosPermission: async () =>
    (await (await imagePicker()).requestMediaLibraryPermissionsAsync()).granted,
  takePhoto,
  pickImage,
  openAppSettings: () => {
    Linking.openSettings().catch((error: unknown) => console.log('settings page failed', error));
  },
};
