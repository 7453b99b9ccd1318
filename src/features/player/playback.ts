import { Dimensions } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import {
  learnArticleLoaded,
  setMediaPlayerOpen,
  setTextPlayerOpen,
} from '@/core/lifecycle/learnTime';
import {
  clearSavedMediaArticle,
  MEDIA_ARTICLE_DETAILS,
  MEDIA_ARTICLE_PLAYLIST,
  putJson,
  putMediaArticleContentType,
} from '@/core/storage';
import { appStore, type AppStore, type LargePlayerPageContext } from '@/core/store';
import { getRecentLearned } from '@/features/discovery';
import type { ArticleDetails } from '@/features/reader';

import {
  finishStudentArticle,
  getArticleDetails,
  getArticlePlayerDetails,
  updateStudentChannel,
} from './api';
import { AUDIO, TEXT, VIDEO } from './contentTypes';
import { loadPlaylistIntoPlayer, reversedPlaylist } from './playlist';
import { audioPlayerState, expandedMediaBox, videoPlayerState } from './playerStates';
import { keepScreenOn } from './screenAwake';

/*
 * Every open or mini-play takes a new number; an answer that arrives for an older number is
 * dropped, so the article loaded last is the one the learner asked for last and progress is
 * never written under another article's id.
 */
let openSeq = 0;
let textSeq = 0;

export function currentOpenToken(): number {
  return openSeq;
}

export function isCurrentOpen(token: number): boolean {
  return token === openSeq;
}

function republishItem(
  store: AppStore,
  articleId: number,
  change: (item: { playing: boolean; lastOpen: boolean }) => void,
): void {
  const cached = store.articleItemsById.get(articleId);
  if (!cached) return;
  change(cached.value);
  cached.touch();
}

export function publishExpandedMediaBox(store: AppStore): void {
  const screen = Dimensions.get('screen');
  store.mediaBox.set(expandedMediaBox(screen.width, screen.height));
}

export function prepareForNewMediaArticle(contentType: number, store: AppStore = appStore()): void {
  store.contentType = contentType;
  putMediaArticleContentType(contentType);
  store.mediaArticle.set(null);
  store.followPlayback.set(true);
  publishExpandedMediaBox(store);
}

export function closeMiniPlayers(store: AppStore = appStore()): void {
  if (store.audioMiniPlayerShown) {
    store.miniPlayers.host('audio')?.close();
    store.audioMiniPlayerShown = false;
  }
  if (store.videoMiniPlayerShown) {
    store.miniPlayers.host('video')?.close();
    store.videoMiniPlayerShown = false;
  }
}

export function showMiniPlayer(store: AppStore = appStore()): void {
  const kind = store.contentType === VIDEO ? 'video' : store.contentType === AUDIO ? 'audio' : null;
  if (kind === null) return;
  const other = kind === 'video' ? 'audio' : 'video';
  const otherShown = other === 'audio' ? store.audioMiniPlayerShown : store.videoMiniPlayerShown;
  if (otherShown) {
    store.miniPlayers.host(other)?.close();
    if (other === 'audio') store.audioMiniPlayerShown = false;
    else store.videoMiniPlayerShown = false;
  }
  store.miniPlayers.host(kind)?.show(store.navigatorContext, store.miniPlayerOffset);
  if (kind === 'audio') store.audioMiniPlayerShown = true;
  else store.videoMiniPlayerShown = true;
}

export function openLargePlayer(contentType: number, store: AppStore = appStore()): void {
  if (contentType === VIDEO || contentType === AUDIO) {
    setMediaPlayerOpen(contentType === VIDEO ? 'video' : 'audio', true, store);
    closeMiniPlayers(store);
    navigateTo(
      appNavigator(),
      contentType === VIDEO ? RouteStatus.videoLargePlayer : RouteStatus.audioLargePlayer,
    );
  } else if (contentType === TEXT) {
    setTextPlayerOpen(true, store);
    navigateTo(appNavigator(), RouteStatus.textLargePlayer);
  } else {
    return;
  }
  keepScreenOn(true);
}

/** The id of the playlist item the player is at, or of the loaded article. */
export function currentMediaId(store: AppStore): number | null {
  const playlist = store.playlist.value;
  const item = playlist?.index == null ? undefined : playlist.articlePlaylistItems[playlist.index];
  return item?.id ?? store.mediaArticle.value?.id ?? null;
}

/**
 * Fetches, stores and loads the article's player details. Null when the request failed or a
 * newer open took over meanwhile (then nothing is changed).
 */
export async function loadArticlePlayerDetails(
  articleId: number,
  sortType: number | null,
  token: number,
  store: AppStore = appStore(),
): Promise<ArticleDetails | null> {
  const details = await getArticlePlayerDetails(articleId);
  if (details === null || !isCurrentOpen(token)) return null;
  const article = details.articleDetails;
  // As the channel page shows it: every sort type but 0 is the reversed order.
  const playlist =
    sortType !== null && sortType !== 0
      ? reversedPlaylist(details.articlePlaylist)
      : details.articlePlaylist;
  store.resetArticleState(article);
  store.mediaArticle.set(article);
  learnArticleLoaded(store);
  store.playlist.set(playlist);
  for (const item of playlist.articlePlaylistItems) store.cacheArticleItem(item);
  putJson(MEDIA_ARTICLE_DETAILS, article);
  putJson(MEDIA_ARTICLE_PLAYLIST, playlist);
  await loadPlaylistIntoPlayer(
    article,
    playlist,
    store.contentType,
    () => isCurrentOpen(token),
    store,
  );
  return isCurrentOpen(token) ? article : null;
}

export function markLastOpenInChannel(
  channelId: number,
  articleId: number,
  store: AppStore = appStore(),
): void {
  const channel = store.channelDetailsById.get(channelId);
  if (!channel) return;
  for (const item of channel.value.playList.articlePlaylistItems) {
    const cached = store.articleItemsById.get(item.id);
    if (!cached) continue;
    const isOpened = item.id === articleId;
    const wasSet = cached.value.lastOpen;
    cached.value.lastOpen = isOpened;
    if (!isOpened || !wasSet) cached.touch();
  }
}

export async function loadTextArticle(
  articleId: number,
  store: AppStore = appStore(),
): Promise<ArticleDetails | null> {
  const token = ++textSeq;
  const article = await getArticleDetails(articleId);
  if (article === null || token !== textSeq) return null;
  store.resetArticleState(article);
  store.textArticle.set(article);
  learnArticleLoaded(store);
  return article;
}

/**
 * Only the article the player is at may become the media article and be stored as such: a late
 * answer for an item the learner already left, or a text article with a media address, must not
 * replace it. `stillWanted` lets a caller drop an answer that came after the wait for it ended.
 */
export async function refreshMediaArticleDetails(
  articleId: number,
  store: AppStore = appStore(),
  stillWanted: () => boolean = () => true,
): Promise<ArticleDetails | null> {
  const article = await getArticleDetails(articleId);
  if (article === null || currentMediaId(store) !== articleId || !stillWanted()) return null;
  store.resetArticleState(article);
  store.mediaArticle.set(article);
  learnArticleLoaded(store);
  if (article.mediaUrl !== null) putJson(MEDIA_ARTICLE_DETAILS, article);
  return article;
}

export async function stopCurrentMedia(store: AppStore = appStore()): Promise<void> {
  if (store.contentType === VIDEO) await videoPlayerState().stop();
  else if (store.contentType === AUDIO) await audioPlayerState().handler?.clearPlaylist();
}

export async function pauseMedia(store: AppStore = appStore()): Promise<void> {
  if (store.contentType === VIDEO) {
    const controller = videoPlayerState().playlistController;
    if (controller?.hasDataSource) await controller.pause();
  } else if (store.contentType === AUDIO) {
    await audioPlayerState().handler?.pause();
  }
}

export async function resumeMedia(store: AppStore = appStore()): Promise<void> {
  if (store.contentType === VIDEO) await videoPlayerState().playlistController?.play();
  else if (store.contentType === AUDIO) await audioPlayerState().handler?.play();
}

export function isMediaPlaying(store: AppStore = appStore()): boolean {
  if (store.contentType === VIDEO) return videoPlayerState().playlistController?.playing ?? false;
  if (store.contentType === AUDIO)
    return audioPlayerState().handler?.playbackState.value.playing ?? false;
  return false;
}

/** After a mini player's close the article stays in memory with nothing in a player: not loaded. */
function isLoaded(articleId: number, store: AppStore): boolean {
  return store.contentType !== null && store.mediaArticle.value?.id === articleId;
}

/** Stops the old medium, then fetches and loads the new one; `reveal` shows where it plays. */
async function loadNewMediaArticle(
  contentType: number,
  articleId: number,
  sortType: number | null,
  reveal: () => void,
  store: AppStore,
): Promise<ArticleDetails | null> {
  const token = ++openSeq;
  const endSwitch = audioPlayerState().beginSwitch();
  try {
    await stopCurrentMedia(store);
    if (!isCurrentOpen(token)) return null;
    prepareForNewMediaArticle(contentType, store);
    reveal();
    const article = await loadArticlePlayerDetails(articleId, sortType, token, store);
    if (article !== null) store.articleFinished = false;
    return article;
  } finally {
    endSwitch();
  }
}

async function openMediaArticle(
  contentType: number,
  articleId: number,
  sortType: number | null,
  store: AppStore,
): Promise<void> {
  if (isLoaded(articleId, store)) {
    openLargePlayer(contentType, store);
    await refreshMediaArticleDetails(articleId, store);
    await resumeMedia(store);
    return;
  }
  const old = store.mediaArticle.value;
  const reveal = () => openLargePlayer(contentType, store);
  const article = await loadNewMediaArticle(contentType, articleId, sortType, reveal, store);
  if (article === null) return;
  if (old !== null && old.id !== articleId)
    republishItem(store, old.id, (item) => (item.playing = false));
  republishItem(store, articleId, (item) => (item.playing = true));
  markLastOpenInChannel(article.channelId, articleId, store);
  void updateStudentChannel(article.channelId, articleId);
}

async function openTextArticle(articleId: number, store: AppStore): Promise<void> {
  if (store.textArticle.value?.id === articleId) {
    openLargePlayer(TEXT, store);
    await loadTextArticle(articleId, store);
    return;
  }
  store.textArticle.set(null);
  publishExpandedMediaBox(store);
  openLargePlayer(TEXT, store);
  const article = await loadTextArticle(articleId, store);
  if (article === null) return;
  markLastOpenInChannel(article.channelId, articleId, store);
  void updateStudentChannel(article.channelId, articleId);
  void finishStudentArticle(articleId, store);
}

/** The one way a list item opens an article in its large player. */
export async function openArticleInPlayer(
  contentType: number,
  articleId: number,
  sortType: number | null = null,
  store: AppStore = appStore(),
): Promise<void> {
  if (contentType === VIDEO || contentType === AUDIO)
    await openMediaArticle(contentType, articleId, sortType, store);
  else if (contentType === TEXT) await openTextArticle(articleId, store);
}

/** The play button of a recently learned item: plays in the mini player, opens no page. */
export async function playInMiniPlayer(
  contentType: number,
  articleId: number,
  store: AppStore = appStore(),
): Promise<void> {
  if (isLoaded(articleId, store)) {
    showMiniPlayer(store);
    await resumeMedia(store);
    return;
  }
  await loadNewMediaArticle(contentType, articleId, null, () => showMiniPlayer(store), store);
}

/*
 * Each close removes its own page through the context that page handed over, so a key-words or
 * notes page opened above it stays, and a page that has already left is not looked for again.
 */
export function closeVideoPlayerPage(): void {
  videoPlayerState().pageContext?.removePage();
}

export function closeAudioPlayerPage(): void {
  audioPlayerState().pageContext?.removePage();
}

export function closeTextPlayerPage(store: AppStore = appStore()): void {
  store.closeTextPlayerPage();
}

export function setLargePlayerPageContext(
  contentType: number,
  context: LargePlayerPageContext,
): void {
  if (contentType === VIDEO) videoPlayerState().pageContext = context;
  else if (contentType === AUDIO) audioPlayerState().pageContext = context;
}

/**
 * The tear-down of the large player page of `contentType`; the loaded medium goes on. Only that
 * page's flag is cleared: an audio and a video page can both be on the stack, and the one that
 * leaves must not close the other's.
 */
export async function resetArticleSession(
  contentType: number,
  store: AppStore = appStore(),
): Promise<void> {
  store.clearTextSelection();
  for (const highlight of store.sentenceHighlights.values()) highlight.close();
  store.sentenceHighlights.clear();
  store.sentenceKeys.clear();
  store.sentences = null;
  store.resetArticleState(null);
  if (contentType === VIDEO) setMediaPlayerOpen('video', false, store);
  else if (contentType === AUDIO) setMediaPlayerOpen('audio', false, store);
  else if (contentType === TEXT) setTextPlayerOpen(false, store);
  keepScreenOn(false);
  void getRecentLearned();
}

/** A tap on a mini player opens the large player of its medium. */
export async function openFromMiniPlayer(
  kind: 'audio' | 'video',
  store: AppStore = appStore(),
): Promise<void> {
  // Nothing of the reader may go on sounding over the medium that comes back.
  void store.pauseSentenceFavoritesMedia();
  void store.stopTextPlayerVoice();
  if (store.textLargePlayerOpen) {
    await resetArticleSession(TEXT, store);
    store.skipNextSessionReset = true;
    closeTextPlayerPage(store);
  }
  store.resetArticleState(store.mediaArticle.value);
  openLargePlayer(kind === 'audio' ? AUDIO : VIDEO, store);
}

/** A mini player's close: nothing stays in a player and the next start restores nothing. */
export async function closeFromMiniPlayer(store: AppStore = appStore()): Promise<void> {
  await stopCurrentMedia(store);
  store.contentType = null;
  closeMiniPlayers(store);
  clearSavedMediaArticle();
}

export function resetPlaybackForTests(): void {
  openSeq = 0;
  textSeq = 0;
}
