import { RecordingPresets, requestRecordingPermissionsAsync } from 'expo-audio';

import { newExpoRecorder } from './expoRecorder';
import type { AudioRecording } from './types';

/** Starts one recording with expo-audio's recorder; the recorder is released when it stops. */
export async function startAudioRecording(): Promise<AudioRecording> {
  const recorder = newExpoRecorder();
  try {
    await recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
    recorder.record();
  } catch (error) {
    recorder.release();
    throw error;
  }
  return {
    async stop() {
      try {
        await recorder.stop();
        return recorder.uri;
      } finally {
        recorder.release();
      }
    },
  };
}

/** Whether the user lets the app use the microphone (asks when not decided yet). */
export async function requestRecordingPermission(): Promise<boolean> {
  return (await requestRecordingPermissionsAsync()).granted;
}
