import { File, UploadType } from 'expo-file-system';

import { contentTypeForExtension } from './contentTypes';
import type { PlatformFiles } from './types';

export type * from './types';

/** Files on the device, sent by the file system's own upload so no copy passes through JS. */
export const platformFiles: PlatformFiles = {
  async open(localPath) {
    const file = new File(localPath.startsWith('/') ? 'file://' + localPath : localPath);
    if (!file.exists) throw new Error('no file at ' + localPath);
    const extension = file.extension.replace(/^\./, '');
    const contentType = extension === '' ? null : contentTypeForExtension(extension);
    return {
      contentType,
      size: file.size,
      async put(url, headers) {
        const answer = await file.upload(url, {
          httpMethod: 'PUT',
          uploadType: UploadType.BINARY_CONTENT,
          headers,
        });
        return { status: answer.status, body: answer.body };
      },
    };
  },
};
