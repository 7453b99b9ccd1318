import { clock } from '@/core/clock';
import { isLoggedIn } from '@/core/storage';
import { appStore, type AppStore } from '@/core/store';

/** Length of one word-book beat; each tick reports exactly this much. */
export const RECITE_BEAT_MS = 30_000;

export const LEARN_TIME_LOG = '####################learn time: ';

/** Where finished spans and beats go; the request functions by default, spies in tests. */
export interface LearnTimeReporter {
  reportSpan(channelId: number, seconds: number): void;
  reportReciteBeat(): void;
}

// Loaded on first report so the store's tracking does not pull the network layer into every
// module that imports it.
const requestReporter: LearnTimeReporter = {
  reportSpan(channelId, seconds) {
    void import('./learnTimeApi').then(({ updateStudentLearnTime }) =>
      updateStudentLearnTime(channelId, seconds),
    );
  },
  reportReciteBeat() {
    void import('./learnTimeApi').then(({ updateStudentLearnTimeForRecite }) =>
      updateStudentLearnTimeForRecite(),
    );
  },
};

let reporter: LearnTimeReporter = requestReporter;

export function setLearnTimeReporterForTests(next: LearnTimeReporter | null): void {
  reporter = next ?? requestReporter;
}

type SpanField = 'mediaLearnStart' | 'textLearnStart';

/**
 * The channel each running span started for. A move to another playlist item leaves the store
 * without a media article until the item's details arrive; a pause in between must still end
 * the span, and the items of one playlist share its channel.
 */
const spanChannels = new WeakMap<AppStore, Partial<Record<SpanField, number>>>();

function runningSpanChannel(store: AppStore, field: SpanField): number | null {
  return store[field] === null ? null : (spanChannels.get(store)?.[field] ?? null);
}

/**
 * Starts or ends one tracker's span. Spans are measured on the monotonic clock: a wall-clock
 * change while a span runs (time zone, network time) must neither add time nor make it negative.
 */
function trackLearnTime(
  store: AppStore,
  field: SpanField,
  wasActive: boolean,
  isActive: boolean,
  channelId: number,
): void {
  if (!wasActive && isActive) {
    store[field] = clock().monotonic();
    spanChannels.set(store, { ...spanChannels.get(store), [field]: channelId });
    return;
  }
  const start = store[field];
  if (!wasActive || isActive || start === null) return;
  const seconds = Math.max(0, Math.floor((clock().monotonic() - start) / 1000));
  store[field] = null;
  console.log(LEARN_TIME_LOG + channelId + ', ' + seconds);
  if (isLoggedIn()) reporter.reportSpan(channelId, seconds);
}

export function trackMediaLearnTime(
  wasActive: boolean,
  isActive: boolean,
  channelId: number,
  store: AppStore = appStore(),
): void {
  trackLearnTime(store, 'mediaLearnStart', wasActive, isActive, channelId);
}

export function trackTextLearnTime(
  wasActive: boolean,
  isActive: boolean,
  channelId: number,
  store: AppStore = appStore(),
): void {
  trackLearnTime(store, 'textLearnStart', wasActive, isActive, channelId);
}

/** Media counts while it plays (also in the background) or while its large player is in view. */
function mediaActive(playing: boolean, open: boolean, foreground: boolean): boolean {
  return playing || (open && foreground);
}

export function updateMediaLearnTime(
  channelId: number,
  wasPlaying: boolean,
  wasOpen: boolean,
  wasForeground: boolean,
  isPlaying: boolean,
  isOpen: boolean,
  isForeground: boolean,
  store: AppStore = appStore(),
): void {
  trackMediaLearnTime(
    mediaActive(wasPlaying, wasOpen, wasForeground),
    mediaActive(isPlaying, isOpen, isForeground),
    channelId,
    store,
  );
}

export function updateTextLearnTime(
  channelId: number,
  wasOpen: boolean,
  wasForeground: boolean,
  isOpen: boolean,
  isForeground: boolean,
  store: AppStore = appStore(),
): void {
  trackTextLearnTime(wasOpen && wasForeground, isOpen && isForeground, channelId, store);
}

interface MediaInputs {
  playing: boolean;
  open: boolean;
  foreground: boolean;
}

function mediaInputs(store: AppStore): MediaInputs {
  return {
    playing: store.mediaPlaying,
    open: store.audioLargePlayerOpen || store.videoLargePlayerOpen,
    foreground: store.inForeground,
  };
}

/**
 * Runs `change` on the store and feeds both trackers the inputs as they really were before and
 * after it. Reading the previous values from the store, rather than assuming each call flips
 * its input, matters: a repeated "playing" or "resumed" must not restart a running span and
 * silently drop the time measured so far.
 */
function changeLearnInputs(store: AppStore, change: () => void): void {
  const media = mediaInputs(store);
  const textWasOpen = store.textLargePlayerOpen;
  const wasForeground = store.inForeground;
  change();
  const mediaNow = mediaInputs(store);
  const mediaChannel =
    store.mediaArticle.value?.channelId ?? runningSpanChannel(store, 'mediaLearnStart');
  if (mediaChannel !== null) {
    updateMediaLearnTime(
      mediaChannel,
      media.playing,
      media.open,
      media.foreground,
      mediaNow.playing,
      mediaNow.open,
      mediaNow.foreground,
      store,
    );
  }
  const textChannel =
    store.textArticle.value?.channelId ?? runningSpanChannel(store, 'textLearnStart');
  if (textChannel !== null) {
    updateTextLearnTime(
      textChannel,
      textWasOpen,
      wasForeground,
      store.textLargePlayerOpen,
      store.inForeground,
      store,
    );
  }
}

/**
 * Makes a tracker that is active count for `channelId`: a span running for another channel ends
 * there, and one starts unless it already runs for this channel.
 */
function countActiveSpanFor(
  store: AppStore,
  field: SpanField,
  active: boolean,
  channelId: number,
): void {
  if (!active) return;
  const running = runningSpanChannel(store, field);
  if (running === channelId) return;
  if (running !== null) trackLearnTime(store, field, true, false, running);
  trackLearnTime(store, field, false, true, channelId);
}

/**
 * An article was just put into the store. Its large page opens before the article arrives, so
 * the page's open (and, for media, a start of playing) may already have made a tracker active
 * while it had no article to count for: its span starts now.
 */
export function learnArticleLoaded(store: AppStore = appStore()): void {
  const media = store.mediaArticle.value;
  if (media !== null) {
    const inputs = mediaInputs(store);
    const active = mediaActive(inputs.playing, inputs.open, inputs.foreground);
    countActiveSpanFor(store, 'mediaLearnStart', active, media.channelId);
  }
  const text = store.textArticle.value;
  if (text !== null) {
    const active = store.textLargePlayerOpen && store.inForeground;
    countActiveSpanFor(store, 'textLearnStart', active, text.channelId);
  }
}

export function setMediaPlaying(value: boolean, store: AppStore = appStore()): void {
  changeLearnInputs(store, () => {
    store.mediaPlaying = value;
  });
}

export function setMediaPlayerOpen(
  kind: 'audio' | 'video',
  value: boolean,
  store: AppStore = appStore(),
): void {
  changeLearnInputs(store, () => {
    if (kind === 'audio') store.audioLargePlayerOpen = value;
    else store.videoLargePlayerOpen = value;
  });
}

export function setTextPlayerOpen(value: boolean, store: AppStore = appStore()): void {
  changeLearnInputs(store, () => {
    store.textLargePlayerOpen = value;
  });
}

/**
 * A beat while logged out is not sent: the page outlives a token that a 401 removed, and each
 * answer would open the login sheet again, every 30 seconds.
 */
export function onReciteTimerTick(): void {
  if (isLoggedIn()) reporter.reportReciteBeat();
}

function cancelReciteTimer(store: AppStore): void {
  if (store.reciteTimer !== null) clock().clearInterval(store.reciteTimer);
  store.reciteTimer = null;
}

/** Always a fresh timer, so the first beat after a start or a return is a full 30 seconds. */
function restartReciteTimer(store: AppStore): void {
  cancelReciteTimer(store);
  store.reciteTimer = clock().setInterval(onReciteTimerTick, RECITE_BEAT_MS);
}

export function setForeground(value: boolean, store: AppStore = appStore()): void {
  const wasForeground = store.inForeground;
  changeLearnInputs(store, () => {
    store.inForeground = value;
  });
  if (!store.reciteTimerOn) return;
  if (!value) cancelReciteTimer(store);
  // A second "resumed" without a background step in between keeps the running beat.
  else if (!wasForeground || store.reciteTimer === null) restartReciteTimer(store);
}

/** The word-book page's start: beats run while it is open and the app is in the foreground. */
export function startReciteBeat(store: AppStore = appStore()): void {
  store.reciteTimerOn = true;
  if (store.inForeground) restartReciteTimer(store);
}

/** The word-book page's dispose. */
export function stopReciteBeat(store: AppStore = appStore()): void {
  store.reciteTimerOn = false;
  cancelReciteTimer(store);
}
