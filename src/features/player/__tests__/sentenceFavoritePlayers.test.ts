/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setClockForTests } from '@/core/clock';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import {
  ArticleBrief,
  ArticleSection,
  SentenceFavorite,
  SentenceFavoriteGroup,
} from '@/features/reader';
import { installReaderPageOperations } from '@/features/reader/largePlayer/readerPageOperations';
import {
  resetSentenceFavoritesControllerForTests,
  sentenceFavoritesController,
  type SentenceFavoritesController,
} from '@/features/reader/sentenceFavoritesController';
import { createHttpClient, type FetchFunction } from '@/platform/http';
import { showMembershipRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import {
  installSentenceFavoritePlayers,
  sentenceVideoPlayer,
  setSentencePlayerPlatformForTests,
  type SentenceFavoritePlayers,
} from '../sentenceFavoritePlayers';
import { DAILY_LIMIT_TEXT, playSentenceAction } from '../sentenceModes';
import { FakeAudioEngine, FakeVideoPlatform, ManualClock, settle } from '../testSupport';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const COUNT_PATH = 'app/article/updateStudentMultipleRepeatCount';

// --- the backend: count answers as the test sets them -----------------------------------------

type CountAnswer = true | false | 'failed';

let server: http.Server;
let origin: string;
let counts: number;
let countAnswer: CountAnswer;
/** Count answers wait until the test lets them go. */
let heldCounts: (() => void)[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '', 'http://local').pathname.slice(1);
    req.resume();
    const reply = (status: number, json: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(json));
    };
    if (path !== COUNT_PATH) return reply(200, { code: 0, data: null });
    counts++;
    heldCounts.push(() =>
      countAnswer === 'failed' ? reply(500, {}) : reply(200, { code: 0, data: countAnswer }),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});

afterAll(async () => {
  setServerOriginForTests(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

function nodeFetch(): FetchFunction {
  const backups = globalThis as unknown as Record<string, FetchFunction | undefined>;
  const found = backups.originalfetch ?? backups.originalFetch ?? globalThis.fetch;
  return found as unknown as FetchFunction;
}

async function waitReally(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    await settle();
  }
  if (!done()) throw new Error('timed out');
}

// --- the favourites: two audio articles, two video ones and some that cannot play ------------

const AUDIO_A = 1;
const AUDIO_B = 2;
const VIDEO_A = 3;
const VIDEO_B = 6;
const NO_ADDRESS = 4;
const NO_DURATION = 5;
const OTHER_SCHEME = 7;
const ARTICLE_OF = { audio: AUDIO_A, video: VIDEO_A } as const;

const address = (id: number) =>
  'https://media.test/' + id + (id === VIDEO_A || id === VIDEO_B ? '.mp4' : '.mp3');

/** Logs the calls that pause, load, seek, set the speed of and play `engine`. */
function logCalls<T extends object>(engine: T, kind: 'audio' | 'video'): T {
  const methods = ['pause', 'play', 'setSource', 'replace', 'seekTo', 'setRate', 'setPlaybackRate'];
  const target = engine as Record<string, unknown>;
  for (const method of methods) {
    const original = target[method];
    if (typeof original !== 'function') continue;
    target[method] = (...args: unknown[]) => {
      const word =
        {
          setSource: 'load',
          replace: 'load',
          seekTo: 'seek',
          setPlaybackRate: 'rate',
          setRate: 'rate',
        }[method] ?? method;
      const arg =
        word === 'seek' || word === 'rate'
          ? ' ' + String(word === 'seek' && kind === 'video' ? Number(args[0]) * 1000 : args[0])
          : '';
      calls.push(kind + ' ' + word + arg);
      return (original as (...a: unknown[]) => unknown).apply(engine, args);
    };
  }
  return engine;
}

function brief(id: number, contentType: number, mediaUrl: string | null, duration: number | null) {
  return new ArticleBrief({
    id,
    contentType,
    channelName: 'Channel',
    imageUrl: '',
    name: 'Article ' + id,
    mediaUrl,
    duration,
  });
}

const section = (begin: number, end: number, text: string) =>
  new ArticleSection({
    beginMilliseconds: begin,
    endMilliseconds: end,
    foreign: text,
    chinese: '译',
  });

/** One favourite sentence of each article: two seconds, at a place of its own. */
const SENTENCES: Record<number, ArticleSection> = {
  [AUDIO_A]: section(1000, 3000, 'First'),
  [AUDIO_B]: section(5000, 7000, 'Second'),
  [VIDEO_A]: section(2000, 4000, 'Third'),
  [VIDEO_B]: section(8000, 10000, 'Fourth'),
  [NO_ADDRESS]: section(1000, 3000, 'Fifth'),
  [NO_DURATION]: section(1000, 3000, 'Sixth'),
  [OTHER_SCHEME]: section(1000, 3000, 'Seventh'),
};
/** A second favourite of the first audio article. */
const LATER_IN_A = section(12000, 14000, 'Later');
/** A second favourite of the first video article. */
const LATER_IN_VIDEO_A = section(12000, 14000, 'Later still');

function groups(): SentenceFavoriteGroup[] {
  const briefs = [
    brief(AUDIO_A, 2, address(AUDIO_A), 60000),
    brief(AUDIO_B, 2, address(AUDIO_B), 60000),
    brief(VIDEO_A, 1, address(VIDEO_A), 60000),
    brief(VIDEO_B, 1, address(VIDEO_B), 60000),
    brief(NO_ADDRESS, 2, null, 60000),
    brief(NO_DURATION, 1, address(NO_DURATION), null),
    brief(OTHER_SCHEME, 2, 'file:///sdcard/7.mp3', 60000),
  ];
  return briefs.map(
    (b) =>
      new SentenceFavoriteGroup({
        articleListItemSimple: b,
        studentSentenceFavoriteItems: [
          new SentenceFavorite({ articleSection: SENTENCES[b.id], language: 1 }),
        ],
      }),
  );
}

let time: ManualClock;
/** Time played in `playFor`, so short calls add up to the video's reports. */
let playedMs: number;
let audio: FakeAudioEngine;
let video: FakeVideoPlatform;
let controller: SentenceFavoritesController;
let players: SentenceFavoritePlayers;
/** While set, the video player's code has not arrived: its engine is made once this settles. */
let videoGate: Promise<void> | null;
/** The request road's report of a failed request, which the app shows as its toast. */
let reportFailure: jest.Mock;
/** The players' engine calls in order, as "audio pause", "video seek 2000", "audio rate 1". */
let calls: string[];
/** A held load has come to its hold. */
let loadWaiting = false;

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetSentenceFavoritesControllerForTests();
  time = new ManualClock();
  playedMs = 0;
  setClockForTests(time);
  setLoginToken('token-1');
  counts = 0;
  countAnswer = true;
  heldCounts = [];
  setServerOriginForTests(origin);
  const client = new ApiClient({ transport: new FetchTransport(createHttpClient(nodeFetch())) });
  reportFailure = jest.fn();
  client.errorListener = reportFailure;
  resetApiClientForTests(client);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(showToast).mockClear();
  jest.mocked(showMembershipRequiredSheet).mockClear();
  // Reports every 250 ms while it plays, a seek lands one report late, and a play is heard
  // only once the player buffered: as a network player does.
  audio = new FakeAudioEngine({
    intervalsMs: [250],
    staleReportsAfterSeek: 1,
    reportPlayLate: true,
  });
  calls = [];
  logCalls(audio, 'audio');
  // Its seeks land one report late as well; `playFor` has it report every 250 ms.
  video = new FakeVideoPlatform(1);
  const createVideoEngine = video.createVideoEngine.bind(video);
  video.createVideoEngine = (source) => logCalls(createVideoEngine(source), 'video');
  videoGate = null;
  setSentencePlayerPlatformForTests({
    createAudioEngine: () => audio,
    createVideoEngine: (source) =>
      videoGate === null
        ? video.createVideoEngine(source)
        : ((loadWaiting = true), videoGate.then(() => video.createVideoEngine(source))),
  });
  // The page's view of the video player mounts as the player is made, as the page's does once
  // its code is there (the view's own tests take that wait).
  const videoPlayer = sentenceVideoPlayer();
  videoPlayer.engine.subscribe((engine) => {
    if (engine !== null) videoPlayer.viewMounted();
  });
  controller = sentenceFavoritesController();
  controller.loadFavorites(groups());
  players = installSentenceFavoritePlayers(controller);
});

afterEach(() => {
  setClockForTests(null);
  setSentencePlayerPlatformForTests(null);
  jest.restoreAllMocks();
});

/** The learner taps the favourite: it is selected, and the paragraph tap plays it. */
async function tap(articleId: number, sentence = SENTENCES[articleId]): Promise<void> {
  await controller.selectSentence(sentence, 1, articleId);
  await playSentenceAction(players, articleId, sentence);
  await settle();
}

/** Plays on for `ms` of the app's clock, video reports every 250 ms as well. */
async function playFor(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    time.advance(10);
    playedMs += 10;
    if (playedMs % 250 === 0) videoEngine()?.playOn(250);
    await settle();
  }
}

function videoEngine() {
  return video.engines[video.engines.length - 1] ?? null;
}

function snapshot() {
  const engine = videoEngine();
  return {
    audio: {
      loads: [...audio.loads],
      seeks: [...audio.seeks],
      rate: audio.rate,
      playing: audio.playing,
    },
    video:
      engine === null
        ? null
        : {
            sources: [...engine.sources],
            seeks: [...engine.seeks],
            rate: engine.playbackRate,
            playing: engine.playing,
          },
  };
}

function forget() {
  calls.length = 0;
  audio.loads.length = 0;
  audio.seeks.length = 0;
  for (const engine of video.engines) {
    engine.sources.length = 0;
    engine.seeks.length = 0;
  }
}

type Mode = 'play one' | 'loop' | 'shadow';

function turnOn(mode: Mode) {
  if (mode === 'loop') controller.sentenceLoopOn.set(true);
  if (mode === 'shadow') controller.shadowReadingOn.set(true);
}

/** What is loaded and playing before the tap; its speed is a shadow round's. */
async function current(kind: 'none' | 'audio' | 'video'): Promise<void> {
  if (kind === 'none') return;
  await tap(kind === 'audio' ? AUDIO_A : VIDEO_A);
  if (kind === 'audio') audio.setRate(0.5);
  else videoEngine()?.setPlaybackRate(0.5);
  controller.stopSentencePlay();
  forget();
}

const audioFrom = (id: number, playing = true) => ({
  loads: [address(id)],
  seeks: [],
  rate: 1,
  playing,
});

const TAPS = [
  // current, tapped, audio player after, video player after
  ['none', AUDIO_A, audioFrom(AUDIO_A), null],
  [
    'none',
    VIDEO_A,
    { loads: [], seeks: [], rate: 1, playing: false },
    { sources: [address(VIDEO_A)], seeks: [2000], rate: 1, playing: true },
  ],
  ['audio', 'same', { loads: [], seeks: [12000], rate: 1, playing: true }, null],
  ['audio', AUDIO_B, audioFrom(AUDIO_B), null],
  [
    'audio',
    VIDEO_A,
    { loads: [], seeks: [], rate: 0.5, playing: false },
    { sources: [address(VIDEO_A)], seeks: [2000], rate: 1, playing: true },
  ],
  [
    'video',
    'same',
    { loads: [], seeks: [], rate: 1, playing: false },
    { sources: [], seeks: [8000], rate: 1, playing: true },
  ],
  ['video', AUDIO_B, audioFrom(AUDIO_B), { sources: [], seeks: [], rate: 0.5, playing: false }],
  [
    'video',
    VIDEO_B,
    { loads: [], seeks: [], rate: 1, playing: false },
    { sources: [address(VIDEO_B)], seeks: [8000], rate: 1, playing: true },
  ],
] as const;

const MODES: Mode[] = ['play one', 'loop', 'shadow'];

/** With `kind` playing and `mode` on, the learner taps another sentence of it or `tapped`. */
async function tapAfter(
  mode: Mode,
  kind: 'none' | 'audio' | 'video',
  tapped: number | 'same',
): Promise<void> {
  appStore().isMember = true;
  await current(kind);
  turnOn(mode);
  if (tapped === 'same') {
    await tap(
      kind === 'audio' ? AUDIO_A : VIDEO_A,
      kind === 'audio' ? LATER_IN_A : SENTENCES[VIDEO_B],
    );
  } else {
    await tap(tapped);
  }
}

// Play-one pauses what plays before it seeks or loads, so no rest of the old sentence is heard;
// a loop or shadow round goes straight on to the tapped sentence.
const CALLS = [
  // mode, current, tapped, the engine calls in order
  ['play one', 'none', AUDIO_A, ['audio load', 'audio rate 1', 'audio play']],
  ['play one', 'none', VIDEO_A, ['video seek 2000', 'video rate 1', 'video play']],
  ['play one', 'audio', 'same', ['audio pause', 'audio rate 1', 'audio seek 12000', 'audio play']],
  ['loop', 'audio', 'same', ['audio rate 1', 'audio seek 12000', 'audio play']],
  ['play one', 'audio', AUDIO_B, ['audio pause', 'audio load', 'audio rate 1', 'audio play']],
  ['shadow', 'audio', AUDIO_B, ['audio load', 'audio rate 1', 'audio play']],
  [
    'play one',
    'audio',
    VIDEO_A,
    ['audio pause', 'audio pause', 'video seek 2000', 'video rate 1', 'video play'],
  ],
  ['play one', 'video', 'same', ['video pause', 'video rate 1', 'video seek 8000', 'video play']],
  // The video plays on: only the place and the speed change.
  ['shadow', 'video', 'same', ['video rate 1', 'video seek 8000']],
  [
    'play one',
    'video',
    AUDIO_B,
    ['video pause', 'video pause', 'audio load', 'audio rate 1', 'audio play'],
  ],
  [
    'play one',
    'video',
    VIDEO_B,
    ['video pause', 'video load', 'video seek 8000', 'video rate 1', 'video play'],
  ],
  ['loop', 'video', VIDEO_B, ['video load', 'video seek 8000', 'video rate 1', 'video play']],
] as const;

describe("a tapped favourite on the page's own players", () => {
  it.each(TAPS.flatMap((row) => MODES.map((mode) => [mode, ...row] as const)))(
    '%s: %s playing, then %s',
    async (mode, kind, tapped, audioAfter, videoAfter) => {
      await tapAfter(mode, kind, tapped);
      expect(snapshot()).toEqual({ audio: audioAfter, video: videoAfter });
      // The mode goes on with the tapped sentence.
      expect({
        play: controller.sentencePlayOn.value,
        loop: controller.sentenceLoopOn.value,
        round: controller.shadowRound.value,
      }).toEqual({
        play: mode === 'play one',
        loop: mode === 'loop',
        round: mode === 'shadow' ? 1 : 0,
      });
    },
  );
});

describe('the engine calls of a tap, in order', () => {
  it.each(CALLS)('%s: %s playing, then %s', async (mode, kind, tapped, expected) => {
    await tapAfter(mode, kind, tapped);
    expect(calls).toEqual(expected);
  });
});

describe('a favourite whose article has nothing to play', () => {
  it.each([
    ['no address', NO_ADDRESS],
    ['no duration', NO_DURATION],
    ['an address of another scheme', OTHER_SCHEME],
  ])('(%s) leaves what plays and the modes as they were', async (_, id) => {
    await current('audio');
    await tap(id);
    expect(snapshot()).toEqual({
      audio: { loads: [], seeks: [], rate: 0.5, playing: true },
      video: null,
    });
    expect(controller.currentArticleId).toBe(AUDIO_A);
    expect(controller.sentencePlayOn.value).toBe(false);
  });
});

/** Either player, as the mode tests drive it. */
const MEDIA = {
  audio: {
    article: AUDIO_A,
    later: LATER_IN_A,
    playing: () => audio.playing,
    positionMs: () => audio.positionMs,
    bufferFor: (reports: number) => audio.bufferFor(reports),
  },
  video: {
    article: VIDEO_A,
    later: LATER_IN_VIDEO_A,
    playing: () => videoEngine()?.playing ?? false,
    positionMs: () => (videoEngine()?.currentTime ?? 0) * 1000,
    bufferFor: (reports: number) => videoEngine()?.bufferFor(reports),
  },
} as const;

const KINDS = ['audio', 'video'] as const;

describe('ending a mode while the sentence plays', () => {
  it.each(
    KINDS.flatMap((kind) => [
      [kind, 'the loop', 'loop', () => controller.stopSentenceLoop()] as const,
      [kind, 'shadow reading', 'shadow', () => controller.stopShadowReading()] as const,
    ]),
  )(
    '%s: stopping %s lets the selected sentence play to its end and pauses there',
    async (kind, _, mode, stop) => {
      const media = MEDIA[kind];
      appStore().isMember = true;
      // Play-one of a sentence that is left before playback reaches it.
      await tap(media.article);
      if (mode === 'loop') await players.startSentenceLoop(null);
      else await players.startShadowReading(null);
      await tap(media.article, media.later);
      await playFor(1000);
      expect(media.positionMs()).toBeGreaterThan(12000);
      expect(media.positionMs()).toBeLessThan(14000);
      await stop();
      // The player rebuffers on the way: reports meanwhile stay at one place.
      media.bufferFor(2);
      await playFor(3000);
      expect(media.playing()).toBe(false);
      expect(media.positionMs()).toBeGreaterThan(14000);
      expect(media.positionMs()).toBeLessThan(14600);
    },
  );

  // Nothing plays to reach the sentence's end, so play-one stays off and a resume plays on.
  it.each([
    ['the loop', 'loop', () => controller.stopSentenceLoop()],
    ['shadow reading', 'shadow', () => controller.stopShadowReading()],
  ] as const)('stopping %s while paused leaves play-one off', async (_, mode, stop) => {
    appStore().isMember = true;
    await tap(AUDIO_A);
    if (mode === 'loop') await players.startSentenceLoop(null);
    else await players.startShadowReading(null);
    await controller.pauseMedia();
    await stop();
    await settle();
    expect(controller.sentencePlayOn.value).toBe(false);
  });
});

/** Plays on until `done`, letting the request road run between the player's reports. */
async function playUntil(done: () => boolean, maxMs = 30000): Promise<void> {
  for (let t = 0; t < maxMs && !done(); t += 10) {
    await playFor(10);
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!done()) throw new Error('not reached in ' + maxMs + ' ms of playback');
}

/** Lets held count answers go and waits until the app has taken them. */
async function answerCounts(): Promise<void> {
  await waitReally(() => heldCounts.length > 0);
  for (const release of heldCounts.splice(0)) release();
  await new Promise((resolve) => setTimeout(resolve, 30));
  await settle();
}

describe('shadow reading on a favourite', () => {
  it.each(KINDS)(
    '%s: repeats the sentence in cycles of four rounds, one count for each new cycle',
    async (kind) => {
      const media = MEDIA[kind];
      await tap(media.article);
      const begin = SENTENCES[media.article].beginMilliseconds;
      calls.length = 0;
      await players.startShadowReading(null);
      // Round 4 ends and asks for the next cycle's use.
      await playUntil(() => counts === 1);
      expect(controller.shadowRound.value).toBe(4);
      // Positions past the sentence go on arriving while the answer is on its way.
      const beforeWait = media.positionMs();
      await playFor(1000);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(media.positionMs()).toBeGreaterThan(beforeWait + 750);
      expect(counts).toBe(1);
      await answerCounts();
      expect(controller.shadowRound.value).toBe(1);
      // Each round sets its speed and goes back to the sentence's begin.
      const rounds = [1, 0.5, 0.8, 1, 1].map((rate) => [
        kind + ' rate ' + rate,
        kind + ' seek ' + begin,
      ]);
      expect(calls.filter((call) => / (rate|seek) /.test(call))).toEqual(rounds.flat());
      expect(media.playing()).toBe(true);
      // The second cycle costs one use more.
      await playUntil(() => counts === 2);
      await answerCounts();
      expect(controller.shadowRound.value).toBe(1);
      expect(controller.shadowReadingOn.value).toBe(true);
    },
  );

  // Reports keep coming between a round's end and its seek landing; they are the same end.
  it.each([
    ['audio', (ms: number) => audio.advance(ms - audio.positionMs)],
    ['video', (ms: number) => videoEngine()?.progress(ms)],
  ] as const)(
    '%s: two reports past the end before the seek lands advance one round',
    async (kind, report) => {
      const sentence = SENTENCES[MEDIA[kind].article];
      const begin = sentence.beginMilliseconds ?? 0;
      const end = sentence.endMilliseconds ?? 0;
      await tap(MEDIA[kind].article);
      await players.startShadowReading(null);
      await playUntil(() => MEDIA[kind].positionMs() > begin + 300);
      expect(controller.shadowRound.value).toBe(1);
      calls.length = 0;
      report(end + 100);
      report(end + 200);
      await settle();
      expect(controller.shadowRound.value).toBe(2);
      expect(calls.filter((call) => / (rate|seek) /.test(call))).toEqual([
        kind + ' rate 0.5',
        kind + ' seek ' + begin,
      ]);
    },
  );

  // Only a used-up allowance offers membership; a failed request tells of itself, once.
  it.each([
    ['used up', false, true],
    ['failed', 'failed', false],
  ] as const)('stops when the count is %s', async (_, answer, limitShown) => {
    countAnswer = answer;
    await tap(AUDIO_A);
    await players.startShadowReading(null);
    await playUntil(() => counts === 1);
    await answerCounts();
    expect(controller.shadowReadingOn.value).toBe(false);
    expect({
      limit: jest.mocked(showToast).mock.calls.some(([text]) => text === DAILY_LIMIT_TEXT),
      sheet: jest.mocked(showMembershipRequiredSheet).mock.calls.length > 0,
      failureReported: reportFailure.mock.calls.length > 0,
    }).toEqual({ limit: limitShown, sheet: limitShown, failureReported: !limitShown });
    // No new round began: the player plays on past the sentence, no further count is asked.
    // Play-one stays off: the sentence it would end at lies behind.
    await playFor(3000);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(controller.shadowRound.value).toBe(4);
    expect(counts).toBe(1);
    expect(controller.sentencePlayOn.value).toBe(false);
    expect(controller.isMediaPlaying()).toBe(true);
  });
});

describe('the players outside the page', () => {
  it("the mini player's tap pauses the favourite that plays", async () => {
    installReaderPageOperations();
    await tap(AUDIO_B);
    expect(audio.playing).toBe(true);
    await appStore().pauseSentenceFavoritesMedia();
    expect(audio.playing).toBe(false);
  });

  it('neither player shows on the lock screen or in the notifications', async () => {
    await tap(AUDIO_A);
    await tap(VIDEO_A);
    await tap(VIDEO_B);
    await tap(AUDIO_B);
    expect({ nowPlaying: audio.nowPlaying, commands: audio.commands }).toEqual({
      nowPlaying: null,
      commands: null,
    });
    expect(videoEngine()?.notifications).toEqual([false, false]);
  });

  // The first player's late report lies past the second sentence's end.
  it.each([
    ['audio', 'video', () => audio.advance(4000)],
    ['video', 'audio', () => videoEngine()?.progress(3500)],
  ] as const)(
    'a late report of the paused %s player moves no mode of the %s favourite',
    async (first, second, lateReport) => {
      const media = {
        audio: {
          playing: () => audio.playing,
          at: (ms: number) => audio.advance(ms - audio.positionMs),
        },
        video: {
          playing: () => videoEngine()?.playing,
          at: (ms: number) => videoEngine()?.progress(ms),
        },
      }[second];
      await tap(ARTICLE_OF[first]);
      await tap(ARTICLE_OF[second]);
      const sentence = SENTENCES[ARTICLE_OF[second]];
      // Playback has reached the sentence: play-one now waits for its end.
      media.at((sentence.beginMilliseconds ?? 0) + 500);
      lateReport();
      expect(controller.sentencePlayOn.value).toBe(true);
      expect(media.playing()).toBe(true);
      media.at((sentence.endMilliseconds ?? 0) + 100);
      expect(controller.sentencePlayOn.value).toBe(false);
      expect(media.playing()).toBe(false);
    },
  );
});

/**
 * Holds the next load of `kind` (the video's code, the audio's first seek) until `release`;
 * `waiting` resolves once the load waits there (a tap first awaits the sentence's record).
 */
function holdLoad(kind: 'audio' | 'video') {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  loadWaiting = false;
  if (kind === 'video') {
    videoGate = gate;
  } else {
    const setSource = audio.setSource.bind(audio);
    jest.spyOn(audio, 'setSource').mockImplementationOnce(async (url, startMs) => {
      // The source is replaced at once; the seek to the sentence is what takes its time.
      await setSource(url, startMs);
      loadWaiting = true;
      await gate;
    });
  }
  return { waiting: () => waitReally(() => loadWaiting), release };
}

const isPlaying = () => ({ audio: audio.playing, video: videoEngine()?.playing ?? false });

describe('a load still on its way', () => {
  it.each([
    ['video', 'audio'],
    ['audio', 'video'],
  ] as const)('the %s favourite overtaken by the %s one never plays', async (first, second) => {
    const held = holdLoad(first);
    const firstTap = tap(ARTICLE_OF[first]);
    await held.waiting();
    await tap(ARTICLE_OF[second]);
    held.release();
    await firstTap;
    await settle();
    expect(isPlaying()).toEqual({ audio: second === 'audio', video: second === 'video' });
    expect(controller.currentArticleId).toBe(ARTICLE_OF[second]);
    // Only one plays, so the page's pause silences everything.
    await controller.pauseMedia();
    expect(isPlaying()).toEqual({ audio: false, video: false });
  });

  it.each([
    ['audio', 'the page goes', () => pageGoes()],
    ['video', 'the page goes', () => pageGoes()],
    ['audio', 'the mini player opens the large one', () => miniPlayerTap()],
    ['video', 'the mini player opens the large one', () => miniPlayerTap()],
  ] as const)('the %s favourite does not start once %s', async (kind, _, silence) => {
    installReaderPageOperations();
    const held = holdLoad(kind);
    const loading = tap(ARTICLE_OF[kind]);
    await held.waiting();
    await silence();
    held.release();
    await loading;
    await playFor(500);
    expect(isPlaying()).toEqual({ audio: false, video: false });
  });

  it('a second sentence of the article still loading plays from its own begin', async () => {
    const held = holdLoad('audio');
    const loading = tap(AUDIO_A);
    await held.waiting();
    const later = tap(AUDIO_A, LATER_IN_A);
    await waitReally(() => jest.mocked(audio.setSource).mock.calls.length === 2);
    held.release();
    await Promise.all([loading, later]);
    await settle();
    expect(audio.playing).toBe(true);
    expect(audio.positionMs).toBe(LATER_IN_A.beginMilliseconds);
  });
});

/** What the favourites page does as it goes. */
async function pageGoes(): Promise<void> {
  void controller.pauseMedia();
  controller.loadFavorites([]);
}

async function miniPlayerTap(): Promise<void> {
  await appStore().pauseSentenceFavoritesMedia();
}
