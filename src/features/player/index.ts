export { installPlayer, installPlayback, restorePlayer, storeAudioHost } from './install';
export * from './api';
export * from './audioHandler';
export * from './audioQueueState';
export * from './contentTypes';
export * from './following';
export * from './miniPlayerState';
export {
  closeAudioMiniPlayer,
  closeVideoMiniPlayer,
  showAudioMiniPlayer,
  showVideoMiniPlayer,
} from './miniPlayer/miniPlayers';
export * from './models';
export * from './playback';
export * from './playerStates';
export * from './playlist';
export * from './sentenceFollow';
export * from './sentenceIndex';
export * from './sentenceModes';
export { keepScreenOn } from './screenAwake';
export type { VideoPlaylistViewProps } from './video/VideoPlaylistViews';
