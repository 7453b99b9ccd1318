/*
 * Holds the video playlist being played and turns what its player reports into observables for the
 * views, stored settings and learning-time reports. loadPlaylist builds one source per item, and
 * createPlaylistController swaps the former controller for a new one. From then on the
 * controller's events come in through onPlayerEvent, which works with the store given to the
 * latest load. Settings left in the pending fields wait for a "play" event, and subtitles are
 * fetched when full screen opens. stop pauses the player, then takes it and its view down.
 */
import type { ComponentType } from 'react';

import { setMediaPlaying } from '@/core/lifecycle/learnTime';
import { Observable } from '@/core/observable';
import { getString, PlayerRepeatMode, putDouble, putString } from '@/core/storage';
import { appStore, type AppStore, type LargePlayerPageContext } from '@/core/store';
import { descrambleText, type ArticleDetails, type ArticlePlaylist } from '@/features/reader';
import type { VideoPlatform } from '@/platform/video';

import { updateStudentArticle } from './api';
import { VIDEO } from './contentTypes';
import { moveToPlaylistItem, onVideoPosition } from './following';
import { currentMediaId, resumeMedia } from './playback';
import {
  keepPlayerMounted,
  videoPlaylistViewOf,
  type VideoPlaylistViewProps,
} from './video/VideoPlaylistViews';
import { parseWebVtt, type SubtitleCue } from './video/webVtt';
import {
  isPlayableAddress,
  videoDataSource,
  VideoPlaylistController,
  type PlayerConfig,
  type PlaylistConfig,
  type VideoDataSource,
  type VideoPlayerEvent,
} from './videoPlaylistController';

export const REPEAT_MODE_VIDEO_KEY = 'playerRepeatModeVideo';
export const SPEED_VIDEO_KEY = 'speedVideo';
export const VIDEO_CONTENT_TYPE_MISMATCH_LOG = 'video player content type not match';
/**
 * The contentType of the article block whose content is the scrambled subtitle address.
 */
const TIMED_BLOCK = 4;

/**
 * What the video box shows: the player of one controller, kept across rebuilds by its key
 * (`<view.Component key={view.key} style={...} />`).
 */
export interface VideoPlaylistView {
  readonly key: string;
  readonly controller: VideoPlaylistController;
  readonly Component: ComponentType<VideoPlaylistViewProps>;
}

/** Fetches a subtitle file's text; swappable so tests need no network. */
export type SubtitleTextLoader = (url: string) => Promise<string>;

/**
 * fetch also resolves for an answer such as 404, so the status is checked here. Without the throw
 * an error page would be parsed to an empty cue list and stay cached for that address.
 */
const fetchSubtitleText: SubtitleTextLoader = async (url) => {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error('subtitle answer ' + answer.status);
  return answer.text();
};

// Loaded with the first video: start-up and the player's own code never carry the video player.
const loadVideoPlatform = (): Promise<VideoPlatform> => import('@/platform/video');

let viewKeys = 0;

export class VideoPlayerState {
  /**
   * The three pending values are used at the next "play" event. 0, 1.0 and null stand for nothing
   * waiting, and applyPendingSettings puts each back to that value as it uses it.
   */
  pendingStartMs = 0;
  pendingSpeed = 1.0;
  pendingRepeatMode: PlayerRepeatMode | null = null;
  readonly playing = new Observable<boolean>(false);
  /** Furthest buffered end, in ms. */
  readonly buffered = new Observable<number>(0);
  readonly repeatMode = new Observable<PlayerRepeatMode>(PlayerRepeatMode.none);
  readonly speed = new Observable<number>(1.0);
  readonly hasPrevious = new Observable<boolean>(false);
  readonly hasNext = new Observable<boolean>(false);
  /** Last position published to the views, in ms. */
  readonly position = new Observable<number>(0);
  lastProgressMs = 0;
  readonly playlistViewKey = 'video-playlist-' + ++viewKeys;
  dataSources: VideoDataSource[] = [];
  playerConfig: PlayerConfig | null = null;
  playlistConfig: PlaylistConfig | null = null;
  readonly currentView = new Observable<VideoPlaylistView | null>(null);
  playlistController: VideoPlaylistController | null = null;
  pageContext: LargePlayerPageContext | null = null;
  /** The cues of the subtitle line, while full screen shows one. */
  readonly subtitleCues = new Observable<readonly SubtitleCue[] | null>(null);
  /** The address the full screen on show took its subtitles from. */
  subtitleUrl: string | null = null;

  /**
   * The promise is kept rather than the module, so loads that overlap share one import.
   */
  private platform: Promise<VideoPlatform> | null = null;
  private loadSubtitleText: SubtitleTextLoader = fetchSubtitleText;
  /**
   * Holds promises, so a full screen opened again during a download joins it. A failed one is
   * taken out by showSubtitles.
   */
  private readonly cuesByUrl = new Map<string, Promise<readonly SubtitleCue[]>>();
  private store: AppStore | null = null;
  private releaseKeptPlayer: (() => void) | null = null;

  setPlatformForTests(platform: VideoPlatform, loadSubtitleText?: SubtitleTextLoader): void {
    this.platform = Promise.resolve(platform);
    if (loadSubtitleText) this.loadSubtitleText = loadSubtitleText;
  }

  private get appStore(): AppStore {
    return this.store ?? appStore();
  }

  private videoPlatform(): Promise<VideoPlatform> {
    // A fetch that failed (a bad network) is made again by the next load.
    this.platform ??= loadVideoPlatform().catch((error: unknown) => {
      this.platform = null;
      // Thrown on so that the load waiting for this promise fails too, instead of going on without
      // a platform.
      throw error;
    });
    return this.platform;
  }

  /**
   * Builds the sources and the player for a playlist. Items without media are kept as sources
   * the player steps over; when the opened item itself has none, nothing is loaded. True when
   * the player holds the playlist.
   */
  async loadPlaylist(
    article: ArticleDetails,
    playlist: ArticlePlaylist,
    store: AppStore = appStore(),
  ): Promise<boolean> {
    this.store = store;
    // One source per item, media or not, so a source's index is also its index in the playlist.
    // moveToPlaylistItem is later called with that index.
    const sources = playlist.articlePlaylistItems.map((item) => videoDataSource(item, article));
    const start = playlist.index ?? 0;
    // Also catches an empty playlist and an index past its end, where sources[start] is undefined.
    // The former controller is not touched on this path.
    if (sources[start]?.source == null) {
      console.log('video playlist item has no media: ' + start);
      this.hasPrevious.set(false);
      this.hasNext.set(false);
      return false;
    }
    try {
      await this.createPlaylistController(sources, start);
    } catch (error) {
      console.log('video player set-up failed', error);
      return false;
    }
    // Needed for the opened item: setup() reports its "setupDataSource" before the listener is
    // added, so that event does not publish the neighbours.
    this.publishNeighbours();
    return true;
  }

  async createPlaylistController(
    dataSources: VideoDataSource[],
    startIndex: number,
  ): Promise<void> {
    // Awaited before anything is replaced: when the platform cannot be loaded, the former player
    // and its sources stay as they were.
    const platform = await this.videoPlatform();
    this.dataSources = dataSources;
    const tablet = getString('is-ipad') === 'true';
    this.playerConfig = {
      aspectRatio: 16 / 9,
      fit: 'contain',
      fullscreenOrientations: tablet ? 'all' : 'landscapeLeft',
      subtitleFontSize: tablet ? 27 : 18,
    };
    // The controller keeps this same object, so setPlaylistLoop changes the loop flag seen here
    // too.
    this.playlistConfig = { nextVideoDelayMs: 1000, loop: true, startIndex };
    // The former player goes before the new engine is made, so the two do not exist side by side.
    this.disposeController();
    const controller = new VideoPlaylistController(
      dataSources,
      this.playerConfig,
      this.playlistConfig,
      platform,
    );
    controller.setup();
    this.playlistController = controller;
    // The handler is not awaited: a later event can be handled while an earlier one still waits at
    // one of its awaits.
    controller.addListener((event) => void this.onPlayerEvent(event));
    const Component = videoPlaylistViewOf({
      state: this,
      controller,
      Surface: platform.VideoSurface,
    });
    this.currentView.set({ key: this.playlistViewKey, controller, Component });
    this.releaseKeptPlayer = keepPlayerMounted({ controller, Surface: platform.VideoSurface });
  }

  /** hasPrevious and hasNext: an item with media before or after the current one. */
  publishNeighbours(): void {
    // Asked without wrapping, so the loop flag plays no part. With three sources of which the
    // middle one has no media, index 0 gives hasPrevious false and hasNext true, since the search
    // steps over 1 to 2. Without a controller both are false.
    const controller = this.playlistController;
    this.hasPrevious.set(controller?.neighbour(-1) != null);
    this.hasNext.set(controller?.neighbour(1) != null);
  }

  async onPlayerEvent(event: VideoPlayerEvent): Promise<void> {
    const store = this.appStore;
    if (event.type !== 'progress') console.log('video event ' + event.type, eventParams(event));
    // Once the store has moved to another kind of content, late events of the video player must
    // not change its playing state or learning time.
    if (store.contentType !== VIDEO) {
      console.log(VIDEO_CONTENT_TYPE_MISMATCH_LOG);
      return;
    }
    const controller = this.playlistController;
    switch (event.type) {
      case 'initialized':
        // Told through the learning-time feed, so the time counts from here.
        if (store.autoPlay) {
          await resumeMedia(store);
          setMediaPlaying(true, store);
        }
        // A false autoPlay holds back one item: it is set again here, so the next item starts by
        // itself.
        store.autoPlay = true;
        if (controller !== null && controller.speed !== this.speed.value)
          await controller.setSpeed(this.speed.value);
        return;
      case 'play':
        // Comes before the speed check below, which hands a pending speed to the player. With
        // pendingSpeed 1.5, speed becomes 1.5, differs from the player's 1.0, and setSpeed(1.5)
        // follows. During shadow reading the player's rate is left alone.
        await this.applyPendingSettings();
        // Only a change is reported: a repeated "play" must not restart a running span.
        setMediaPlaying(true, store);
        this.playing.set(true);
        if (
          controller !== null &&
          controller.speed !== this.speed.value &&
          !store.shadowReadingOn.value
        )
          await controller.setSpeed(this.speed.value);
        return;
      case 'pause': {
        setMediaPlaying(false, store);
        this.playing.set(false);
        const article = store.mediaArticle.value;
        if (article !== null) {
          const learned = store.articleItemsById.get(article.id)?.value.learnedDuration ?? 0;
          // Not awaited, so handling the pause does not wait for the update.
          void updateStudentArticle(article.id, learned, store);
        }
        return;
      }
      case 'finished':
        // The step to the next item is not made here: the controller starts its own countdown
        // after sending this event.
        setMediaPlaying(false, store);
        this.playing.set(false);
        return;
      case 'progress':
        onVideoPosition(event.progress, store);
        return;
      case 'bufferingUpdate':
        // An empty list, sent while nothing is buffered, gives 0.
        this.buffered.set(event.buffered.reduce((end, range) => Math.max(end, range.end), 0));
        return;
      case 'setSpeed':
        // A rate change during shadow reading is not taken as the chosen speed, so the stored one
        // outlasts it.
        if (store.shadowReadingOn.value) return;
        this.speed.set(event.speed);
        putDouble(SPEED_VIDEO_KEY, event.speed);
        return;
      case 'setupDataSource': {
        // Found by object identity. The list is the very array the controller holds and refills in
        // place, so i follows its present order.
        const i = this.dataSources.indexOf(event.dataSource);
        console.log('change to datasource ' + i);
        this.publishNeighbours();
        // An event for the item that is already current moves nothing, and a source no longer in
        // the list gives -1 and is passed over.
        if (i >= 0 && event.dataSource.item.id !== currentMediaId(store))
          moveToPlaylistItem(i, store);
        return;
      }
      case 'openFullscreen':
        await this.showSubtitles(store);
        return;
      case 'hideFullscreen':
        this.subtitleUrl = null;
        if (store.mediaArticle.value?.hasSubtitle) this.subtitleCues.set(null);
        return;
    }
  }

  /**
   * The subtitle address is restored from the article each time: the article keeps it as
   * received, so every full screen reads the same address.
   */
  private async showSubtitles(store: AppStore): Promise<void> {
    const article = store.mediaArticle.value;
    if (!article?.hasSubtitle) return;
    const block = article.items.find((item) => item.contentType === TIMED_BLOCK);
    if (block === undefined) return;
    const url = descrambleText(block.content)?.trim() ?? null;
    // Missing content comes out as null and is stopped here, as is an address that is not http or
    // https, before any request is made.
    if (!isPlayableAddress(url)) {
      console.log('subtitle address refused');
      return;
    }
    this.subtitleUrl = url;
    let cues = this.cuesByUrl.get(url);
    if (cues === undefined) {
      cues = this.loadSubtitleText(url).then(parseWebVtt);
      this.cuesByUrl.set(url, cues);
    }
    try {
      const loaded = await cues;
      // Full screen may have been left during the wait, so it is looked at again. The cues then
      // stay cached for the next opening.
      if (this.playlistController?.fullscreen.value) this.subtitleCues.set(loaded);
    } catch (error) {
      // Tried again at the next full screen.
      this.cuesByUrl.delete(url);
      console.log('subtitle load failed', error);
    }
  }

  /**
   * Each value is cleared before the player is called, so a second "play" arriving during the seek
   * does not apply it twice.
   */
  async applyPendingSettings(): Promise<void> {
    if (this.pendingStartMs !== 0) {
      const startMs = this.pendingStartMs;
      this.pendingStartMs = 0;
      await this.playlistController?.seekTo(startMs);
    }
    if (this.pendingSpeed !== 1.0) {
      this.speed.set(this.pendingSpeed);
      this.pendingSpeed = 1.0;
    }
    if (this.pendingRepeatMode !== null) {
      const mode = this.pendingRepeatMode;
      this.pendingRepeatMode = null;
      await this.applyRepeatMode(mode);
    }
  }

  /**
   * Two separate switches: "all" sets the playlist's loop flag, "one" makes the engine repeat its
   * item, and any other mode turns both off. The mode is stored even when no player is loaded.
   */
  async applyRepeatMode(mode: PlayerRepeatMode): Promise<void> {
    const controller = this.playlistController;
    if (controller !== null) {
      controller.setPlaylistLoop(mode === PlayerRepeatMode.all);
      await controller.setLooping(mode === PlayerRepeatMode.one);
    }
    putString(REPEAT_MODE_VIDEO_KEY, mode);
  }

  /**
   * The order matters. Leaving full screen comes first, while the listener can still hear
   * "hideFullscreen"; the kept view is released before the engine it shows; dispose then stops the
   * countdown and clears the listeners.
   */
  private disposeController(): void {
    const controller = this.playlistController;
    if (controller === null) return;
    controller.exitFullscreen();
    this.releaseKeptPlayer?.();
    this.releaseKeptPlayer = null;
    controller.disposePlayer();
    controller.dispose();
    this.playlistController = null;
  }

  async stop(): Promise<void> {
    const controller = this.playlistController;
    if (controller === null) return;
    // Paused while the listener is still attached, since after disposal a "pause" event could no
    // longer reach onPlayerEvent.
    await controller.pause();
    this.disposeController();
    this.currentView.set(null);
  }
}

/**
 * Log details without the type, which the message already carries. For a new source just its
 * address is logged, not the whole item.
 */
function eventParams(event: VideoPlayerEvent): unknown {
  if (event.type === 'setupDataSource') return { dataSource: event.dataSource.source?.uri };
  const { type: _type, ...params } = event;
  return params;
}

let videoState: VideoPlayerState | null = null;

export function videoPlayerState(): VideoPlayerState {
  videoState ??= new VideoPlayerState();
  return videoState;
}

export function resetVideoPlayerStateForTests(): void {
  // The next videoPlayerState() call builds a fresh state, with a new view key and no cached cues.
  videoState = null;
}
