/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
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
} from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { getRecentLearned } from '@/features/discovery/api';
import { descrambleText } from '@/features/reader/descrambler';
import { createHttpClient, type FetchFunction } from '@/platform/http';

import { updateStudentChannel } from '../api';
import { onMediaPosition } from '../following';
import { installPlayback, restorePlayer, storeAudioHost } from '../install';
import { openArticleInPlayer, playInMiniPlayer, resetPlaybackForTests } from '../playback';
import { audioPlayerState, resetPlayerStatesForTests } from '../playerStates';
import { reversePlaylist } from '../playlist';
import { setKeepScreenOnForTests } from '../screenAwake';
import { FakeAudioEngine, settle } from '../testSupport';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/features/discovery/api', () => ({ getRecentLearned: jest.fn(async () => null) }));

function nodeFetch(): FetchFunction {
  const backups = globalThis as unknown as Record<string, FetchFunction | undefined>;
  const found = backups.originalfetch ?? backups.originalFetch;
  if (!found) throw new Error("Node's fetch is not reachable from this test environment");
  return found;
}

// --- sample content -------------------------------------------------------------------------

const CHANNEL_ID = 70;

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

function playerDetails(id: number, extra: Record<string, unknown> = {}) {
  return {
    articleDetails: articleJson(id, extra),
    articlePlaylist: { articlePlaylistItems: IDS.map((i) => itemJson(i)), index: IDS.indexOf(id) },
  };
}

// --- the backend ------------------------------------------------------------------------------

interface Seen {
  path: string;
  params: Record<string, string>;
}

let server: http.Server;
let origin: string;
let seen: Seen[];
let answer: (seen: Seen) => Promise<{ status: number; json?: unknown }>;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '', 'http://local');
      const request: Seen = {
        path: url.pathname.slice(1),
        params: Object.fromEntries(url.searchParams),
      };
      seen.push(request);
      const reply = await answer(request);
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(reply.json ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});

afterAll(async () => {
  setServerOriginForTests(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function backend(seenRequest: Seen): { status: number; json?: unknown } {
  const id = Number(seenRequest.params.articleId);
  switch (seenRequest.path) {
    case 'app/article/getArticlePlayerDetails':
      return { status: 200, json: { code: 0, data: playerDetails(id) } };
    case 'app/article/getArticleDetails':
      return { status: 200, json: { code: 0, data: articleJson(id) } };
    default:
      return { status: 200, json: { code: 0, data: null } };
  }
}

let engine: FakeAudioEngine;
let routes: string[];

async function startPlayer(): Promise<void> {
  await restorePlayer({
    createAudioEngine: () => engine,
    configureAudioSession: async () => undefined,
  });
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  resetPlaybackForTests();
  resetAppNavigatorForTests();
  routes = [];
  appNavigator().registerHandler({ onNavigate: (route) => routes.push(route), onPop: () => true });
  setKeepScreenOnForTests(() => undefined);
  seen = [];
  answer = async (request) => backend(request);
  setServerOriginForTests(origin);
  resetApiClientForTests(
    new ApiClient({ transport: new FetchTransport(createHttpClient(nodeFetch())) }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  engine = new FakeAudioEngine();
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
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
  }
}

describe('opening an audio article', () => {
  it('stores, loads and plays it at its learned position and reports the channel', async () => {
    await appStore().openArticleInPlayer(2, 13);
    await drain();
    const store = appStore();
    expect(routes).toEqual(['audioLargePlayer']);
    expect(store.mediaArticle.value?.id).toBe(13);
    expect(store.mediaArticle.value?.items[0].articleSections?.[0].foreign).toBe('Hello there');
    expect(getString(MEDIA_ARTICLE_CONTENT_TYPE)).toBe('2');
    expect(getJsonMap(MEDIA_ARTICLE_PLAYLIST)?.index).toBe(2);
    expect(getJsonMap(MEDIA_ARTICLE_DETAILS)?.id).toBe(13);
    expect(engine.url).toBe('https://media.test/13.mp3');
    expect(engine.positionMs).toBe(13000);
    expect(engine.playing).toBe(true);
    expect(store.articleItemsById.get(13)?.value.playing).toBe(true);
    expect(seen).toContainEqual({
      path: 'app/article/updateStudentChannel',
      params: { channelId: String(CHANNEL_ID), lastOpenArticleId: '13' },
    });
    expect(audioPlayerState().switching).toBe(false);
  });

  it('with sort type 1 plays and stores the reversed list', async () => {
    await openArticleInPlayer(2, 11, 1);
    expect(appStore().playlist.value?.index).toBe(4);
    expect(appStore().playlist.value?.articlePlaylistItems.map((item) => item.id)).toEqual([
      15, 14, 13, 12, 11,
    ]);
    expect(getJsonMap(MEDIA_ARTICLE_PLAYLIST)?.index).toBe(4);
  });

  it('with a saved speed and repeat mode plays at that speed and repeats the item', async () => {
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
    await drain();
    seen = [];
    await openArticleInPlayer(2, 12);
    expect(paths()).toEqual(['app/article/getArticleDetails']);
    expect(engine.loads).toHaveLength(1);
    expect(engine.playing).toBe(true);
  });
});

describe('failures and races', () => {
  it('a failed load leaves the switching flag clear, so later index changes count', async () => {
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
        await new Promise<void>((resolve) => (releaseFirst = resolve));
      }
      return backend(request);
    };
    const first = openArticleInPlayer(2, 11);
    await drain();
    const second = openArticleInPlayer(2, 14);
    await second;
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
    expect(channelReports.map((request) => request.params.lastOpenArticleId)).toEqual(['14']);
  });

  it('playing after the last item ended plays the loaded article again', async () => {
    await openArticleInPlayer(2, 15);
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
    expect(cached?.learnedDuration).toBe(finished ? 0 : learned);
  });

  it('an index change while a load runs is not a move', async () => {
    await openArticleInPlayer(2, 12);
    seen = [];
    const end = audioPlayerState().beginSwitch();
    storeAudioHost().onAudioIndexChanged(3);
    end();
    expect(appStore().playlist.value?.index).toBe(1);
    storeAudioHost().onAudioIndexChanged(3);
    await drain();
    expect(appStore().playlist.value?.index).toBe(3);
    expect(appStore().mediaArticle.value?.id).toBe(14);
    expect(paths()).toEqual(
      expect.arrayContaining(['app/article/updateStudentArticle', 'app/article/getArticleDetails']),
    );
  });
});

describe('reversing the playlist', () => {
  it('builds a new list, keeps the old one and restarts the article where it was', async () => {
    await openArticleInPlayer(2, 12);
    const before = appStore().playlist.value!;
    const beforeIds = before.articlePlaylistItems.map((item) => item.id);
    await reversePlaylist();
    const after = appStore().playlist.value!;
    expect(after).not.toBe(before);
    expect(before.articlePlaylistItems.map((item) => item.id)).toEqual(beforeIds);
    expect(after.articlePlaylistItems.map((item) => item.id)).toEqual([...beforeIds].reverse());
    expect(after.index).toBe(3);
    expect(getJsonMap(MEDIA_ARTICLE_PLAYLIST)?.index).toBe(3);
    expect(audioPlayerState().handler?.queue.value.map((item) => item.id)).toEqual(
      [...beforeIds].reverse().map((id) => 'https://media.test/' + id + '.mp3'),
    );
    expect(engine.url).toBe('https://media.test/12.mp3');
    expect(engine.positionMs).toBe(12000);
    expect(engine.playing).toBe(true);
    expect(audioPlayerState().switching).toBe(false);
  });
});

describe('restoring at start-up', () => {
  async function restart(): Promise<void> {
    resetAppStoreForTests();
    resetPlayerStatesForTests();
    engine = new FakeAudioEngine();
    await startPlayer();
    installPlayback();
  }

  it('loads the last article paused at its learned position; play starts it there', async () => {
    await openArticleInPlayer(2, 13);
    await restart();
    const store = appStore();
    expect(store.mediaArticle.value?.id).toBe(13);
    expect(store.mediaArticle.value?.items[0].articleSections?.[0].foreign).toBe('Hello there');
    expect(engine.url).toBe('https://media.test/13.mp3');
    expect(engine.positionMs).toBe(13000);
    expect(engine.playing).toBe(false);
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
    spoil();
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
    expect(store.contentType).toBeNull();
    expect(store.mediaArticle.value).toBeNull();
    expect(store.playlist.value).toBeNull();
    expect(store.autoPlay).toBe(true);
    await store.openArticleInPlayer(2, 14);
    expect(engine.playing).toBe(true);
  });
});

describe('bookkeeping requests', () => {
  it('a failed channel report still reloads the recently learned list', async () => {
    answer = async () => ({ status: 500 });
    await updateStudentChannel(CHANNEL_ID, 12);
    expect(getRecentLearned).toHaveBeenCalled();
  });

  it('opening a text article reports the channel and the finish once; reopening sends neither', async () => {
    await appStore().openArticleInPlayer(3, 12);
    await drain();
    await appStore().openArticleInPlayer(3, 12);
    await drain();
    expect(paths().filter((path) => path !== 'app/article/getArticleDetails')).toEqual([
      'app/article/updateStudentChannel',
      'app/article/finishStudentArticle',
    ]);
    // The text road never replaces the stored media article.
    expect(getString(MEDIA_ARTICLE_DETAILS)).toBeNull();
  });
});
