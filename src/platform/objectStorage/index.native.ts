import { File, UploadType } from 'expo-file-system';

import { contentTypeOfFile } from './contentTypes';
import type { PlatformFiles } from './types';

export type * from './types';

/** The first bytes of a file, where a container names itself. */
function headOf(file: File): Uint8Array {
  const handle = file.open();
  try {
    return handle.readBytes(12);
  } finally {
    handle.close();
  }
}

/** Files on the device, sent by the file system's own upload so no copy passes through JS. */
export const platformFiles: PlatformFiles = {
  async open(localPath) {
    const file = new File(localPath.startsWith('/') ? 'file://' + localPath : localPath);
    if (!file.exists) throw new Error('no file at ' + localPath);
    const extension = file.extension.replace(/^\./, '');
    const contentType = contentTypeOfFile(extension, headOf(file));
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
