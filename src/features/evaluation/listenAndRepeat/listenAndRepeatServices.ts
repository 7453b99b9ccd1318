import { reportUncaughtError } from '@/app/errorGuard';
import { addStudentExceptionLog } from '@/features/misc/api';
import {
  newRecordingPath,
  openAppSettings,
  requestMicrophonePermission,
} from '@/platform/speechEvaluation';
import { CloudUploadMixin, initUploadPage } from '@/ui/cloudUpload';

import { SpeechEvaluationBridge } from '../bridge';
import { addOrUpdateStudentSentenceListenAndRepeat } from '../recordApi';
import { getFederationTokenSoe } from '../scoringApi';
import type { ListenAndRepeatServices, PageUpload } from './listenAndRepeatPageState';

// The audio code is a chunk of its own, fetched with the first use.
const audio = () => import('@/platform/audio');

/** The page's ties to the platform and the backend. */
export function listenAndRepeatServices(): ListenAndRepeatServices {
  return {
    requestMicrophone: requestMicrophonePermission,
    openAppSettings,
    // Fresh credentials for every evaluation, never an earlier one's.
    newBridge: async () => {
      const token = await getFederationTokenSoe();
      return token === null ? null : SpeechEvaluationBridge.fromToken(token);
    },
    newRecordingPath,
    async createSoundPlayer() {
      const player = (await audio()).createSoundPlayer();
      await player.open();
      return player;
    },
    configureMusicPlayback: async () => (await audio()).configureAudioSession(),
    saveRecord: addOrUpdateStudentSentenceListenAndRepeat,
    addStudentExceptionLog,
    reportError: (error) => reportUncaughtError(error, error instanceof Error ? error.stack : ''),
    newUpload: (owner, onUploaded): PageUpload => new CloudUploadMixin(owner, onUploaded),
    initUploadPage,
  };
}
