import { setAudioModeAsync } from 'expo-audio';

import type { AudioEngine } from './types';
import { ExpoAudioEngine } from './expoAudioEngine';

export { createSoundPlayer } from './expoSoundPlayer';
export { requestRecordingPermission, startAudioRecording } from './recording';

/*
 * expo-audio's Android notification offers play, pause and seeking; it has no previous, next
 * or stop buttons to hand to the app, so those stay in the app's own controls on Android.
 */
export function createAudioEngine(): AudioEngine {
  return new ExpoAudioEngine();
}

/** Music playback that goes on in the background and takes the audio focus from other apps. */
export async function configureAudioSession(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
}
