import { compressToJpeg, photoSource, releaseImage } from '@/platform/photos';
import { CloudUploadMixin, initUploadPage } from '@/ui/cloudUpload';
import { hiStatePage } from '@/ui/hiState';

import {
  CompositionCorrectionListPageState,
  type EssayListServices,
} from './CompositionCorrectionListPageState';

/**
 * The page uploads only the JPEGs it compressed. The transfer has read the file by the time
 * `uploadFile` returns, so each is freed then, however the upload goes on.
 */
export class EssayPhotoUpload extends CloudUploadMixin {
  override async uploadFile(localPath: string): Promise<void> {
    try {
      await super.uploadFile(localPath);
    } finally {
      releaseImage(localPath);
    }
  }
}

export function essayListServices(): EssayListServices {
  return {
    photos: photoSource,
    compressToJpeg,
    newUpload: (owner, onUploaded) => new EssayPhotoUpload(owner, onUploaded),
    initUploadPage,
  };
}

export const CompositionCorrectionListPage = hiStatePage(
  () => new CompositionCorrectionListPageState(essayListServices()),
);
