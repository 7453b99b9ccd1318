import { clock } from '@/core/clock';
import { PlayerRepeatMode } from '@/core/storage';
import { appStore, type AppStore } from '@/core/store';
import type { ArticlePlaylist, ArticlePlaylistItem } from '@/features/reader';
import { showToast } from '@/ui/toast';

import { AUDIO, VIDEO } from './contentTypes';
import { audioPlayerState, videoPlayerState } from './playerStates';

/** When playback stops by itself. */
export enum AutoStopType {
  after15minutes = 'after15minutes',
  after30minutes = 'after30minutes',
  after60minutes = 'after60minutes',
  after1article = 'after1article',
  after2articles = 'after2articles',
  after3articles = 'after3articles',
}

export const AUTO_STOP_LABELS: Readonly<Record<AutoStopType, string>> = {
  [AutoStopType.after15minutes]: '15分钟后关闭',
  [AutoStopType.after30minutes]: '30分钟后关闭',
  [AutoStopType.after60minutes]: '60分钟后关闭',
  [AutoStopType.after1article]: '播完当前后关闭',
  [AutoStopType.after2articles]: '播完2条后关闭',
  [AutoStopType.after3articles]: '播完3条后关闭',
};

/** The choices in the order the sleep sheet lists them. */
export const AUTO_STOP_CHOICES: readonly AutoStopType[] = Object.values(AutoStopType);

const MINUTES: Partial<Record<AutoStopType, number>> = {
  [AutoStopType.after15minutes]: 15,
  [AutoStopType.after30minutes]: 30,
  [AutoStopType.after60minutes]: 60,
};

/** The article choices by how many articles they play, the current one included. */
const ARTICLE_CHOICES = [
  AutoStopType.after1article,
  AutoStopType.after2articles,
  AutoStopType.after3articles,
] as const;

function articleCount(choice: AutoStopType | null): number {
  return ARTICLE_CHOICES.indexOf(choice as (typeof ARTICLE_CHOICES)[number]) + 1;
}

/** How long one second of the countdown lasts; development builds shorten it for browser tests. */
let countdownTickMs = 1000;

export function setSleepCountdownTickForDevelopment(ms: number): void {
  countdownTickMs = ms;
}

function cancelSleepCountdown(store: AppStore): void {
  if (store.sleepCountdown === null) return;
  clock().clearInterval(store.sleepCountdown);
  store.sleepCountdown = null;
}

/**
 * Sets the sleep timer, replacing the running one; none switches it off without pausing. An
 * article choice the playlist cannot honour in full becomes a shorter one, and the toast says so.
 */
export function setSleepTimer(
  choice: AutoStopType | null,
  withToast = true,
  store: AppStore = appStore(),
): void {
  cancelSleepCountdown(store);
  if (choice === null) {
    store.sleepChoice = null;
    store.sleepRemaining.set(null);
    return;
  }
  let chosen = choice;
  let prefix = '';
  const minutes = MINUTES[choice];
  if (minutes !== undefined) {
    store.sleepChoice = choice;
    startSleepCountdown(minutes, store);
  } else {
    const wanted = articleCount(choice);
    let count = 1;
    while (count < wanted && nextPlaylistIndex(count, store.playlist.value, store) !== null)
      count++;
    if (count < wanted) prefix = '不足' + wanted + '条，';
    chosen = ARTICLE_CHOICES[count - 1];
    store.sleepChoice = chosen;
    computeAutoStopRemaining(store);
  }
  if (withToast) showToast(prefix + AUTO_STOP_LABELS[chosen]);
}

/** Counts down whole seconds whether or not the medium plays; pauses one second after 0:00. */
export function startSleepCountdown(minutes: number, store: AppStore = appStore()): void {
  cancelSleepCountdown(store);
  store.sleepRemaining.set(minutes * 60_000);
  store.sleepCountdown = clock().setInterval(() => {
    const remaining = Math.trunc((store.sleepRemaining.value ?? 0) / 1000) * 1000 - 1000;
    if (remaining >= 0) {
      store.sleepRemaining.set(remaining);
      return;
    }
    store.sleepChoice = null;
    store.sleepRemaining.set(null);
    cancelSleepCountdown(store);
    void store.pauseMedia();
  }, countdownTickMs);
}

function hasMedia(item: ArticlePlaylistItem): boolean {
  return item.mediaUrl !== null && item.mediaUrl !== '';
}

/**
 * The index of the item that plays `offset` items after the current one, under the loaded
 * medium's repeat mode; none when playback ends before it. Items without media are stepped over
 * as the player steps over them, so they never count as an article.
 */
export function nextPlaylistIndex(
  offset: number,
  playlist: ArticlePlaylist | null = appStore().playlist.value,
  store: AppStore = appStore(),
): number | null {
  const mode =
    store.contentType === VIDEO
      ? videoPlayerState().repeatMode.value
      : store.contentType === AUDIO
        ? audioPlayerState().repeatMode.value
        : null;
  if (mode === null || playlist === null) return null;
  const items = playlist.articlePlaylistItems;
  const n = items.length;
  const current = playlist.index ?? 0;
  if (mode === PlayerRepeatMode.one) return current;
  let candidate = current;
  let left = offset;
  // Once round the list per article asked for is enough to find it or to see there is none.
  for (let steps = 0; steps < n * offset; steps++) {
    candidate += 1;
    if (candidate >= n) {
      if (mode === PlayerRepeatMode.none) return null;
      candidate = 0;
    }
    if (hasMedia(items[candidate]) && --left === 0) return candidate;
  }
  return null;
}

/** The time left of an article choice; lengths that are unknown add nothing. */
export function computeAutoStopRemaining(store: AppStore = appStore()): void {
  const count = articleCount(store.sleepChoice);
  if (count === 0) return;
  const duration = store.mediaArticle.value?.duration ?? null;
  let remaining = duration === null ? 0 : Math.max(0, duration - store.positionMs.value);
  const playlist = store.playlist.value;
  for (let offset = 1; offset < count; offset++) {
    const index = nextPlaylistIndex(offset, playlist, store);
    if (index !== null) remaining += playlist?.articlePlaylistItems[index]?.duration ?? 0;
  }
  store.sleepRemaining.set(remaining);
}

/** One play-through of an item ended: an article choice steps down, the last one pauses. */
export function countDownAutoStopArticles(store: AppStore = appStore()): void {
  const count = articleCount(store.sleepChoice);
  if (count === 0) return;
  if (count === 1) {
    setSleepTimer(null, false, store);
    void store.pauseMedia();
    return;
  }
  setSleepTimer(ARTICLE_CHOICES[count - 2], false, store);
}
