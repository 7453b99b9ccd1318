import type { AppStore, PlaybackOperations } from '@/core/store';
import { showToast } from '@/ui/toast';

type PlayerFeature = typeof import('@/features/player');

export interface PlayerOnDemand {
  /** The player, fetched on the first call and again after a fetch that failed. */
  player(): Promise<PlayerFeature>;
  /** The player if it has arrived, without fetching it. */
  arrived(): PlayerFeature | null;
  /** Start-up's step: waits for the player and brings back the last article, paused. */
  restore(): Promise<void>;
}

type WaitingOperation = Exclude<
  keyof PlaybackOperations,
  | 'isMediaPlaying'
  | 'closeVideoPlayerPage'
  | 'closeAudioPlayerPage'
  | 'setLargePlayerPageContext'
  | 'stopSentencePlay'
  | 'stopSentenceLoop'
>;

/**
 * The player is a chunk of its own, fetched while start-up runs. Until it has arrived the store's
 * playback waits for it, so a tap on an article while it is on its way opens the article once it
 * is here; and a fetch that failed on a bad network is made again by the next playback call,
 * rather than leaving playback dead for the rest of the run.
 */
export function playerOnDemand(
  store: AppStore,
  load: () => Promise<PlayerFeature> = () => import('@/features/player'),
): PlayerOnDemand {
  let arrived: PlayerFeature | null = null;
  let fetching: Promise<PlayerFeature> | null = null;
  // Start-up's restore step gave up because the code did not come: the first arrival does it.
  let restoreMissed = false;
  const player = (): Promise<PlayerFeature> => {
    fetching ??= load().then(
      async (feature) => {
        feature.installPlayer();
        arrived = feature;
        if (restoreMissed) {
          restoreMissed = false;
          // Before a waiting tap runs, so the restore cannot replace what the tap opened; and
          // the background audio starts here.
          try {
            await feature.restorePlayer();
          } catch (error) {
            console.log('loadArticlePlayerDetailsFromCache error', error);
          }
        }
        return feature;
      },
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  const restore = async (): Promise<void> => {
    let feature: PlayerFeature;
    try {
      feature = await player();
    } catch (error) {
      restoreMissed = true;
      throw error;
    }
    await feature.restorePlayer();
  };

  const waiting = <K extends WaitingOperation>(
    name: K,
    none: Awaited<ReturnType<PlaybackOperations[K]>>,
  ) =>
    (async (...args: unknown[]) => {
      try {
        await player();
      } catch (error) {
        console.log('player load failed', error);
        showToast('网络不给力');
        return none;
      }
      // Installed by now: the store forwards to the player's own operations.
      return (store[name] as (...args: unknown[]) => Promise<unknown>).apply(store, args);
    }) as PlaybackOperations[K];

  store.installPlayback({
    openArticleInPlayer: waiting('openArticleInPlayer', undefined),
    playInMiniPlayer: waiting('playInMiniPlayer', undefined),
    pauseMedia: waiting('pauseMedia', undefined),
    resumeMedia: waiting('resumeMedia', undefined),
    stopCurrentMedia: waiting('stopCurrentMedia', undefined),
    // Nothing plays before the player is here.
    isMediaPlaying: () => false,
    resetArticleSession: waiting('resetArticleSession', undefined),
    reversePlaylist: waiting('reversePlaylist', undefined),
    playPlaylistItem: waiting('playPlaylistItem', false),
    restoreMediaArticle: waiting('restoreMediaArticle', undefined),
    playSentenceAction: waiting('playSentenceAction', undefined),
    // A large player page opens only through the player, so none is open before it is here.
    closeVideoPlayerPage: () => undefined,
    closeAudioPlayerPage: () => undefined,
    setLargePlayerPageContext: () => undefined,
    // Its button is on those pages too.
    setSleepTimer: () => undefined,
    // The sentence modes run on the player's media: none is on before it is here.
    stopSentencePlay: () => undefined,
    stopSentenceLoop: () => undefined,
    stopShadowReading: async () => undefined,
    playSentenceAudio: waiting('playSentenceAudio', undefined),
  });
  return { player, arrived: () => arrived, restore };
}
