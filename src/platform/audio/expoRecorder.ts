import { AudioModule, type AudioRecorder } from 'expo-audio';

// expo-audio exports its native module as an object; the import plugin takes it for a namespace.
const audioModule: typeof AudioModule = AudioModule;

/** A recorder of expo-audio's, set up by `prepareToRecordAsync`. */
export function newExpoRecorder(): AudioRecorder {
  return new audioModule.AudioRecorder({});
}
