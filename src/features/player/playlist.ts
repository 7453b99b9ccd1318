import {
  getDouble,
  getJson,
  getMediaArticleContentType,
  getString,
  MEDIA_ARTICLE_DETAILS,
  MEDIA_ARTICLE_PLAYLIST,
  PlayerRepeatMode,
  putJson,
  putString,
  repeatModeFromText,
} from '@/core/storage';
import { appStore, type AppStore } from '@/core/store';
import { ArticleDetails, ArticlePlaylist } from '@/features/reader';
import { showToast } from '@/ui/toast';

import { SPEED_AUDIO_KEY, toMediaItem } from './audioHandler';
import { audioQueueStateStream } from './audioQueueState';
import { AUDIO, VIDEO } from './contentTypes';
import { audioPlayerState, REPEAT_MODE_VIDEO_KEY, videoPlayerState } from './playerStates';
import { SPEED_VIDEO_KEY } from './videoPlayerState';

export { SPEED_VIDEO_KEY };

export const REPEAT_MODE_AUDIO_KEY = 'playerRepeatModeAudio';
export const FIRST_ITEM_TEXT = '这是第一条';
export const LAST_ITEM_TEXT = '已经是最后一条';

const always = () => true;

/** The saved speed of a medium; a missing or unreadable value means 1.0. */
export function savedSpeed(contentType: number): number {
  try {
    return getDouble(contentType === VIDEO ? SPEED_VIDEO_KEY : SPEED_AUDIO_KEY) ?? 1.0;
  } catch {
    return 1.0;
  }
}

export function savedRepeatMode(contentType: number): PlayerRepeatMode {
  return repeatModeFromText(
    getString(contentType === VIDEO ? REPEAT_MODE_VIDEO_KEY : REPEAT_MODE_AUDIO_KEY),
  );
}

/** The repeat buttons step none → all → one → none. */
export function nextRepeatMode(mode: PlayerRepeatMode): PlayerRepeatMode {
  if (mode === PlayerRepeatMode.none) return PlayerRepeatMode.all;
  if (mode === PlayerRepeatMode.all) return PlayerRepeatMode.one;
  return PlayerRepeatMode.none;
}

/** The playlist in reverse order, as a new list; the given one is left as it was. */
export function reversedPlaylist(playlist: ArticlePlaylist): ArticlePlaylist {
  const items = [...playlist.articlePlaylistItems].reverse();
  const index = playlist.index === null ? null : items.length - 1 - playlist.index;
  return new ArticlePlaylist({ articlePlaylistItems: items, index });
}

/** Where the article resumes: its learned position, from the cache or else from the playlist. */
function learnedStart(article: ArticleDetails, playlist: ArticlePlaylist, store: AppStore): number {
  const cached = store.articleItemsById.get(article.id)?.value;
  const listed = playlist.articlePlaylistItems.find((item) => item.id === article.id);
  return cached?.learnedDuration ?? listed?.learnedDuration ?? 0;
}

/**
 * Loads the playlist into the player of `contentType` with the saved speed and repeat mode, at
 * the article's learned position. Audio starts at once when autoPlay is on and `stillCurrent`
 * says no newer load took over. True when the player holds the playlist.
 */
export async function loadPlaylistIntoPlayer(
  article: ArticleDetails,
  playlist: ArticlePlaylist,
  contentType: number | null,
  stillCurrent: () => boolean = always,
  store: AppStore = appStore(),
): Promise<boolean> {
  if (contentType !== VIDEO && contentType !== AUDIO) return false;
  const startMs = learnedStart(article, playlist, store);
  const speed = savedSpeed(contentType);
  const mode = savedRepeatMode(contentType);
  store.positionMs.set(startMs);
  if (contentType === VIDEO) {
    const video = videoPlayerState();
    const loaded = await video.loadPlaylist(article, playlist, store);
    video.pendingStartMs = startMs;
    video.pendingSpeed = speed;
    video.pendingRepeatMode = mode;
    video.repeatMode.set(mode);
    return loaded;
  }
  const audio = audioPlayerState();
  const handler = await audio.readyHandler();
  if (handler === null) return false;
  try {
    await handler.setSpeed(speed);
    const loaded = await audio.loadPlaylist(article, playlist, startMs, speed, mode);
    if (loaded && store.autoPlay && stillCurrent()) await handler.play();
    return loaded;
  } finally {
    store.autoPlay = true;
  }
}

/** Puts the loaded audio article back into a player that was emptied (list end, stop). */
export async function reloadLoadedArticle(store: AppStore = appStore()): Promise<boolean> {
  const article = store.mediaArticle.value;
  const playlist = store.playlist.value;
  if (store.contentType !== AUDIO || article === null || playlist === null) return false;
  const endSwitch = audioPlayerState().beginSwitch();
  const autoPlay = store.autoPlay;
  store.autoPlay = false;
  try {
    return await loadPlaylistIntoPlayer(article, playlist, AUDIO, always, store);
  } finally {
    store.autoPlay = autoPlay;
    endSwitch();
  }
}

/** The newest reversal; a queued audio rebuild that is no longer the newest has nothing to do. */
let reversals = 0;
/** The audio rebuilds run one after another, each from the store's list as it then stands. */
let audioRebuilds: Promise<void> = Promise.resolve();

export async function reversePlaylist(store: AppStore = appStore()): Promise<void> {
  const playlist = store.playlist.value;
  if (playlist === null) return;
  const reversed = reversedPlaylist(playlist);
  const index = reversed.index ?? 0;
  store.playlist.set(reversed);
  putJson(MEDIA_ARTICLE_PLAYLIST, reversed);
  if (store.contentType === VIDEO) {
    const video = videoPlayerState();
    video.dataSources = [...video.dataSources].reverse();
    const controller = video.playlistController;
    if (controller === null) return;
    controller.replaceSources([...video.dataSources], index);
    video.publishNeighbours();
    return;
  }
  const reversal = ++reversals;
  const rebuild = audioRebuilds.then(() =>
    reversal === reversals ? rebuildReversedAudioQueue(store) : undefined,
  );
  audioRebuilds = rebuild.catch(() => undefined);
  await rebuild;
}

async function rebuildReversedAudioQueue(store: AppStore): Promise<void> {
  const audio = audioPlayerState();
  const handler = audio.handler;
  const playlist = store.playlist.value;
  if (store.contentType !== AUDIO || handler === null || handler.isEmpty || playlist === null)
    return;
  // After a jump the incoming article's details are still on their way; every item of the
  // queue carries the channel's name, so the queue being replaced still has it.
  const channelName = store.mediaArticle.value?.channelName ?? handler.queue.value[0]?.album ?? '';
  const items = playlist.articlePlaylistItems.map((item) => toMediaItem(item, { channelName }));
  const index = playlist.index ?? 0;
  audio.queue = items;
  const endSwitch = audio.beginSwitch();
  try {
    await handler.clearPlaylist();
    await handler.replaceQueue(items);
    const current = playlist.articlePlaylistItems[index];
    const startMs = current
      ? (store.articleItemsById.get(current.id)?.value.learnedDuration ?? 0)
      : 0;
    if (!(await handler.setQueueSource(index, startMs))) return;
  } finally {
    endSwitch();
  }
  await handler.play();
}

/** A row of the playlist sheet; false when the item cannot be played here. */
export async function playPlaylistItem(
  index: number,
  positionMs: number,
  store: AppStore = appStore(),
): Promise<boolean> {
  if (store.contentType === VIDEO) {
    const video = videoPlayerState();
    const controller = video.playlistController;
    const item = store.playlist.value?.articlePlaylistItems[index];
    if (controller === null || item === undefined || !controller.setupDataSource(index))
      return false;
    video.pendingStartMs = store.articleItemsById.get(item.id)?.value.learnedDuration ?? 0;
    return true;
  }
  if (store.contentType !== AUDIO) return false;
  const handler = audioPlayerState().handler;
  if (handler === null) return false;
  if (handler.isEmpty) await reloadLoadedArticle(store);
  return handler.skipToQueueItem(index, positionMs);
}

export async function pressAudioRepeatMode(): Promise<PlayerRepeatMode> {
  const audio = audioPlayerState();
  const mode = nextRepeatMode(audio.repeatMode.value);
  void audio.handler?.setRepeatMode(mode);
  audio.repeatMode.set(mode);
  putString(REPEAT_MODE_AUDIO_KEY, mode);
  return mode;
}

export async function pressAudioPrevious(): Promise<void> {
  const audio = audioPlayerState();
  const handler = audio.handler;
  if (handler === null) return;
  const state = audioQueueStateStream(handler).value;
  const atFirst = state.repeatMode === PlayerRepeatMode.none && (state.queueIndex ?? 0) < 1;
  // Items before this one without media (text articles) cannot be played either.
  if (atFirst || (!handler.isEmpty && !handler.canSkip(-1))) {
    showToast(FIRST_ITEM_TEXT);
    return;
  }
  await handler.skipToPrevious();
  await handler.play();
  audio.position.set(0);
}

export async function pressAudioNext(): Promise<void> {
  const audio = audioPlayerState();
  const handler = audio.handler;
  if (handler === null) return;
  const state = audioQueueStateStream(handler).value;
  const hasNext =
    (state.repeatMode !== PlayerRepeatMode.none ||
      (state.queueIndex ?? 0) + 1 < state.queue.length) &&
    (handler.isEmpty || handler.canSkip(1));
  if (!hasNext) {
    showToast(LAST_ITEM_TEXT);
    return;
  }
  await handler.skipToNext();
  await handler.play();
  audio.position.set(0);
}

/** The video repeat button: publishes the next mode, then applies and stores it. */
export async function pressVideoRepeatMode(): Promise<PlayerRepeatMode> {
  const video = videoPlayerState();
  // Without a loaded player the button does nothing: there is nothing to repeat.
  if (video.playlistController === null) return video.repeatMode.value;
  const mode = nextRepeatMode(video.repeatMode.value);
  video.repeatMode.set(mode);
  await video.applyRepeatMode(mode);
  return mode;
}

/** The video previous and next buttons: the item with media before or after, never wrapping. */
export async function pressVideoPrevious(): Promise<void> {
  await stepVideo(-1);
}

export async function pressVideoNext(): Promise<void> {
  await stepVideo(1);
}

async function stepVideo(offset: 1 | -1): Promise<void> {
  const video = videoPlayerState();
  const controller = video.playlistController;
  // The neighbour flags may still be those of an earlier playlist: with no player loaded there
  // is no item to step to, whatever they say.
  const exists = offset === -1 ? video.hasPrevious.value : video.hasNext.value;
  const target = controller?.neighbour(offset) ?? null;
  if (controller === null || !exists || target === null) {
    showToast(offset === -1 ? FIRST_ITEM_TEXT : LAST_ITEM_TEXT);
    return;
  }
  controller.setupDataSource(target);
  video.position.set(0);
}

/** The audio play/pause buttons: act on what they show, the handler's playing flag. */
export async function pressAudioPlayPause(): Promise<void> {
  const handler = audioPlayerState().handler;
  if (handler === null) return;
  if (handler.playbackState.value.playing) await handler.pause();
  else await handler.play();
}

/** The video play/pause button: acts on what it shows, and only on a loaded player. */
export async function pressVideoPlayPause(): Promise<void> {
  const video = videoPlayerState();
  const controller = video.playlistController;
  if (controller === null) return;
  if (video.playing.value) await controller.pause();
  else await controller.play();
}

/** The end of a drag on the video seek bar; the reader follows the new place once it is there. */
export async function seekVideo(positionMs: number, store: AppStore = appStore()): Promise<void> {
  const video = videoPlayerState();
  const controller = video.playlistController;
  if (controller === null) return;
  video.position.set(positionMs);
  await controller.seekTo(positionMs);
  store.followPlayback.set(true);
}

/**
 * Loads the article of the last run paused, from the three stored keys. The store takes the
 * article only once the player holds it, so a failed restore leaves nothing half-loaded and
 * the next article the learner opens starts by itself. Throws when nothing could be restored.
 */
export async function restoreMediaArticle(store: AppStore = appStore()): Promise<void> {
  const contentType = getMediaArticleContentType();
  if (contentType === null) return;
  const details = getJson(MEDIA_ARTICLE_DETAILS, ArticleDetails.fromJson);
  const playlist = getJson(MEDIA_ARTICLE_PLAYLIST, ArticlePlaylist.fromJson);
  if (details === null || playlist === null) throw new Error('stored media article is incomplete');
  store.autoPlay = false;
  let loaded = false;
  const endSwitch = audioPlayerState().beginSwitch();
  try {
    loaded = await loadPlaylistIntoPlayer(details, playlist, contentType, always, store);
  } finally {
    endSwitch();
    // A video keeps autoPlay off until its player is ready (it must not start by itself); any
    // failed load gives it back at once.
    if (contentType !== VIDEO || !loaded) store.autoPlay = true;
  }
  if (!loaded) throw new Error('stored media article could not be loaded');
  store.contentType = contentType;
  store.mediaArticle.set(details);
  store.playlist.set(playlist);
  store.resetArticleState(details);
  for (const item of playlist.articlePlaylistItems) store.cacheArticleItem(item);
  if (contentType === AUDIO) audioPlayerState().handler?.publishState();
}
