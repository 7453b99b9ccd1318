import { clock } from '@/core/clock';
import type { Observable } from '@/core/observable';
import { MEDIA_ARTICLE_PLAYLIST, putJson } from '@/core/storage';
import { appStore, type AppStore } from '@/core/store';
import { ArticlePlaylist, type ArticleDetails } from '@/features/reader';

import { finishStudentArticle, updateStudentArticle, updateStudentChannel } from './api';
import { CONTENT_TYPE_MISMATCH_LOG } from './audioHandler';
import { AUDIO, VIDEO } from './contentTypes';
import { currentMediaId, currentOpenToken, refreshMediaArticleDetails } from './playback';
import { audioPlayerState, videoPlayerState } from './playerStates';
import { highlightSentenceAt } from './sentenceFollow';
import { applySentenceModes } from './sentenceModes';
import { computeAutoStopRemaining, countDownAutoStopArticles } from './sleepTimer';

export type ProgressVerdict = 'accepted' | 'jump' | 'tooSmall';

/** The last raw report and the last published position of one player, in ms. */
export interface ProgressTrack {
  lastProgressMs: number;
  publishedMs: number;
}

/**
 * Filters a player's raw position reports. A step back, no step or a step of a second or more
 * (a seek, a new item) is skipped once; moves under 201 ms from the published position are too
 * small to matter for the reader.
 */
export function filterProgress(track: ProgressTrack, positionMs: number): ProgressVerdict {
  const ms = Math.trunc(positionMs);
  const delta = ms - track.lastProgressMs;
  track.lastProgressMs = ms;
  if (delta < 1 || delta > 999) return 'jump';
  const gap = ms - track.publishedMs;
  if (gap >= -200 && gap <= 200) return 'tooSmall';
  track.publishedMs = ms;
  return 'accepted';
}

export function onAudioPosition(positionMs: number, store: AppStore = appStore()): void {
  if (store.contentType !== AUDIO) {
    console.log(CONTENT_TYPE_MISMATCH_LOG);
    return;
  }
  const state = audioPlayerState();
  const handler = state.handler;
  if (handler === null) return;
  handler.lastProgressMs = followPlayerPosition(
    positionMs,
    handler.lastProgressMs,
    state.position,
    AUDIO,
    store,
  );
}

/** The video player's raw position report; the content type was checked by its listener. */
export function onVideoPosition(positionMs: number, store: AppStore = appStore()): void {
  const state = videoPlayerState();
  state.lastProgressMs = followPlayerPosition(
    positionMs,
    state.lastProgressMs,
    state.position,
    VIDEO,
    store,
  );
}

/**
 * Filters one raw report of a player and lets the reader follow an accepted one; gives the
 * player's new last raw report.
 */
function followPlayerPosition(
  positionMs: number,
  lastProgressMs: number,
  position: Observable<number>,
  contentType: number,
  store: AppStore,
): number {
  console.log('*********progress:' + positionMs);
  const track = { lastProgressMs, publishedMs: position.value };
  const verdict = filterProgress(track, positionMs);
  if (verdict === 'jump') {
    console.log('*********progress not normal: skip');
    return track.lastProgressMs;
  }
  if (verdict === 'tooSmall') {
    console.log('*********progress time gap too small');
    return track.lastProgressMs;
  }
  position.set(track.publishedMs);
  if (!applySentenceModes(track.publishedMs, store))
    onMediaPosition(track.publishedMs, contentType, store);
  return track.lastProgressMs;
}

/**
 * One accepted position: keeps the learned position of the current item, highlights the spoken
 * sentence and reports the item finished once in its last second. An article whose length is unknown is never taken as
 * finished: without a length every position would look like its end.
 */
export function onMediaPosition(
  positionMs: number,
  contentType: number,
  store: AppStore = appStore(),
): void {
  const ms = Math.trunc(positionMs);
  if (ms === Math.trunc(store.lastMediaPosition)) return;
  store.lastMediaPosition = ms;
  const article = store.mediaArticle.value;
  if (store.contentType !== contentType || article === null) return;
  if (ms !== 0) store.positionMs.set(ms);
  computeAutoStopRemaining(store);
  const duration = article.duration;
  const nearEnd = duration !== null && duration > 0 && duration - ms < 1000;
  if (!nearEnd) {
    store.itemEndCounted = false;
    const cached = store.articleItemsById.get(article.id);
    if (cached) {
      cached.value.learnedDuration = ms;
      cached.touch();
    }
    highlightSentenceAt(ms, store);
    return;
  }
  // The sleep timer counts play-throughs: an item that repeats without moving the playlist (repeat
  // one, or repeat all on one item) plays as the next article. The backend hears of it once.
  if (!store.itemEndCounted) {
    store.itemEndCounted = true;
    countDownAutoStopArticles(store);
  }
  if (store.articleFinished) return;
  store.articleFinished = true;
  void finishStudentArticle(article.id, store);
}

/**
 * A move to another playlist item leaves the store without a media article until the item's
 * details arrive. Until then the item is still the current one: the player can move on from it,
 * and a failed fetch is tried again, so one lost answer does not end the following for the rest
 * of the session. A new open, or a close from the mini player, ends the wait.
 */
interface AwaitedItem {
  /** The channel of the playlist; its items share it. */
  channelId: number;
  openToken: number;
  retryTimer: unknown;
}

const awaitedItems = new WeakMap<AppStore, AwaitedItem>();

/** Waits between the tries of a next item's details; after the last the next move tries anew. */
export const DETAILS_RETRY_DELAYS_MS = [2_000, 5_000, 15_000, 30_000];

function awaitedItem(store: AppStore): AwaitedItem | null {
  const awaited = awaitedItems.get(store);
  if (
    !awaited ||
    store.contentType === null ||
    store.mediaArticle.value !== null ||
    awaited.openToken !== currentOpenToken()
  )
    return null;
  return awaited;
}

/**
 * One try for the awaited item's details. A close from the mini player or a new open ends the
 * wait while an answer or a retry is pending: that answer must not bring back an article the
 * learner put away (nor store it for the next start), and no retry is sent after it.
 */
async function fetchItemDetails(
  articleId: number,
  attempt: number,
  awaited: AwaitedItem,
  store: AppStore,
): Promise<void> {
  const waiting = () => awaitedItem(store) === awaited && currentMediaId(store) === articleId;
  await refreshMediaArticleDetails(articleId, store, waiting);
  if (!waiting()) return;
  const wait = DETAILS_RETRY_DELAYS_MS[attempt];
  if (wait === undefined) return;
  awaited.retryTimer = clock().setTimeout(() => {
    awaited.retryTimer = null;
    if (waiting()) void fetchItemDetails(articleId, attempt + 1, awaited, store);
  }, wait);
}

export function onAudioIndexChanged(index: number | null, store: AppStore = appStore()): void {
  if (store.contentType !== AUDIO) {
    console.log(CONTENT_TYPE_MISMATCH_LOG);
    return;
  }
  console.log('*********index change to:' + index);
  if (index === null || index === store.playlist.value?.index || audioPlayerState().switching)
    return;
  moveToPlaylistItem(index, store);
}

/**
 * The player moved to another item of the playlist: it becomes the current article, also while
 * the details of the item before it are still on their way.
 */
export function moveToPlaylistItem(index: number, store: AppStore = appStore()): void {
  const article = store.mediaArticle.value;
  if (article !== null) {
    jumpToPlaylistIndex(article, index, store);
    return;
  }
  const awaited = awaitedItem(store);
  const outgoingId = currentMediaId(store);
  if (awaited !== null && outgoingId !== null)
    moveToPlaylistIndex(outgoingId, awaited.channelId, index, store);
}

/** Makes another playlist item the current article; `article` is the outgoing one. */
export function jumpToPlaylistIndex(
  article: ArticleDetails,
  index: number,
  store: AppStore = appStore(),
): void {
  moveToPlaylistIndex(article.id, article.channelId, index, store);
}

function moveToPlaylistIndex(
  outgoingId: number,
  channelId: number,
  index: number,
  store: AppStore,
): void {
  console.log('updateDataForArticleJumpInPlaylist');
  const playlist = store.playlist.value;
  const incoming = playlist?.articlePlaylistItems[index];
  if (playlist === null || incoming === undefined) return;
  store.mediaArticle.set(null);
  const outgoing = store.articleItemsById.get(outgoingId);
  if (!store.articleFinished)
    void updateStudentArticle(outgoingId, outgoing?.value.learnedDuration ?? 0, store);
  store.playlist.set(
    new ArticlePlaylist({ articlePlaylistItems: playlist.articlePlaylistItems, index }),
  );
  const previous = awaitedItems.get(store);
  if (previous?.retryTimer) clock().clearTimeout(previous.retryTimer);
  const awaited: AwaitedItem = { channelId, openToken: currentOpenToken(), retryTimer: null };
  awaitedItems.set(store, awaited);
  void fetchItemDetails(incoming.id, 0, awaited, store);
  if (outgoing) {
    outgoing.value.lastOpen = false;
    outgoing.value.playing = false;
    outgoing.touch();
  }
  const next = store.articleItemsById.get(incoming.id);
  if (next) {
    next.value.lastOpen = true;
    next.value.playing = true;
    next.touch();
  }
  putJson(MEDIA_ARTICLE_PLAYLIST, store.playlist.value);
  void updateStudentChannel(channelId, incoming.id);
  store.articleFinished = false;
}
