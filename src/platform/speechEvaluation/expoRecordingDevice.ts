import {
  AudioModule,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  type AudioRecorder,
} from 'expo-audio';

import type { RecordedAudio, RecordingDevice } from './types';

/** Puts what the recorder wrote (at its own address) under the path the caller asked for. */
export type KeepRecording = (recordedUri: string, audioPath: string) => Promise<RecordedAudio>;

// expo-audio exports its native module as an object; the import plugin takes it for a namespace.
const audioModule: typeof AudioModule = AudioModule;

/** expo-audio's recorder, one recording at a time, released after each. */
export function createExpoRecordingDevice(keep: KeepRecording): RecordingDevice {
  let current: { recorder: AudioRecorder; audioPath: string } | null = null;
  return {
    async start(audioPath) {
      const recorder = new audioModule.AudioRecorder({});
      try {
        await recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
        recorder.record();
      } catch (error) {
        recorder.release();
        throw error;
      }
      current = { recorder, audioPath };
    },
    async stop() {
      const recording = current;
      current = null;
      if (recording === null) return null;
      try {
        await recording.recorder.stop();
        const uri = recording.recorder.uri;
        return uri === null ? null : await keep(uri, recording.audioPath);
      } finally {
        recording.recorder.release();
      }
    },
  };
}

export async function requestRecordingPermission(): Promise<boolean> {
  return (await requestRecordingPermissionsAsync()).granted;
}
