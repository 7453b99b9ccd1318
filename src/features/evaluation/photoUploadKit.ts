import { compressToJpeg, photoSource, releaseImage } from '@/platform/photos';
import { CloudUploadMixin, type UploadOwner } from '@/ui/cloudUpload';
import { photoBehindPermission } from '@/ui/photoPermission';

/**
 * The album, the compressor and the upload helper as the essay page has them, for another
 * feature's page that picks and uploads a picture.
 */
export const photoUploadKit = {
  photoSource,
  compressToJpeg,
  releaseImage,
  photoBehindPermission,
  newUpload: (owner: UploadOwner, onUploaded: (objectKey: string) => Promise<void>) =>
    new CloudUploadMixin(owner, onUploaded),
};
