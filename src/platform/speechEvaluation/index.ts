// What TypeScript resolves; Metro and Jest pick index.native.ts or index.web.ts by platform.

export * from './types';

export {
  SpeechEvaluationStandIn,
  createSpeechEvaluationChannel,
  newRecordingPath,
  openAppSettings,
  readRecording,
  requestMicrophonePermission,
} from './index.native';
