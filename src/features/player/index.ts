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
export { installSentenceFavoritePlayers } from './sentenceFavoritePlayers';
export { SentenceVideoSurface } from './video/SentenceVideoSurface';
export * from './sleepTimer';
export { keepScreenOn } from './screenAwake';
export type { VideoPlaylistViewProps } from './video/VideoPlaylistViews';
// The article requests' text restore, for the pages of other chunks: imported there as well, it
// would join the start-up scripts, where the bundler puts what two chunks share.
export { descrambleArticle } from '@/features/reader';
