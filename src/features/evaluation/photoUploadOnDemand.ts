import type { photoUploadKit } from './photoUploadKit';

export type PhotoUploadKit = typeof photoUploadKit;

/**
 * The kit travels in the evaluation pages' chunk, which has it for the essay photo: a second
 * chunk holding the album and the upload helper would make the web bundler move them into the
 * one every start loads.
 */
export const loadPhotoUploadKit = async (): Promise<PhotoUploadKit> =>
  (await import('./evaluationPages')).photoUploadKit;
