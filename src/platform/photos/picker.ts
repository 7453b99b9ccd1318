import type { PickedPhoto } from './types';

// The picker library comes with the first photo, never with start-up.
export const imagePicker = () => import('expo-image-picker');

type PickerResult = Awaited<
  ReturnType<Awaited<ReturnType<typeof imagePicker>>['launchImageLibraryAsync']>
>;

/** The one image of a picker's answer; none when cancelled or when what came is no image. */
export function pickedPhoto(result: PickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? null };
}

export async function takePhoto(): Promise<PickedPhoto | null> {
  const picker = await imagePicker();
  return pickedPhoto(
    await picker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: picker.CameraType.back,
      exif: true,
      quality: 1,
    }),
  );
}

export async function pickImage(): Promise<PickedPhoto | null> {
  const picker = await imagePicker();
  return pickedPhoto(
    await picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      selectionLimit: 1,
      exif: true,
      quality: 1,
    }),
  );
}
