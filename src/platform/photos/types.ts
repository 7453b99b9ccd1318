/** A photo the learner took or chose, as a local address the compressor and the upload read. */
export interface PickedPhoto {
  uri: string;
  /** The file's type when the picker knows it, such as "image/jpeg". */
  mimeType: string | null;
}

/** The camera, the album and their permissions, as the essay submission reaches them. */
export interface PhotoSource {
  requestCameraPermission(): Promise<boolean>;
  requestPhotosPermission(): Promise<boolean>;
  /** One photo with the rear camera; none when the learner cancelled. */
  takePhoto(): Promise<PickedPhoto | null>;
  /** One image from the album; none when the learner cancelled. */
  pickImage(): Promise<PickedPhoto | null>;
  /**
   * The app's page in the system settings, where a refused permission can be granted; none where
   * the platform has no such page.
   */
  openAppSettings: (() => void) | null;
}

/** How far a picture may shrink and how well its JPEG keeps it. */
export interface JpegTarget {
  /** Neither side ends shorter than this (a smaller picture is never enlarged). */
  minSide: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}
