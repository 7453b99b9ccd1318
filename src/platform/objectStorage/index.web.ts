import { contentTypeForExtension } from './contentTypes';
import type { PlatformFiles } from './types';

export type * from './types';

const ADDRESS = /^(blob:|data:|https?:)/;

/** A browser has no file paths: a recording the recorder kept, or an address it can fetch. */
async function blobAt(localPath: string): Promise<Blob> {
  if (ADDRESS.test(localPath)) {
    const answer = await fetch(localPath);
    if (!answer.ok) throw new Error('no file at ' + localPath);
    return answer.blob();
  }
  // On demand: the recorder's chunk holds the store too, and a module two chunks import
  // statically is moved into start-up.
  const { readRecording } = await import('@/platform/speechEvaluation/recordings');
  const kept = await readRecording(localPath);
  if (kept === null) throw new Error('no file at ' + localPath);
  return kept;
}

export const platformFiles: PlatformFiles = {
  async open(localPath) {
    const blob = await blobAt(localPath);
    const name = localPath.slice(localPath.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    const contentType =
      blob.type !== '' ? blob.type : dot < 0 ? null : contentTypeForExtension(name.slice(dot + 1));
    return {
      contentType,
      size: blob.size,
      async put(url, headers) {
        const answer = await fetch(url, { method: 'PUT', headers, body: blob });
        return { status: answer.status, body: await answer.text() };
      },
    };
  },
};
