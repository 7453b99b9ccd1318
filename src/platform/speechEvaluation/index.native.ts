import { requireOptionalNativeModule } from 'expo';
import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';

import { serverOrigin } from '@/core/net';
import { randomUuid } from '@/platform/device';
import { createHttpClient } from '@/platform/http';

import { lazyRecordingDevice } from './lazyRecording';
import { SpeechEvaluationStandIn } from './standIn';
import type { SpeechEvaluationChannel } from './types';

export * from './types';
export { SpeechEvaluationStandIn } from './standIn';
export { requestMicrophonePermission } from './lazyRecording';

/** The native module's one entry: a method call of the channel, answered by its handler. */
interface NativeSpeechEvaluationModule {
  invokeMethod(method: string, args: Record<string, unknown> | null): Promise<unknown>;
}

/** The recorder writes AAC into its own cache file; the module's contract is the given path. */
async function moveIntoPath(recordedUri: string, audioPath: string) {
  const target = new File(audioPath);
  if (target.exists) target.delete();
  await new File(recordedUri).move(target);
  return { base64: await target.base64(), contentType: 'audio/mp4' };
}

/** The native module when the build links it; otherwise the stand-in over expo-audio. */
export function createSpeechEvaluationChannel(): SpeechEvaluationChannel {
  const native = requireOptionalNativeModule<NativeSpeechEvaluationModule>('SoeRavelo');
  if (native !== null) {
    return { invokeMethod: (method, args) => native.invokeMethod(method, args ?? null) };
  }
  return new SpeechEvaluationStandIn({
    device: lazyRecordingDevice(moveIntoPath),
    http: () => createHttpClient(),
    origin: serverOrigin,
  });
}

/** A new file for one recording, directly in the temporary directory. */
export function newRecordingPath(): string {
  return Paths.cache.uri.replace(/\/+$/, '') + '/' + randomUuid() + '.mp3';
}

/**
 * The app's page in the system settings, where a refused permission can be granted; none where
 * the platform has no such page.
 */
export const openAppSettings: (() => void) | null = () => {
  Linking.openSettings().catch((error: unknown) => console.log('settings page failed', error));
};

/** Android records into real files, which the upload reads itself. */
export async function readRecording(_path: string): Promise<Blob | null> {
  return null;
}
