/*
 * Drives an expo-audio recorder through a start and a stop step that share one slot. A successful
 * start fills the slot with the recorder and its target path; stop empties it and passes the
 * recorded address to the given keep function.
 */
import { RecordingPresets, requestRecordingPermissionsAsync, type AudioRecorder } from 'expo-audio';

import { newExpoRecorder } from './expoRecorder';

import type { RecordedAudio, RecordingDevice } from './types';

/** Puts what the recorder wrote (at its own address) under the path the caller asked for. */
export type KeepRecording = (recordedUri: string, audioPath: string) => Promise<RecordedAudio>;

/** expo-audio's recorder, one recording at a time, released after each. */
export function createExpoRecordingDevice(keep: KeepRecording): RecordingDevice {
  let current: { recorder: AudioRecorder; audioPath: string } | null = null;
  return {
    async start(audioPath) {
      const recorder = newExpoRecorder();
      try {
        await recorder.prepareToRecordAsync(RecordingPresets.HIGH_QUALITY);
        recorder.record();
      } catch (error) {
        // Not in the slot yet, so no later stop could release it.
        recorder.release();
        throw error;
      }
      current = { recorder, audioPath };
    },
    async stop() {
      const recording = current;
      // Emptied before the first await, so a second stop meanwhile gets null.
      current = null;
      if (recording === null) return null;
      try {
        await recording.recorder.stop();
        const uri = recording.recorder.uri;
        // Awaited here so that keep finishes before the recorder is released.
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
