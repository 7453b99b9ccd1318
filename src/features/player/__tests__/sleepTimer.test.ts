/*
 * Tests the sleep timer through the real store, playlist and player code, with a fake audio
 * engine, a recording transport and, for the countdown, a manual clock. The first group sets the
 * store by hand and checks what a choice turns into, its toast and the remaining time. The later
 * groups load a playlist and then drive it, by clock time for the minute choices and by engine
 * position reports for the article choices. The shapes of the current playlist are shared with the
 * transport, so openState has to run before a request for article details is answered.
 */
import { setClockForTests } from '@/core/clock';
import { ApiClient, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { PlayerRepeatMode, putString, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { playlistItem } from '@/features/reader/__fixtures__/playlistItems';
import { ArticleDetails, ArticlePlaylist } from '@/features/reader/models';
import { article } from '@/features/reader/panel/__fixtures__/articles';
import { showToast } from '@/ui/toast';

import { AUDIO, VIDEO } from '../contentTypes';
import { installPlayback, restorePlayer } from '../install';
import { resetPlaybackForTests } from '../playback';
import { audioPlayerState, resetPlayerStatesForTests, videoPlayerState } from '../playerStates';
import { loadPlaylistIntoPlayer, REPEAT_MODE_AUDIO_KEY } from '../playlist';
import { AutoStopType, setSleepTimer } from '../sleepTimer';
import { FakeAudioEngine, ManualClock, settle } from '../testSupport';

// Jest lifts these mocks above the imports, so the player code gets the mocked modules too. The
// tests read the calls of showToast to compare the toasts word for word.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/features/discovery/api', () => ({ getRecentLearned: jest.fn(async () => null) }));

const FINISH_PATH = 'app/article/finishStudentArticle';

/** What an item of the test playlists is: its length, or no media at all (a text article). */
type Shape = number | null | 'text';

/** Item i has id 100 + i. */
function item(i: number, shape: Shape) {
  return playlistItem(100 + i, {
    contentType: shape === 'text' ? 3 : AUDIO,
    duration: shape === 'text' ? null : shape,
    ...(shape === 'text' ? { mediaUrl: null } : {}),
  });
}

/**
 * The media address and duration replace those of the fixture, and a null duration passes through
 * as an unknown length. Without items or subtitles the article brings nothing but its audio.
 */
function details(id: number, duration: number | null): ArticleDetails {
  return new ArticleDetails({
    ...article({ id, items: [], hasSubtitle: false }),
    mediaUrl: 'https://media.test/' + id + '.mp3',
    duration,
  });
}

let transport: RecordingTransport;
let engine: FakeAudioEngine;

// Runs before the nested hooks, so the player is restored before the countdown tests put in their
// manual clock. Storage is opened first because the login token is written to it.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  resetPlaybackForTests();
  setLoginToken('token');
  // A move to another item asks for its details; everything else is answered with a bare ok.
  transport = new RecordingTransport((sent) => {
    // Requests without an articleId give NaN here, which does no harm because the id is used in
    // the details answer alone. Item ids start at 100, so id 102 reads the shape at position 2.
    const id = Number(sent.params.find(([key]) => key === 'articleId')?.[1]);
    return sent.path === 'app/article/getArticleDetails'
      ? ok({ code: 0, data: details(id, playlistShapes[id - 100] as number).toJson() })
      : ok({ code: 0 });
  });
  resetApiClientForTests(new ApiClient({ transport }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The factory below hands out this one engine, so the tests move the same engine that the player
  // listens to.
  engine = new FakeAudioEngine();
  await restorePlayer({
    createAudioEngine: () => engine,
    configureAudioSession: async () => undefined,
  });
  installPlayback();
  // Drops toasts from the setup, since the tests compare the complete list of calls.
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  // Undoes the manual clock of the countdown tests, which would otherwise stand still for whatever
  // runs next.
  setClockForTests(null);
  jest.restoreAllMocks();
});

/**
 * Written by openState and read by the transport when a details request arrives, so the answer has
 * the length of the item in the current test.
 */
let playlistShapes: Shape[] = [];

/** The store as an open of the playlist's current item leaves it, before the player loads it. */
function openState(contentType: number | null, shapes: Shape[], index: number, positionMs = 0) {
  playlistShapes = shapes;
  const store = appStore();
  const playlist = new ArticlePlaylist({
    articlePlaylistItems: shapes.map((shape, i) => item(i, shape)),
    index,
  });
  store.contentType = contentType;
  store.playlist.set(playlist);
  const current = shapes[index];
  // A text article and an item of unknown length both give null here. The id matches the playlist
  // item at index.
  store.mediaArticle.set(details(100 + index, typeof current === 'number' ? current : null));
  for (const listed of playlist.articlePlaylistItems) store.cacheArticleItem(listed);
  store.positionMs.set(positionMs);
  return { store, playlist };
}

/**
 * The lengths all differ, so a sum tells which items were counted: 66,000 from index 2 at 4,000 ms
 * can be checked as 26,000 left of the third plus 40,000 of the fourth.
 */
const FIVE: Shape[] = [10_000, 20_000, 30_000, 40_000, 50_000];

describe('choosing a sleep timer', () => {
  const { none, all, one } = PlayerRepeatMode;
  const {
    after15minutes,
    after30minutes,
    after60minutes,
    after1article,
    after2articles,
    after3articles,
  } = AutoStopType;

  // The columns are the name, the choice made, the loaded content type, the repeat mode, the
  // playlist, the current index, the choice kept, the toast and the remaining milliseconds.
  // Playback stands at 4,000 ms in each row. Article choices add the rest of the current item to
  // the full lengths that follow: three on the last item give 46,000 + 10,000 + 20,000 = 76,000
  // with repeat all, and 46,000 + 50,000 + 50,000 = 146,000 with repeat one. With repeat none the
  // choice shrinks to the articles that are left. Minute choices ignore the position.
  it.each<
    [
      string,
      AutoStopType,
      number | null,
      PlayerRepeatMode,
      Shape[],
      number,
      AutoStopType,
      string,
      number,
    ]
  >([
    ['15 minutes', after15minutes, AUDIO, none, FIVE, 0, after15minutes, '15分钟后关闭', 900_000],
    ['30 minutes', after30minutes, AUDIO, none, FIVE, 0, after30minutes, '30分钟后关闭', 1_800_000],
    ['60 minutes', after60minutes, AUDIO, none, FIVE, 0, after60minutes, '60分钟后关闭', 3_600_000],
    [
      'the current one',
      after1article,
      AUDIO,
      none,
      FIVE,
      2,
      after1article,
      '播完当前后关闭',
      26_000,
    ],
    [
      '2 from the middle',
      after2articles,
      AUDIO,
      none,
      FIVE,
      2,
      after2articles,
      '播完2条后关闭',
      66_000,
    ],
    [
      '3 from the middle',
      after3articles,
      AUDIO,
      none,
      FIVE,
      1,
      after3articles,
      '播完3条后关闭',
      86_000,
    ],
    [
      '2 on the last',
      after2articles,
      AUDIO,
      none,
      FIVE,
      4,
      after1article,
      '不足2条，播完当前后关闭',
      46_000,
    ],
    [
      '3 on the last',
      after3articles,
      AUDIO,
      none,
      FIVE,
      4,
      after1article,
      '不足3条，播完当前后关闭',
      46_000,
    ],
    [
      '3 before the last',
      after3articles,
      AUDIO,
      none,
      FIVE,
      3,
      after2articles,
      '不足3条，播完2条后关闭',
      86_000,
    ],
    [
      '2 on the last, repeat all',
      after2articles,
      AUDIO,
      all,
      FIVE,
      4,
      after2articles,
      '播完2条后关闭',
      56_000,
    ],
    [
      '3 on the last, repeat all',
      after3articles,
      AUDIO,
      all,
      FIVE,
      4,
      after3articles,
      '播完3条后关闭',
      76_000,
    ],
    [
      '3 with repeat one',
      after3articles,
      AUDIO,
      one,
      FIVE,
      4,
      after3articles,
      '播完3条后关闭',
      146_000,
    ],
    [
      '3 on one item, repeat all',
      after3articles,
      AUDIO,
      all,
      [10_000],
      0,
      after3articles,
      '播完3条后关闭',
      26_000,
    ],
    [
      '2 on one item, repeat none',
      after2articles,
      AUDIO,
      none,
      [10_000],
      0,
      after1article,
      '不足2条，播完当前后关闭',
      6_000,
    ],
    // The player steps over items without media: they are no articles to wait for.
    [
      '2 before a text article at the end',
      after2articles,
      AUDIO,
      none,
      [...FIVE.slice(0, 4), 'text'],
      3,
      after1article,
      '不足2条，播完当前后关闭',
      36_000,
    ],
    [
      '3 over a text article',
      after3articles,
      AUDIO,
      none,
      [10_000, 20_000, 'text', 40_000, 50_000],
      1,
      after3articles,
      '播完3条后关闭',
      106_000,
    ],
    [
      '2 over a text article with repeat all',
      after2articles,
      AUDIO,
      all,
      [10_000, 'text', 30_000],
      0,
      after2articles,
      '播完2条后关闭',
      36_000,
    ],
    // Unknown lengths add nothing.
    [
      '2 before an item of unknown length',
      after2articles,
      AUDIO,
      none,
      [10_000, null],
      0,
      after2articles,
      '播完2条后关闭',
      6_000,
    ],
    [
      'the current one of unknown length',
      after1article,
      AUDIO,
      none,
      [null, 10_000],
      0,
      after1article,
      '播完当前后关闭',
      0,
    ],
    [
      '2 on the last video, repeat all',
      after2articles,
      VIDEO,
      all,
      FIVE,
      4,
      after2articles,
      '播完2条后关闭',
      56_000,
    ],
    [
      '2 with nothing loaded',
      after2articles,
      null,
      all,
      FIVE,
      0,
      after1article,
      '不足2条，播完当前后关闭',
      6_000,
    ],
  ])('%s', (_name, choice, contentType, mode, shapes, index, chosen, toast, remaining) => {
    const { store } = openState(contentType, shapes, index, 4_000);
    // Only the player of the loaded medium gets the row's mode, so reading the mode from the other
    // player would give a wrong sum. With nothing loaded both stay at none, and the choice of two
    // shrinks to one although the row says repeat all.
    audioPlayerState().repeatMode.set(contentType === AUDIO ? mode : none);
    videoPlayerState().repeatMode.set(contentType === VIDEO ? mode : none);
    setSleepTimer(choice);
    expect(store.sleepChoice).toBe(chosen);
    // Comparing the whole list also proves that a shortened choice shows one toast, not a second
    // one for the choice first asked for.
    expect(jest.mocked(showToast).mock.calls).toEqual([[toast]]);
    // An unknown current length has to give 0 here, not the -4,000 that a plain subtraction of the
    // position would leave.
    expect(store.sleepRemaining.value).toBe(remaining);
    // Ends the choice inside the test. No manual clock is set in this group, so a minute countdown
    // would otherwise go on after the case.
    setSleepTimer(null);
  });
});

/** Loads the playlist into the audio player as an open does, playing its current item. */
async function loadAudio(shapes: Shape[], index: number, mode: PlayerRepeatMode) {
  // The mode has to be stored before the load, because this helper passes it to the player in no
  // other way.
  putString(REPEAT_MODE_AUDIO_KEY, mode);
  const { store, playlist } = openState(AUDIO, shapes, index);
  await loadPlaylistIntoPlayer(details(100 + index, shapes[index] as number), playlist, AUDIO);
  // Checked here because playOn does nothing while the engine is not playing, and a failed load
  // would show up much later as a puzzling result.
  expect(engine.playing).toBe(true);
  return store;
}

/** Lets the requests sent without waiting go out, and the answers come back. */
async function drain(): Promise<void> {
  // One round may not be enough, since an answer can start further work that has to be awaited in
  // turn.
  for (let i = 0; i < 3; i++) await settle();
}

/** The player plays on in reports 250 ms apart until the item ends or playback is paused. */
async function playOn(durationMs: number): Promise<void> {
  // Stops at the last whole step within the length, so 3000 ms from the start takes twelve
  // reports. A pause by the sleep timer ends the loop early, and then finish is not called.
  while (engine.playing && engine.positionMs + 250 <= durationMs) engine.advance(250);
  if (engine.playing) engine.finish();
  await drain();
}

/**
 * Gives the article ids in the order the reports were sent, duplicates included, so a second
 * report of the same article would be seen.
 */
function finishedIds(): string[] {
  return transport.sent
    .filter((sent) => sent.path === FINISH_PATH)
    .map((sent) => sent.params.find(([key]) => key === 'articleId')?.[1] ?? '');
}

describe('the minute countdown', () => {
  let time: ManualClock;

  beforeEach(() => {
    time = new ManualClock();
    setClockForTests(time);
  });

  it('shows 15:00 down to 0:00 and pauses 901 s after the choice, with its one toast', async () => {
    const store = await loadAudio(FIVE, 0, PlayerRepeatMode.none);
    const shown: (number | null)[] = [];
    // Subscribed before the choice, so the first value recorded is the full 15 minutes.
    store.sleepRemaining.subscribe((remaining) => shown.push(remaining));
    setSleepTimer(AutoStopType.after15minutes);
    time.advance(900_000);
    await drain();
    // There are 901 values because both ends count: i = 0 gives 900,000 and i = 900 gives 0.
    expect(shown).toEqual(Array.from({ length: 901 }, (_, i) => 900_000 - i * 1000));
    // Reaching 0:00 does not pause yet. The pause comes with the next second, so 0:00 is on show
    // for a full second.
    expect(engine.playing).toBe(true);
    time.advance(1000);
    await drain();
    expect(engine.playing).toBe(false);
    expect(shown.at(-1)).toBeNull();
    expect(store.sleepChoice).toBeNull();
    // A timer left over would go on ticking after the pause.
    expect(time.pendingTimers).toBe(0);
    // The pause itself adds no toast to the one shown for the choice.
    expect(jest.mocked(showToast).mock.calls).toEqual([['15分钟后关闭']]);
  });

  it('counts down while the medium is paused too', async () => {
    const store = await loadAudio(FIVE, 0, PlayerRepeatMode.none);
    await store.pauseMedia();
    setSleepTimer(AutoStopType.after15minutes);
    // Sixty seconds off 900,000 ms leave 840,000, although the engine reports no progress in that
    // time.
    time.advance(60_000);
    expect(store.sleepRemaining.value).toBe(840_000);
  });

  // The last three columns are the remaining time right after the new choice, the timers then
  // pending, and the time until the pause, null where none may come. Thirty minutes pause after
  // 1,801,000 ms, again one second past zero. An article choice needs no timer because it follows
  // the position.
  it.each<[string, AutoStopType | null, number | null, number, number | null]>([
    ['another choice of minutes', AutoStopType.after30minutes, 1_800_000, 1, 1_801_000],
    ['an article choice', AutoStopType.after1article, 6_000, 0, null],
    ['"关闭倒计时"', null, null, 0, null],
  ])('is replaced by %s', async (_name, next, remaining, timers, pausesAfterMs) => {
    const store = await loadAudio(FIVE, 0, PlayerRepeatMode.none);
    setSleepTimer(AutoStopType.after15minutes);
    // Ten of the fifteen minutes are gone, so the first countdown would pause playback 301 s from
    // here if it were still running.
    time.advance(600_000);
    // Gives the article row its 6,000 ms: the first item lasts 10,000.
    store.positionMs.set(4_000);
    setSleepTimer(next);
    expect(store.sleepChoice).toBe(next);
    expect(store.sleepRemaining.value).toBe(remaining);
    expect(time.pendingTimers).toBe(timers);
    // Goes to one second before the expected pause, or nearly an hour on where none is expected.
    // Both lie well past the end of the replaced countdown, so playing on proves that it is gone.
    time.advance((pausesAfterMs ?? 3_600_000) - 1000);
    await drain();
    expect(engine.playing).toBe(true);
    if (pausesAfterMs === null) return;
    time.advance(1000);
    await drain();
    expect(engine.playing).toBe(false);
  });
});

describe('the article choices count play-throughs', () => {
  const { after1article, after2articles, after3articles } = AutoStopType;
  // Short enough for twelve reports of 250 ms, yet longer than the last second in which the pause
  // has to fall.
  const ITEM_MS = 3000;

  // The number list holds the playlist index after each round and the string list the articles
  // reported finished. Repeats count as play-throughs for the timer, but an article played three
  // times is still reported once.
  it.each<[string, Shape[], PlayerRepeatMode, number[], string[]]>([
    [
      'through the list',
      [ITEM_MS, ITEM_MS, ITEM_MS, ITEM_MS],
      PlayerRepeatMode.none,
      [1, 2, 2],
      ['100', '101', '102'],
    ],
    ['with repeat one', [ITEM_MS, ITEM_MS, ITEM_MS], PlayerRepeatMode.one, [0, 0, 0], ['100']],
    ['with repeat all on one item', [ITEM_MS], PlayerRepeatMode.all, [0, 0, 0], ['100']],
  ])(
    '3, 2, 1 and a pause in the last second, %s, without toasts',
    async (_name, shapes, mode, indexes, finished) => {
      const store = await loadAudio(shapes, 0, mode);
      setSleepTimer(after3articles);
      const seen: { choice: AutoStopType | null; index: number | null; playing: boolean }[] = [];
      // Each round plays one item to its end. The first two lower the choice by one, and the third
      // is cut short by the pause.
      for (let round = 0; round < 3; round++) {
        await playOn(ITEM_MS);
        seen.push({
          choice: store.sleepChoice,
          index: store.playlist.value?.index ?? null,
          playing: engine.playing,
        });
      }
      expect(seen).toEqual([
        { choice: after2articles, index: indexes[0], playing: true },
        { choice: after1article, index: indexes[1], playing: true },
        { choice: null, index: indexes[2], playing: false },
      ]);
      // The pause falls between 2000 and 3000 ms, before the item ends, so the player has no
      // chance to start the next one.
      expect(engine.positionMs).toBeGreaterThan(ITEM_MS - 1000);
      expect(store.sleepRemaining.value).toBeNull();
      expect(jest.mocked(showToast).mock.calls).toEqual([['播完3条后关闭']]);
      // Played on after the pause, the item that ended is not reported finished again.
      await store.resumeMedia();
      // Covers what is left of the item without calling finish, so a repeated report could only
      // come from the position.
      while (engine.positionMs + 250 <= ITEM_MS) engine.advance(250);
      await drain();
      expect(finishedIds()).toEqual(finished);
    },
  );

  it('follow the remaining time as the item plays', async () => {
    const store = await loadAudio([ITEM_MS, 5000], 0, PlayerRepeatMode.none);
    setSleepTimer(after2articles);
    // The playlist starts at 0 ms, so both items count in full: 3000 + 5000.
    expect(store.sleepRemaining.value).toBe(8000);
    engine.advance(250);
    engine.advance(250);
    expect(store.sleepRemaining.value).toBe(7500);
  });
});
