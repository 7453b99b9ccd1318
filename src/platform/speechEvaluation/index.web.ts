import { serverOrigin } from '@/core/net';
import { randomUuid } from '@/platform/device';
import { createHttpClient } from '@/platform/http';

import { lazyRecordingDevice } from './lazyRecording';
import { SpeechEvaluationStandIn } from './standIn';
import type { RecordedAudio, SpeechEvaluationChannel } from './types';

export * from './types';
export { SpeechEvaluationStandIn } from './standIn';
export { requestMicrophonePermission } from './lazyRecording';

/*
 * The recordings' store is reached by import() alone, here and from the upload: a module that two
 * chunks import would be moved into the scripts loaded at start.
 */
const recordings = () => import('./recordings');

/** The recording kept under `path` by the browser's stand-in; none for any other path. */
export async function readRecording(path: string): Promise<Blob | null> {
  return (await recordings()).readRecording(path);
}

/** The folder of the in-memory recordings: a browser has no temporary directory. */
const TEMPORARY_DIRECTORY = '/tmp';

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The recorder hands back a blob address; the blob itself is kept under the asked-for path. */
async function keepUnderPath(recordedUri: string, audioPath: string): Promise<RecordedAudio> {
  const blob = await (await fetch(recordedUri)).blob();
  URL.revokeObjectURL(recordedUri);
  (await recordings()).keepRecording(audioPath, blob);
  return { base64: await base64Of(blob), contentType: blob.type || 'audio/webm' };
}

/** A browser has no native module: the stand-in records with the page's microphone. */
export function createSpeechEvaluationChannel(): SpeechEvaluationChannel {
  return new SpeechEvaluationStandIn({
    device: lazyRecordingDevice(keepUnderPath),
    http: () => createHttpClient(),
    origin: serverOrigin,
  });
}

export function newRecordingPath(): string {
  return TEMPORARY_DIRECTORY + '/' + randomUuid() + '.mp3';
}

/** A browser has no settings page of the app: the toast alone tells the learner what to do. */
export const openAppSettings: (() => void) | null = null;
