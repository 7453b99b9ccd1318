import { compressToJpeg, photoSource } from '@/platform/photos';
import { CloudUploadMixin, initUploadPage } from '@/ui/cloudUpload';
import { hiStatePage } from '@/ui/hiState';

import {
  CompositionCorrectionListPageState,
  type EssayListServices,
} from './CompositionCorrectionListPageState';

export function essayListServices(): EssayListServices {
  return {
    photos: photoSource,
    compressToJpeg,
    newUpload: (owner, onUploaded) => new CloudUploadMixin(owner, onUploaded),
    initUploadPage,
  };
}

export const CompositionCorrectionListPage = hiStatePage(
  () => new CompositionCorrectionListPageState(essayListServices()),
);
