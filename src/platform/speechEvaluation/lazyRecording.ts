import type { KeepRecording } from './expoRecordingDevice';
import type { RecordingDevice } from './types';

/*
 * expo-audio's recorder loads with the first recording: nothing of it runs before a learner
 * records, and suites that never record do not load the native module at all.
 */

export function lazyExpoRecordingDevice(keep: KeepRecording): RecordingDevice {
  let device: Promise<RecordingDevice> | null = null;
  const loaded = () =>
    (device ??= import('./expoRecordingDevice').then((m) => m.createExpoRecordingDevice(keep)));
  return {
    start: async (audioPath) => (await loaded()).start(audioPath),
    stop: async () => (await loaded()).stop(),
  };
}

/** Whether the learner lets the app use the microphone (asks when not decided yet). */
export async function requestMicrophonePermission(): Promise<boolean> {
  return (await import('./expoRecordingDevice')).requestRecordingPermission();
}
