import type { AudioRecording } from '@/platform/audio';

import type { RecordedAudio, RecordingDevice } from './types';

/** Puts what the recorder wrote (at its own address) under the path the caller asked for. */
export type KeepRecording = (recordedUri: string, audioPath: string) => Promise<RecordedAudio>;

/*
 * The recorder comes with the audio code's own chunk, fetched on first use: the recording library
 * is not loaded before a learner records, and stays out of the scripts loaded at start.
 */
const audio = () => import('@/platform/audio');

/** The microphone through the audio layer's recorder, one recording at a time. */
export function lazyRecordingDevice(keep: KeepRecording): RecordingDevice {
  let current: { recording: AudioRecording; audioPath: string } | null = null;
  return {
    async start(audioPath) {
      const recording = await (await audio()).startAudioRecording();
      current = { recording, audioPath };
    },
    async stop() {
      const running = current;
      current = null;
      if (running === null) return null;
      const uri = await running.recording.stop();
      return uri === null ? null : keep(uri, running.audioPath);
    },
  };
}

/** Whether the learner lets the app use the microphone (asks when not decided yet). */
export async function requestMicrophonePermission(): Promise<boolean> {
  return (await audio()).requestRecordingPermission();
}
