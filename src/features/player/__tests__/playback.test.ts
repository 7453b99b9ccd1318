/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { setClockForTests } from '@/core/clock';
import { setLearnTimeReporterForTests } from '@/core/lifecycle/learnTime';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import {
  getJsonMap,
  getString,
  MEDIA_ARTICLE_CONTENT_TYPE,
  MEDIA_ARTICLE_DETAILS,
  MEDIA_ARTICLE_PLAYLIST,
  putDouble,
  putString,
  setLoginToken,
} from '@/core/storage';
import { ArticleDetails, ArticlePlaylist } from '@/features/reader/models';
import { showToast } from '@/ui/toast';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { getRecentLearned } from '@/features/discovery/api';
import { descrambleText } from '@/features/reader/descrambler';
import { createHttpClient, type FetchFunction } from '@/platform/http';

import { updateStudentChannel } from '../api';
import { DETAILS_RETRY_DELAYS_MS, onMediaPosition } from '../following';
import { installPlayback, restorePlayer, storeAudioHost } from '../install';
import {
  closeFromMiniPlayer,
  openArticleInPlayer,
  openFromMiniPlayer,
  playInMiniPlayer,
  resetArticleSession,
  resetPlaybackForTests,
} from '../playback';
import {
  audioPlayerState,
  resetPlayerStatesForTests,
  videoPlayerState,
  type VideoPlaylistController,
} from '../playerStates';
import {
  pressAudioNext,
  pressAudioPrevious,
  pressAudioRepeatMode,
  pressVideoNext,
  pressVideoPrevious,
  pressVideoRepeatMode,
  reversePlaylist,
} from '../playlist';
import { setKeepScreenOnForTests } from '../screenAwake';
import { FakeAudioEngine, FakeVideoPlatform, ManualClock, settle } from '../testSupport';

// Toasts become recorded calls, so the button tests can check the exact text shown, or that none
// was.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/features/discovery/api', () => ({ getRecentLearned: jest.fn(async () => null) }));

/**
 * Takes the fetch kept on the global object under either of two spellings. It throws when neither
 * is there, so the suite stops at set-up with a clear reason instead of failing later in the
 * requests.
 */
function nodeFetch(): FetchFunction {
  const backups = globalThis as unknown as Record<string, FetchFunction | undefined>;
  const found = backups.originalfetch ?? backups.originalFetch;
  if (!found) throw new Error("Node's fetch is not reachable from this test environment");
  return found;
}

// --- sample content -------------------------------------------------------------------------

const CHANNEL_ID = 70;

/**
 * The learned position is derived from the id, so lesson 13 resumes at 13000 ms and lesson 12 at
 * 12000 ms. A wrong start position therefore shows which lesson it was taken from.
 */
function itemJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    contentType: 2,
    name: 'Lesson ' + id,
    duration: 60000,
    mediaUrl: 'https://media.test/' + id + '.mp3',
    imageUrl: 'https://media.test/' + id + '.png',
    channelTheme: '',
    preview: false,
    audition: false,
    lastOpen: false,
    learnedDuration: id * 1000,
    finished: false,
    playing: false,
    ...extra,
  };
}

/**
 * The sentence texts are passed through descrambleText before they are sent, and the first test
 * expects to read 'Hello there' in the store. Putting plain text here would break that
 * expectation.
 */
function articleJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: 'Lesson ' + id,
    imageUrl: '',
    description: '',
    mediaUrl: 'https://media.test/' + id + '.mp3',
    duration: 60000,
    items: [
      {
        id: 1,
        contentType: 1,
        language: 1,
        content: null,
        plain: 0,
        articleSections: [
          {
            beginMilliseconds: 0,
            endMilliseconds: 2000,
            foreign: descrambleText('Hello there'),
            chinese: descrambleText('你好'),
          },
        ],
      },
    ],
    channelId: CHANNEL_ID,
    channelName: 'Morning English',
    channelImageUrl: '',
    channelTheme: '',
    hasSubtitle: false,
    hasTranslation: true,
    hasForeignContent: true,
    defaultLanguage: 1,
    articleKeywords: [],
    articleQuestions: [],
    studentSentenceListenAndRepeats: [],
    favorite: false,
    studentArticleQuestions: [],
    studentSentenceFavorites: [],
    ...extra,
  };
}

/** A channel of five audio lessons, ids 11 to 15. */
const IDS = [11, 12, 13, 14, 15];

/** Lessons in `textIds` are text articles: no media. */
function playerDetails(
  id: number,
  extra: Record<string, unknown> = {},
  textIds: readonly number[] = [],
) {
  // A text lesson keeps its place in the list but loses its media address and duration, so the
  // previous and next buttons have something to step over.
  const items = IDS.map((i) =>
    textIds.includes(i)
      ? itemJson(i, { contentType: 3, mediaUrl: null, duration: null })
      : itemJson(i),
  );
  // The index follows from the id: lesson 13 gives 2. An id outside the channel would give -1, so
  // a test that opens one must answer the request itself.
  return {
    articleDetails: articleJson(id, extra),
    articlePlaylist: { articlePlaylistItems: items, index: IDS.indexOf(id) },
  };
}

// --- the backend ------------------------------------------------------------------------------

interface Seen {
  /**
   * The path without its leading slash, in the form the checks and the switch in backend use.
   */
  path: string;
  /**
   * Taken from the query string only, so each value is a string: lesson 13 is compared as '13'.
   */
  params: Record<string, string>;
}

let server: http.Server;
let origin: string;
/**
 * The requests in order of arrival. It is emptied before each test, and some tests empty it again
 * halfway to look only at what one action sends.
 */
let seen: Seen[];
/**
 * Replaced by tests that need failures or delays. It returns a promise, so a test can hold one
 * answer back while other requests go on being answered.
 */
let answer: (seen: Seen) => Promise<{ status: number; json?: unknown }>;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', async () => {
      // The request carries only a path and query, and URL needs a base to parse them; the host
      // given here is not used afterwards.
      const url = new URL(req.url ?? '', 'http://local');
      const request: Seen = {
        path: url.pathname.slice(1),
        params: Object.fromEntries(url.searchParams),
      };
      // Recorded before the answer is awaited, so a request whose answer is held or fails is
      // already counted. The retry tests rely on this when they count the attempts for lesson 13.
      seen.push(request);
      const reply = await answer(request);
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply.json ?? {}));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun. The
  // origin is therefore read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});

afterAll(async () => {
  setServerOriginForTests(null);
  // The close callback comes only when open connections have ended, so a test that holds an answer
  // back must release it or this wait can hang.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function backend(seenRequest: Seen): { status: number; json?: unknown } {
  const id = Number(seenRequest.params.articleId);
  switch (seenRequest.path) {
    case 'app/article/getArticlePlayerDetails':
      return { status: 200, json: { code: 0, data: playerDetails(id) } };
    case 'app/article/getArticleDetails':
      return { status: 200, json: { code: 0, data: articleJson(id) } };
    // Reports such as updateStudentChannel land here: they succeed with no data, and the tests
    // look only at whether they were sent.
    default:
      return { status: 200, json: { code: 0, data: null } };
  }
}

let engine: FakeAudioEngine;
/** Routes navigated to, with "pop" for each page left. */
let routes: string[];
/**
 * Each value handed to the keep-screen-on setter, in order, so a test can check both the value and
 * the number of calls.
 */
let screenOn: boolean[];

/**
 * The factory reads the shared engine variable when it is called, so a new fake engine must be
 * assigned before this runs.
 */
async function startPlayer(): Promise<void> {
  await restorePlayer({
    createAudioEngine: () => engine,
    configureAudioSession: async () => undefined,
  });
}

beforeEach(async () => {
  // Storage is opened before the player starts, because starting it restores the last article from
  // the stored keys.
  await openTestStorage();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  resetPlaybackForTests();
  resetAppNavigatorForTests();
  routes = [];
  // Navigation is only written down: no page is mounted, and a pop is reported as done. Tests that
  // need a page to close do its tear-down themselves through resetArticleSession.
  appNavigator().registerHandler({
    onNavigate: (route) => routes.push(route),
    onPop: () => {
      routes.push('pop');
      return true;
    },
  });
  screenOn = [];
  setKeepScreenOnForTests((on) => screenOn.push(on));
  seen = [];
  answer = async (request) => backend(request);
  setServerOriginForTests(origin);
  // The client uses the real transport over Node's own fetch, so requests travel to the local
  // server and are parsed there as they would be from the app.
  resetApiClientForTests(
    new ApiClient({ transport: new FetchTransport(createHttpClient(nodeFetch())) }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  engine = new FakeAudioEngine();
  // The player is started before playback is installed, the same order restart uses for a second
  // run.
  await startPlayer();
  installPlayback();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function paths(): string[] {
  return seen.map((request) => request.path);
}

/** Lets requests sent without waiting reach the server. */
async function drain(): Promise<void> {
  // Requests cross a real socket, so settling promises alone is not enough. Five rounds of a short
  // real wait, each followed by settle, leave time for an answer to trigger a further request. The
  // manual clock of some tests does not stop these timers.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
  }
}

describe('opening an audio article', () => {
  it('stores, loads and plays it at its learned position and reports the channel', async () => {
    await appStore().openArticleInPlayer(2, 13);
    // The channel report is not waited for by the open itself, so its request is looked for only
    // after this.
    await drain();
    const store = appStore();
    expect(routes).toEqual(['audioLargePlayer']);
    expect(store.mediaArticle.value?.id).toBe(13);
    expect(store.mediaArticle.value?.items[0].articleSections?.[0].foreign).toBe('Hello there');
    expect(getString(MEDIA_ARTICLE_CONTENT_TYPE)).toBe('2');
    expect(getJsonMap(MEDIA_ARTICLE_PLAYLIST)?.index).toBe(2);
    expect(getJsonMap(MEDIA_ARTICLE_DETAILS)?.id).toBe(13);
    expect(engine.url).toBe('https://media.test/13.mp3');
    // Lesson 13 has a learned duration of 13 * 1000 ms.
    expect(engine.positionMs).toBe(13000);
    expect(engine.playing).toBe(true);
    expect(store.articleItemsById.get(13)?.value.playing).toBe(true);
    expect(seen).toContainEqual({
      path: 'app/article/updateStudentChannel',
      params: { channelId: String(CHANNEL_ID), lastOpenArticleId: '13' },
    });
    // The switch must have ended by now, since index changes are ignored for as long as it lasts.
    expect(audioPlayerState().switching).toBe(false);
  });

  // The channel page shows any sort type but 0 reversed; the player must play what it shows.
  it.each([
    [null, [11, 12, 13, 14, 15], 0],
    [0, [11, 12, 13, 14, 15], 0],
    [1, [15, 14, 13, 12, 11], 4],
    [2, [15, 14, 13, 12, 11], 4],
    [-1, [15, 14, 13, 12, 11], 4],
  ])('with sort type %p plays and stores the list in that order', async (sortType, ids, index) => {
    // Lesson 11 is first as the server sends it, at index 0. Reversing five items moves it to 5 -
    // 1 - 0 = 4, and the stored playlist must carry the moved index, not the server's.
    await openArticleInPlayer(2, 11, sortType);
    expect(appStore().playlist.value?.index).toBe(index);
    expect(appStore().playlist.value?.articlePlaylistItems.map((item) => item.id)).toEqual(ids);
    expect(getJsonMap(MEDIA_ARTICLE_PLAYLIST)?.index).toBe(index);
  });

  it('with a saved speed and repeat mode plays at that speed and repeats the item', async () => {
    // The player has already started when these keys are written, so the open itself has to take
    // up the saved speed and mode.
    putDouble('speedAudio', 1.5);
    putString('playerRepeatModeAudio', 'one');
    await openArticleInPlayer(2, 12);
    expect(engine.rate).toBe(1.5);
    expect(engine.looping).toBe(true);
    expect(audioPlayerState().repeatMode.value).toBe('one');
  });

  it('switching stops the old one first and moves the playing mark', async () => {
    await openArticleInPlayer(2, 11);
    engine.advance(300);
    await openArticleInPlayer(2, 14);
    await drain();
    const store = appStore();
    // The null between the two addresses is the engine being emptied: the old lesson is unloaded
    // before the new one is loaded, not simply replaced.
    expect(engine.loads).toEqual(['https://media.test/11.mp3', null, 'https://media.test/14.mp3']);
    expect(store.articleItemsById.get(11)?.value.playing).toBe(false);
    expect(store.articleItemsById.get(14)?.value.playing).toBe(true);
    // The old article's pause saved its progress on the way out.
    expect(
      seen.find((request) => request.path === 'app/article/updateStudentArticle')?.params.articleId,
    ).toBe('11');
  });

  it('reopening the loaded article refreshes it and resumes without reloading', async () => {
    await openArticleInPlayer(2, 12);
    await appStore().pauseMedia();
    // The pause sends requests of its own. They must arrive before the list is emptied, or they
    // would be counted as sent by the reopening.
    await drain();
    seen = [];
    await openArticleInPlayer(2, 12);
    // Reopening asks for the article alone, not for the whole playlist, and sends no second
    // channel report before it returns.
    expect(paths()).toEqual(['app/article/getArticleDetails']);
    expect(engine.loads).toHaveLength(1);
    expect(engine.playing).toBe(true);
  });
});

describe('failures and races', () => {
  it('a failed load leaves the switching flag clear, so later index changes count', async () => {
    // Every request fails, the load included. The page has been opened and the content type set by
    // then, and both stay; only the article is missing.
    answer = async () => ({ status: 500 });
    await openArticleInPlayer(2, 12);
    expect(audioPlayerState().switching).toBe(false);
    expect(appStore().mediaArticle.value).toBeNull();
    expect(appStore().contentType).toBe(2);
    expect(routes).toEqual(['audioLargePlayer']);
  });

  it('of two quick opens the later one wins, even when the earlier answer comes last', async () => {
    let releaseFirst: () => void = () => undefined;
    answer = async (request) => {
      if (
        request.path === 'app/article/getArticlePlayerDetails' &&
        request.params.articleId === '11'
      ) {
        // The release function is set only when the request for lesson 11 has reached the server.
        // The drain after the first open makes sure of that; released too early, the call would do
        // nothing and the wait for the first open would never end.
        await new Promise<void>((resolve) => (releaseFirst = resolve));
      }
      return backend(request);
    };
    const first = openArticleInPlayer(2, 11);
    await drain();
    const second = openArticleInPlayer(2, 14);
    await second;
    // Lesson 14 is fully loaded at this point. The answer for 11 now arrives last and must change
    // neither the engine, the stored article nor the switching flag.
    releaseFirst();
    await first;
    await drain();
    const store = appStore();
    expect(store.mediaArticle.value?.id).toBe(14);
    expect(engine.url).toBe('https://media.test/14.mp3');
    expect(getJsonMap(MEDIA_ARTICLE_DETAILS)?.id).toBe(14);
    expect(audioPlayerState().switching).toBe(false);
    const channelReports = seen.filter(
      (request) => request.path === 'app/article/updateStudentChannel',
    );
    // The overtaken open must not report its lesson as the last one opened either.
    expect(channelReports.map((request) => request.params.lastOpenArticleId)).toEqual(['14']);
  });

  it('playing after the last item ended plays the loaded article again', async () => {
    await openArticleInPlayer(2, 15);
    // Lesson 15 is last and no repeat mode is set, so the end of the item empties the engine.
    // Playing again then means loading the article anew, not resuming it.
    engine.finish();
    await settle();
    expect(engine.url).toBeNull();
    await appStore().resumeMedia();
    expect(engine.url).toBe('https://media.test/15.mp3');
    expect(engine.playing).toBe(true);
  });

  it('the mini player of an article closed from its mini player loads it again', async () => {
    const store = appStore();
    await openArticleInPlayer(2, 12);
    await store.stopCurrentMedia();
    // The article stays in the store while the media is stopped and the content type is cleared.
    // Play must notice that nothing is loaded, although the ids still match.
    store.contentType = null;
    await playInMiniPlayer(2, 12);
    expect(engine.url).toBe('https://media.test/12.mp3');
    expect(engine.playing).toBe(true);
  });
});

describe('following the position', () => {
  it.each([
    ['with a duration is finished in its last second', 60000, 59001, true, 59001],
    ['with a duration is not finished before its last second', 60000, 59000, false, 59000],
    ['without a duration is never finished', null, 1200, false, 1200],
  ])('an article %s', async (_name, duration, position, finished, learned) => {
    // Only the article's duration is overridden. For 60000 ms the limit lies at 59000: position
    // 59001 leaves 999 ms and finishes, while 59000 leaves exactly 1000 and does not.
    answer = async (request) =>
      request.path === 'app/article/getArticlePlayerDetails'
        ? {
            status: 200,
            json: { code: 0, data: playerDetails(Number(request.params.articleId), { duration }) },
          }
        : backend(request);
    await openArticleInPlayer(2, 12);
    seen = [];
    onMediaPosition(position, 2);
    await drain();
    const cached = appStore().articleItemsById.get(12)?.value;
    expect(paths().includes('app/article/finishStudentArticle')).toBe(finished);
    expect(appStore().articleFinished).toBe(finished);
    // Finishing sets the learned position back to 0, so the next open starts from the beginning;
    // otherwise the position itself is kept.
    expect(cached?.learnedDuration).toBe(finished ? 0 : learned);
  });

  it('an index change while a load runs is not a move', async () => {
    await openArticleInPlayer(2, 12);
    seen = [];
    // Marks a load as running until the returned function is called. Index events in between come
    // from the load, not from the learner or the end of an item.
    const end = audioPlayerState().beginSwitch();
    storeAudioHost().onAudioIndexChanged(3);
    end();
    expect(appStore().playlist.value?.index).toBe(1);
    // The same event as before, now with no load running, counts as a move: progress is saved and
    // the details of lesson 14, at index 3, are fetched.
    storeAudioHost().onAudioIndexChanged(3);
    await drain();
    expect(appStore().playlist.value?.index).toBe(3);
    expect(appStore().mediaArticle.value?.id).toBe(14);
    expect(paths()).toEqual(
      expect.arrayContaining(['app/article/updateStudentArticle', 'app/article/getArticleDetails']),
    );
  });
});

describe('learning time in the order a large page really opens', () => {
  let time: ManualClock;
  let spans: [number, number][];

  beforeEach(() => {
    time = new ManualClock();
    // The clock is replaced before any article is opened, so the start and the end of a span are
    // read from the same manual time.
    setClockForTests(time);
    setLoginToken('token-1');
    spans = [];
    setLearnTimeReporterForTests({
      reportSpan: (channelId, seconds) => spans.push([channelId, seconds]),
      reportReciteBeat: () => undefined,
    });
    // The video page's player reports play and pause to the store through its events.
    videoPlayerState().setPlatformForTests(new FakeVideoPlatform());
  });

  afterEach(() => {
    setLearnTimeReporterForTests(null);
    setClockForTests(null);
  });

  // A number moves the clock on by that many milliseconds; 'close' is the tear-down of the page.
  type Step = 'play' | 'pause' | 'close' | number;

  // Opening clears the article the page would count for, reveals the page and only then gets
  // the article; audio starts by itself once loaded, video waits for its play.
  it.each<[string, number, Step[], [number, number][]]>([
    ['audio paused on its page, then closed', 2, [20_000, 'pause', 10_000, 'close'], [[70, 30]]],
    ['audio closed while it plays, then paused', 2, [20_000, 'close', 10_000, 'pause'], [[70, 30]]],
    [
      'video played, paused, closed',
      1,
      [5_000, 'play', 20_000, 'pause', 5_000, 'close'],
      [[70, 30]],
    ],
    ['text read, then closed', 3, [20_000, 'close'], [[70, 20]]],
  ])('%s', async (_name, contentType, steps, expected) => {
    // Time counts while the page is open or the media plays, and is reported once when both have
    // ended. In the second case 20 s on the page and 10 s of playing after the close give one span
    // of 30 s, sent at the pause.
    await openArticleInPlayer(contentType, 12);
    // Text articles are kept apart from media articles, so the id is looked for in both places.
    expect(appStore().mediaArticle.value?.id ?? appStore().textArticle.value?.id).toBe(12);
    for (const step of steps) {
      if (typeof step === 'number') time.advance(step);
      else if (step === 'play') await appStore().resumeMedia();
      else if (step === 'pause') await appStore().pauseMedia();
      else await resetArticleSession(contentType);
      // Each step's work must be finished before the clock moves on, or its time stamp would
      // belong to the next step.
      await settle();
    }
    await drain();
    expect(spans).toEqual(expected);
  });
});

describe('moving to the next item while its details fail or come late', () => {
  let time: ManualClock;

  beforeEach(() => {
    time = new ManualClock();
    setClockForTests(time);
  });

  afterEach(() => setClockForTests(null));

  // Counts requests that have arrived, answered or not.
  function detailsRequests(id: number): number {
    return seen.filter(
      (request) =>
        request.path === 'app/article/getArticleDetails' && request.params.articleId === String(id),
    ).length;
  }

  /** Lesson 13's details fail `failures` times, then answer. */
  function failDetailsOf13(failures: number): void {
    // The current request is already in the list when this is checked. With one failure allowed,
    // the first request counts 1 <= 1 and fails, and the second counts 2 <= 1 and is answered.
    answer = async (request) =>
      request.path === 'app/article/getArticleDetails' &&
      request.params.articleId === '13' &&
      detailsRequests(13) <= failures
        ? { status: 500 }
        : backend(request);
  }

  it('a failed answer is asked again, and the item becomes the article it follows', async () => {
    failDetailsOf13(1);
    await openArticleInPlayer(2, 12);
    await pressAudioNext();
    await drain();
    const store = appStore();
    expect(store.playlist.value?.index).toBe(2);
    // Between the move and a good answer there is no article at all. The old one must not stay,
    // since progress would then be saved for the wrong lesson.
    expect(store.mediaArticle.value).toBeNull();
    // The retry timer runs on the manual clock, so the second request is sent only when the time
    // is moved on by the first delay.
    time.advance(DETAILS_RETRY_DELAYS_MS[0]);
    await drain();
    expect(detailsRequests(13)).toBe(2);
    expect(store.mediaArticle.value?.id).toBe(13);
    expect(getJsonMap(MEDIA_ARTICLE_DETAILS)?.id).toBe(13);
    // A minute more shows that the good answer has ended the retries: the count stays at two.
    time.advance(60_000);
    await drain();
    expect(detailsRequests(13)).toBe(2);
  });

  it('an item whose answers all fail is tried a few times; the next move still counts', async () => {
    failDetailsOf13(Infinity);
    await openArticleInPlayer(2, 12);
    await pressAudioNext();
    await drain();
    // The delays are passed one at a time with a drain after each, because the next timer is set
    // only when the failed answer has come back. A single large step would not run them all.
    for (const wait of DETAILS_RETRY_DELAYS_MS) {
      time.advance(wait);
      await drain();
    }
    // One request from the move itself and one for each delay, after which no timer is left
    // waiting.
    expect(detailsRequests(13)).toBe(DETAILS_RETRY_DELAYS_MS.length + 1);
    expect(time.pendingTimers).toBe(0);
    const store = appStore();
    expect(store.mediaArticle.value).toBeNull();
    expect(store.mediaPlaying).toBe(true);
    // Pausing must work although the playing item has no article.
    await store.pauseMedia();
    expect(store.mediaPlaying).toBe(false);
    // The next move starts from index 2, the failed item, and not from the last lesson whose
    // details arrived, so it reaches lesson 14 at index 3.
    await pressAudioNext();
    await drain();
    expect(store.playlist.value?.index).toBe(3);
    expect(store.mediaArticle.value?.id).toBe(14);
    // The failed item still carried the playing mark, which has to be taken away when it is left.
    expect(store.articleItemsById.get(13)?.value.playing).toBe(false);
    expect(seen).toContainEqual({
      path: 'app/article/updateStudentChannel',
      params: { channelId: String(CHANNEL_ID), lastOpenArticleId: '14' },
    });
  });

  it('a late answer for an item already left never becomes the article', async () => {
    let release13: () => void = () => undefined;
    answer = async (request) => {
      // Holds only the details of lesson 13, so the move on to 14 is answered while 13 is still
      // waiting.
      if (request.path === 'app/article/getArticleDetails' && request.params.articleId === '13')
        await new Promise<void>((resolve) => (release13 = resolve));
      return backend(request);
    };
    await openArticleInPlayer(2, 12);
    await pressAudioNext();
    await drain();
    await pressAudioNext();
    await drain();
    const store = appStore();
    expect(store.mediaArticle.value?.id).toBe(14);
    release13();
    await drain();
    // Moves past any retry delay: the item left behind must not be asked for again, which the
    // count of one request confirms.
    time.advance(60_000);
    await drain();
    expect(store.mediaArticle.value?.id).toBe(14);
    expect(store.playlist.value?.index).toBe(3);
    expect(getJsonMap(MEDIA_ARTICLE_DETAILS)?.id).toBe(14);
    expect(detailsRequests(13)).toBe(1);
  });

  it('a close from the mini player ends the retries of a failing item', async () => {
    failDetailsOf13(Infinity);
    await openArticleInPlayer(2, 12);
    await pressAudioNext();
    await drain();
    // The first request for lesson 13 has failed and a retry is due. Closing has to cancel it, or
    // the details could be stored again after the player is gone.
    await closeFromMiniPlayer();
    for (const wait of DETAILS_RETRY_DELAYS_MS) {
      time.advance(wait);
      await drain();
    }
    expect(detailsRequests(13)).toBe(1);
    expect(getString(MEDIA_ARTICLE_DETAILS)).toBeNull();
  });

  // The answer for the item left behind comes after the learner ended the wait.
  it.each<[string, () => Promise<void>]>([
    ['a close from the mini player', () => closeFromMiniPlayer()],
    ['an open of another article whose load fails', () => openArticleInPlayer(2, 21)],
  ])('a late answer after %s never becomes the article', async (_name, endWait) => {
    let release13: () => void = () => undefined;
    answer = async (request) => {
      if (request.path === 'app/article/getArticleDetails' && request.params.articleId === '13')
        await new Promise<void>((resolve) => (release13 = resolve));
      // Lesson 21 is outside the channel, and its load fails at once. The open that ends the wait
      // thus brings no article of its own that could hide a late one.
      if (request.params.articleId === '21') return { status: 500 };
      return backend(request);
    };
    await openArticleInPlayer(2, 12);
    await pressAudioNext();
    await drain();
    await endWait();
    await drain();
    // Nothing waits for lesson 13 any more, so its answer must be dropped: no article in the
    // store, and no stored details for 13.
    release13();
    await drain();
    expect(appStore().mediaArticle.value).toBeNull();
    expect(getJsonMap(MEDIA_ARTICLE_DETAILS)?.id).not.toBe(13);
  });
});

describe('reversing the playlist', () => {
  it('of a video goes on with the playing video; the coming video is the one before', async () => {
    const store = appStore();
    const video = videoPlayerState();
    video.setPlatformForTests(new FakeVideoPlatform());
    // The content type decides whether the reversal works on the video controller or on the audio
    // queue, so it is set before the playlist is loaded.
    store.contentType = 1;
    const playlist = ArticlePlaylist.fromJson({
      articlePlaylistItems: IDS.slice(0, 4).map((id) => itemJson(id, { contentType: 1 })),
      index: 1,
    });
    store.playlist.set(playlist);
    const article = ArticleDetails.fromJson(articleJson(IDS[1]));
    expect(await video.loadPlaylist(article, playlist, store)).toBe(true);
    const controller = video.playlistController!;
    // The controller's own array is kept to show that it is reversed in place: the same array must
    // hold the new order afterwards.
    const held = controller.dataSources;
    await reversePlaylist();
    expect(controller.dataSources).toBe(held);
    expect(held.map((source) => source.item.id)).toEqual([...IDS.slice(0, 4)].reverse());
    // Four videos with lesson 12 at index 1 become 14, 13, 12, 11, so the playing one is now at 4
    // - 1 - 1 = 2 and the next is lesson 11, which came before it until now.
    expect(controller.index).toBe(2);
    expect(held[controller.nextIndex()!].item.id).toBe(IDS[0]);
    expect([video.hasPrevious.value, video.hasNext.value]).toEqual([true, true]);
    expect(getJsonMap(MEDIA_ARTICLE_PLAYLIST)?.index).toBe(2);
  });

  it('builds a new list, keeps the old one and restarts the article where it was', async () => {
    await openArticleInPlayer(2, 12);
    const before = appStore().playlist.value!;
    const beforeIds = before.articlePlaylistItems.map((item) => item.id);
    await reversePlaylist();
    const after = appStore().playlist.value!;
    // For audio the store gets a new list object, and the old one keeps its order, so code still
    // holding it does not see items move.
    expect(after).not.toBe(before);
    expect(before.articlePlaylistItems.map((item) => item.id)).toEqual(beforeIds);
    expect(after.articlePlaylistItems.map((item) => item.id)).toEqual([...beforeIds].reverse());
    // Lesson 12 moves from index 1 to 5 - 1 - 1 = 3, in the store and in the stored playlist
    // alike.
    expect(after.index).toBe(3);
    expect(getJsonMap(MEDIA_ARTICLE_PLAYLIST)?.index).toBe(3);
    expect(audioPlayerState().handler?.queue.value.map((item) => item.id)).toEqual(
      [...beforeIds].reverse().map((id) => 'https://media.test/' + id + '.mp3'),
    );
    expect(engine.url).toBe('https://media.test/12.mp3');
    // The queue is loaded anew, so the position has to be carried over; starting from 0 here would
    // lose the learner's place.
    expect(engine.positionMs).toBe(12000);
    expect(engine.playing).toBe(true);
    expect(audioPlayerState().switching).toBe(false);
  });

  it.each([
    ['twice', 2, false],
    ['three times', 3, false],
    ["twice while the next lesson's details are on their way", 2, true],
  ])('%s in quick succession leaves the player on the store list', async (_name, presses, jump) => {
    // The held details are let go even when a check fails, so that the server can close.
    let releaseDetails = () => undefined as void;
    // One promise shared by all details requests. Opening is not held up by it, because that uses
    // getArticlePlayerDetails.
    const held = new Promise<void>((resolve) => (releaseDetails = resolve));
    answer = async (request) => {
      if (request.path === 'app/article/getArticleDetails') await held;
      return backend(request);
    };
    try {
      await reverseQuickly(presses, jump);
    } finally {
      releaseDetails();
      await drain();
    }
  });

  async function reverseQuickly(presses: number, jump: boolean): Promise<void> {
    await openArticleInPlayer(2, 12);
    // Leaves the player on lesson 13 with no article in the store, since its details are still
    // held. The reversals then have to find the item and its position without one.
    if (jump) {
      await pressAudioNext();
      await drain();
      expect(appStore().mediaArticle.value).toBeNull();
    }
    // The calls are all started before the first is awaited, so they overlap as quick presses do.
    await Promise.all(Array.from({ length: presses }, () => reversePlaylist()));
    const playlist = appStore().playlist.value!;
    const handler = audioPlayerState().handler!;
    // Compared with the list now in the store and not with a fixed order, so the check holds for
    // an even or odd number of presses. The album is the channel's name and must be filled in even
    // while the article is missing.
    expect(handler.queue.value.map((item) => [item.id, item.album])).toEqual(
      playlist.articlePlaylistItems.map((item) => [
        'https://media.test/' + item.id + '.mp3',
        'Morning English',
      ]),
    );
    expect(handler.currentIndex).toBe(playlist.index);
    const id = jump ? 13 : 12;
    expect(engine.url).toBe('https://media.test/' + id + '.mp3');
    expect(engine.positionMs).toBe(id * 1000);
    expect(engine.playing).toBe(true);
    expect(audioPlayerState().switching).toBe(false);
  }
});

/** A new run of the app over the same stored keys. */
async function restart(): Promise<void> {
  // Only memory is reset; storage is left open as it was. The engine is new, so its list of loads
  // starts empty and shows just what this run loads.
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  engine = new FakeAudioEngine();
  await startPlayer();
  installPlayback();
}

describe('the audio previous and next buttons', () => {
  it.each([
    ['previous on the first lesson, repeat none', 'none', 11, 'previous', [], 0, '这是第一条'],
    ['previous on the first lesson, repeat all', 'all', 11, 'previous', [], 4, null],
    ['previous on the second lesson, repeat none', 'none', 12, 'previous', [], 0, null],
    ['next on the last lesson, repeat none', 'none', 15, 'next', [], 4, '已经是最后一条'],
    ['next on the last lesson, repeat one', 'one', 15, 'next', [], 0, null],
    ['next over a text lesson', 'none', 12, 'next', [13], 3, null],
    ['next with only text lessons after it', 'none', 13, 'next', [14, 15], 2, '已经是最后一条'],
    [
      'previous with only text lessons before it',
      'none',
      13,
      'previous',
      [11, 12],
      2,
      '这是第一条',
    ],
  ] as const)('%s', async (_name, mode, id, button, textIds, index, toast) => {
    // Written before the open, which is when the saved mode is taken up.
    putString('playerRepeatModeAudio', mode);
    answer = async (request) =>
      request.path === 'app/article/getArticlePlayerDetails'
        ? {
            status: 200,
            json: { code: 0, data: playerDetails(Number(request.params.articleId), {}, textIds) },
          }
        : backend(request);
    // Each row gives the repeat mode, the lesson opened, the button, the text lessons, the
    // expected index and the toast. With 13 as text, next from lesson 12 at index 1 skips index 2
    // and lands on 3. With repeat one, next on the last lesson still wraps round to 0.
    await openArticleInPlayer(2, id);
    // Drops toasts recorded before the press, so that only the button's own message is checked.
    jest.mocked(showToast).mockClear();
    await (button === 'next' ? pressAudioNext() : pressAudioPrevious());
    await drain();
    expect(audioPlayerState().handler?.currentIndex).toBe(index);
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
    // Playback goes on in each case, also when the button finds nowhere to go and only shows its
    // message.
    expect(engine.playing).toBe(true);
  });
});

describe('the video repeat, previous and next buttons', () => {
  /** The controller of five loaded videos at index 2, whose moves `sources` records. */
  async function videoController(sources: number[]): Promise<VideoPlaylistController> {
    const video = videoPlayerState();
    video.setPlatformForTests(new FakeVideoPlatform());
    const playlist = ArticlePlaylist.fromJson({
      articlePlaylistItems: IDS.map((id) => itemJson(id, { contentType: 1 })),
      index: 2,
    });
    appStore().contentType = 1;
    appStore().playlist.set(playlist);
    await video.loadPlaylist(ArticleDetails.fromJson(articleJson(IDS[2])), playlist, appStore());
    const controller = video.playlistController!;
    // Replaced only after the playlist is loaded, so the first load is not recorded. Returning
    // true tells the caller that the move succeeded, though nothing is loaded.
    jest.spyOn(controller, 'setupDataSource').mockImplementation((index) => {
      sources.push(index);
      return true;
    });
    return controller;
  }

  it.each([
    ['previous with one before', 'previous', { hasPrevious: true }, [1], null],
    ['previous on the first item', 'previous', { hasPrevious: false }, [], '这是第一条'],
    ['next with one after', 'next', { hasNext: true }, [3], null],
    ['next on the last item', 'next', { hasNext: false }, [], '已经是最后一条'],
  ] as const)('%s', async (_name, button, flags, loaded, toast) => {
    const video = videoPlayerState();
    const sources: number[] = [];
    await videoController(sources);
    // The flags are set by hand because the buttons go by them. A row names only the flag its
    // button needs, and the other counts as false.
    video.hasPrevious.set('hasPrevious' in flags ? flags.hasPrevious : false);
    video.hasNext.set('hasNext' in flags ? flags.hasNext : false);
    video.position.set(5000);
    jest.mocked(showToast).mockClear();
    await (button === 'next' ? pressVideoNext() : pressVideoPrevious());
    expect(sources).toEqual(loaded);
    // A move sets the shown position back to 0 at once; a press that leads nowhere must leave the
    // 5000 alone.
    expect(video.position.value).toBe(loaded.length > 0 ? 0 : 5000);
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('publishes each repeat mode before the player loops by it, and keeps it', async () => {
    const video = videoPlayerState();
    // Hides the request list of the same name: here it gathers the order of the calls to the
    // controller.
    const seen: string[] = [];
    const controller = await videoController([]);
    jest
      .spyOn(controller, 'setPlaylistLoop')
      .mockImplementation((loop) =>
        seen.push(`shown ${video.repeatMode.value}, list loop ${loop}`),
      );
    jest.spyOn(controller, 'setLooping').mockImplementation(async (looping) => {
      seen.push(`item loop ${looping}`);
    });
    // The presses are awaited one after the other, since each goes on from the mode the last one
    // left: none to all, then all to one.
    const modes = [await pressVideoRepeatMode(), await pressVideoRepeatMode()];
    expect(modes).toEqual(['all', 'one']);
    // The first entry of each pair shows the new mode already published when the list loop is set.
    // List loop and item loop are never both on.
    expect(seen).toEqual([
      'shown all, list loop true',
      'item loop false',
      'shown one, list loop false',
      'item loop true',
    ]);
    expect(getString('playerRepeatModeVideo')).toBe('one');
  });
});

describe('mini players and page tear-down', () => {
  it('play on a recently learned lesson loads it in the mini player only; again it resumes', async () => {
    const host = { show: jest.fn(), close: jest.fn(), hide: jest.fn() };
    const store = appStore();
    store.miniPlayers.register('audio', host);
    // Stands for a mark left by an earlier article; loading another one has to clear it.
    store.articleFinished = true;
    await playInMiniPlayer(2, 12);
    await drain();
    expect(routes).toEqual([]);
    expect(engine.playing).toBe(true);
    expect(store.articleFinished).toBe(false);
    // Playing from the mini player is not an opening of the lesson, so the channel's last opened
    // article stays as it was.
    expect(paths()).not.toContain('app/article/updateStudentChannel');
    await store.pauseMedia();
    await drain();
    seen = [];
    await playInMiniPlayer(2, 12);
    // The lesson is still loaded, so the second play only resumes it: no request and no second
    // load.
    expect(paths()).toEqual([]);
    expect(engine.loads).toHaveLength(1);
    expect(engine.playing).toBe(true);
    expect(host.show).toHaveBeenCalledTimes(2);
  });

  it.each([
    [3, [true, true, false]],
    [2, [true, false, true]],
    [1, [false, true, true]],
  ])('the tear-down of page type %p clears that page flag only', async (type, left) => {
    const store = appStore();
    // All three flags are set first, so a tear-down that clears one too many shows up. The
    // expected values are listed in the order video, audio, text.
    store.videoLargePlayerOpen = store.audioLargePlayerOpen = store.textLargePlayerOpen = true;
    await resetArticleSession(type);
    expect([
      store.videoLargePlayerOpen,
      store.audioLargePlayerOpen,
      store.textLargePlayerOpen,
    ]).toEqual(left);
    // Each page type lets the screen go dark again, and does so exactly once.
    expect(screenOn).toEqual([false]);
  });

  it('a tap on the audio mini player over the text page closes that page once', async () => {
    const store = appStore();
    await openArticleInPlayer(2, 12);
    // Leaves the audio page while its sound goes on, which is the state in which the mini player
    // lies over the text page opened next.
    await resetArticleSession(2);
    await openArticleInPlayer(3, 13);
    store.installReaderPages({
      closeTextPlayerPage: () => routes.push('close text page'),
      pauseSentenceFavoritesMedia: async () => undefined,
      stopTextPlayerVoice: async () => undefined,
    });
    // Forgets the two earlier openings, so the list shows only what the tap does: first the text
    // page closes, then the audio page opens.
    routes = [];
    await openFromMiniPlayer('audio');
    expect(routes).toEqual(['close text page', 'audioLargePlayer']);
    expect(store.textLargePlayerOpen).toBe(false);
    expect(store.audioLargePlayerOpen).toBe(true);
    // The flag is still set here, since in this test no page runs the tear-down that the closing
    // of a real text page would bring.
    expect(store.skipNextSessionReset).toBe(true);
    expect(engine.playing).toBe(true);
  });
});

describe('restoring at start-up', () => {
  it('loads the last article paused at its learned position; play starts it there', async () => {
    await openArticleInPlayer(2, 13);
    // Everything checked below comes from the stored keys alone.
    await restart();
    const store = appStore();
    expect(store.mediaArticle.value?.id).toBe(13);
    expect(store.mediaArticle.value?.items[0].articleSections?.[0].foreign).toBe('Hello there');
    expect(engine.url).toBe('https://media.test/13.mp3');
    expect(engine.positionMs).toBe(13000);
    expect(engine.playing).toBe(false);
    // Restoring leaves the engine paused, but the flag must be back on, or the next article opened
    // would stay silent too.
    expect(store.autoPlay).toBe(true);
    await store.resumeMedia();
    expect(engine.playing).toBe(true);
  });

  it.each([
    ['the details are missing', () => putString(MEDIA_ARTICLE_DETAILS, '')],
    ['the playlist is not JSON', () => putString(MEDIA_ARTICLE_PLAYLIST, '{oops')],
    [
      'the playlist index has no item',
      () => putString(MEDIA_ARTICLE_PLAYLIST, '{"articlePlaylistItems":[],"index":0}'),
    ],
  ])('when %s nothing is half-loaded and the next open plays by itself', async (_name, spoil) => {
    await openArticleInPlayer(2, 13);
    // One stored value is damaged while the others stay good, so a restore that filled the store
    // step by step would leave part of the article behind.
    spoil();
    // The start-up steps are run one by one here, with restoreMediaArticle called last, so that
    // its rejection reaches the expectation.
    await expect(
      (async () => {
        resetAppStoreForTests();
        resetPlayerStatesForTests();
        engine = new FakeAudioEngine();
        await audioPlayerState().init(storeAudioHost(), {
          createAudioEngine: () => engine,
          configureAudioSession: async () => undefined,
        });
        installPlayback();
        await appStore().restoreMediaArticle();
      })(),
    ).rejects.toThrow();
    const store = appStore();
    // All three stay empty after the failure, so no later code finds a content type or a playlist
    // without its article.
    expect(store.contentType).toBeNull();
    expect(store.mediaArticle.value).toBeNull();
    expect(store.playlist.value).toBeNull();
    expect(store.autoPlay).toBe(true);
    // Shows that the failed restore leaves the player usable: an ordinary open loads and starts by
    // itself.
    await store.openArticleInPlayer(2, 14);
    expect(engine.playing).toBe(true);
  });

  it('after a close from the mini player nothing is stored and nothing comes back', async () => {
    await openArticleInPlayer(2, 13);
    await closeFromMiniPlayer();
    expect(engine.url).toBeNull();
    // All three keys must go together, because a start-up that finds only some of them could not
    // restore the article.
    for (const key of [MEDIA_ARTICLE_CONTENT_TYPE, MEDIA_ARTICLE_DETAILS, MEDIA_ARTICLE_PLAYLIST])
      expect(getString(key)).toBeNull();
    await restart();
    expect(appStore().contentType).toBeNull();
    expect(appStore().mediaArticle.value).toBeNull();
    // The engine of the second run was never asked for anything, not even for an empty load.
    expect(engine.loads).toEqual([]);
  });

  it('the audio repeat button cycles none → all → one → none and the choice outlives a run', async () => {
    await openArticleInPlayer(2, 12);
    const modes = [];
    for (let press = 0; press < 3; press++) modes.push(await pressAudioRepeatMode());
    expect(modes).toEqual(['all', 'one', 'none']);
    // The cycle has come back to none, so two more presses go through all to one, the mode the
    // next run must find.
    await pressAudioRepeatMode();
    await pressAudioRepeatMode();
    expect(getString('playerRepeatModeAudio')).toBe('one');
    await restart();
    expect(audioPlayerState().repeatMode.value).toBe('one');
    // The restored mode reaches the engine as well, not only the value the button shows.
    expect(engine.looping).toBe(true);
  });
});

describe('the text road', () => {
  it('leaves the audio article playing and starts the reading time of the new text', async () => {
    const store = appStore();
    await openArticleInPlayer(2, 12);
    await resetArticleSession(2);
    await openArticleInPlayer(3, 13);
    expect(routes).toEqual(['audioLargePlayer', 'textLargePlayer']);
    expect(engine.playing).toBe(true);
    // The content type describes the medium in the player, so it stays at 2 while a text is open.
    // Changing it to 3 would cut the mini player off from the audio still playing.
    expect(store.contentType).toBe(2);
    expect(store.mediaArticle.value?.id).toBe(12);
    expect(store.textArticle.value?.id).toBe(13);
    expect(store.textLearnStart).not.toBeNull();
  });
});

describe('bookkeeping requests', () => {
  it('a failed channel report still reloads the recently learned list', async () => {
    answer = async () => ({ status: 500 });
    // The await also shows that the failed report is not thrown on to the caller.
    await updateStudentChannel(CHANNEL_ID, 12);
    expect(getRecentLearned).toHaveBeenCalled();
  });

  it('opening a text article reports the channel and the finish once; reopening sends neither', async () => {
    await appStore().openArticleInPlayer(3, 12);
    await drain();
    await appStore().openArticleInPlayer(3, 12);
    await drain();
    // Both opens fetch the article, so those requests are left out and the rest must match
    // exactly. This also shows that a text is opened without the playlist request used for media.
    expect(paths().filter((path) => path !== 'app/article/getArticleDetails')).toEqual([
      'app/article/updateStudentChannel',
      'app/article/finishStudentArticle',
    ]);
    // The text road never replaces the stored media article.
    expect(getString(MEDIA_ARTICLE_DETAILS)).toBeNull();
  });
});
