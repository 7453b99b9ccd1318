/*
 * Assembles what changing the head image needs from the photo upload kit, which loads on demand,
 * adding the album's own texts and permission call.
 */
import { loadPhotoUploadKit } from '@/features/evaluation/photoUploadOnDemand';
import type { PhotoRoad } from '@/ui/photoPermission';

import type { AvatarServices } from './AvatarRow';

export const ALBUM_NOTICE =
  '为了你能够正常使用更换头像等服务，Lingmora需要访问你的相册，你可以选择是否授予访问权限。';
export const ALBUM_REFUSED =
  '为了你能够正常使用更换头像等服务，Lingmora需要访问你的相册，请为App设置相册权限。';

const ALBUM: PhotoRoad = {
  notice: ALBUM_NOTICE,
  refused: ALBUM_REFUSED,
  requestPermission: (photos) => photos.requestPhotosPermission(),
  pick: (photos) => photos.pickImage(),
};

/** The album, the compressor and the upload, fetched with the first tap on the head image. */
export async function loadAvatarServices(): Promise<AvatarServices> {
  const kit = await loadPhotoUploadKit();
  return {
    // Wrapped in a function, so permission is asked when a photo is picked and not while the
    // services load.
    pickPhoto: () => kit.photoBehindPermission(kit.photoSource, ALBUM),
    compressToJpeg: kit.compressToJpeg,
    releaseImage: kit.releaseImage,
    newUpload: kit.newUpload,
  };
}
