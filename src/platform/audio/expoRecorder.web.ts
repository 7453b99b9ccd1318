import { AudioModule, type AudioRecorder } from 'expo-audio';

/** expo-audio's web module has its recorder class under another name. */
const webModule = AudioModule as unknown as {
  AudioRecorderWeb: new (options: object) => AudioRecorder;
};

/** A recorder of expo-audio's; the browser's takes its defaults (WebM) from the empty options. */
export function newExpoRecorder(): AudioRecorder {
  return new webModule.AudioRecorderWeb({});
}
