import { addStudentExceptionLog } from '@/features/misc/api';
import { randomUuid } from '@/platform/device';
import { CloudUploadMixin, initUploadPage } from '@/ui/cloudUpload';

import { addOrUpdateStudentSentenceListenAndRepeat } from '../recordApi';
import { openAppSettings } from './appSettings';
import type { ListenAndRepeatServices, PageUpload } from './listenAndRepeatPageState';

// The audio code is a chunk of its own, fetched with the first use.
const audio = () => import('@/platform/audio');

/** The page's ties to the platform and the backend. */
export function listenAndRepeatServices(): ListenAndRepeatServices {
  return {
    // Stand-in until the recorder's permission request is in.
    requestMicrophone: async () => false,
    openAppSettings,
    // Stand-in until the speech-evaluation bridge is in: no evaluation starts.
    newBridge: async () => null,
    newRecordingPath: () => 'tmp/' + randomUuid() + '.mp3',
    async createSoundPlayer() {
      const player = (await audio()).createSoundPlayer();
      await player.open();
      return player;
    },
    configureMusicPlayback: async () => (await audio()).configureAudioSession(),
    saveRecord: addOrUpdateStudentSentenceListenAndRepeat,
    addStudentExceptionLog,
    newUpload: (owner, onUploaded): PageUpload => new CloudUploadMixin(owner, onUploaded),
    initUploadPage,
  };
}
