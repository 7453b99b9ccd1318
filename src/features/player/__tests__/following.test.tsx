/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Profiler } from 'react';
import { View } from 'react-native';

import { setClockForTests } from '@/core/clock';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { putDouble, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import type { ArticleSection } from '@/features/reader';
import { buildParagraphItem } from '@/features/reader/paragraphs/buildParagraphItem';
import { descrambleText } from '@/features/reader/descrambler';
import { createHttpClient, type FetchFunction } from '@/platform/http';
import { showMembershipRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { RenderCounter } from '../../../../bench/followingCost';
import { SPEED_AUDIO_KEY } from '../audioHandler';
import { installPlayback, restorePlayer } from '../install';
import { openArticleInPlayer, resetPlaybackForTests } from '../playback';
import { resetPlayerStatesForTests } from '../playerStates';
import { registerSentenceScrollHost } from '../sentenceFollow';
import { DAILY_LIMIT_TEXT, playSentenceAction, seekMedia, sentenceModes } from '../sentenceModes';
import { FakeAudioEngine, ManualClock, settle } from '../testSupport';

// Replaced so that outcome() can tell from the recorded calls whether the daily limit was shown.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
jest.mock('@/features/discovery/api', () => ({ getRecentLearned: jest.fn(async () => null) }));

const ARTICLE_ID = 31;
/**
 * Written without a leading slash, because the server strips it from the request path before
 * comparing. countingFetch searches the whole URL for the same text.
 */
const COUNT_PATH = 'app/article/updateStudentMultipleRepeatCount';
/** Six sentences of two seconds each, from 0 to 12 s, in a 20 s lesson. */
const SENTENCE_BEGINS = [0, 2000, 4000, 6000, 8000, 10000];

/**
 * Builds the answer from which the article opens. Each section ends where the next begins, so a
 * position inside the text belongs to one sentence: 6250 ms falls in index 3, which runs from 6000
 * to 8000.
 */
function playerDetailsJson() {
  const article = {
    id: ARTICLE_ID,
    name: 'Lesson',
    imageUrl: '',
    description: '',
    mediaUrl: 'https://media.test/31.mp3',
    duration: 20000,
    items: [
      {
        id: 1,
        contentType: 1,
        language: 1,
        content: null,
        plain: 0,
        articleSections: SENTENCE_BEGINS.map((begin, i) => ({
          beginMilliseconds: begin,
          endMilliseconds: begin + 2000,
          foreign: descrambleText('Sentence ' + i),
          chinese: descrambleText('句子' + i),
        })),
      },
    ],
    channelId: 7,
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
  };
  // The single playlist entry points at the article's own media. Its content type 2 matches the
  // one passed to openArticleInPlayer.
  const item = {
    id: ARTICLE_ID,
    contentType: 2,
    name: 'Lesson',
    duration: 20000,
    mediaUrl: article.mediaUrl,
    imageUrl: '',
    channelTheme: '',
    preview: false,
    audition: false,
    lastOpen: false,
    learnedDuration: 0,
    finished: false,
    playing: false,
  };
  return { articleDetails: article, articlePlaylist: { articlePlaylistItems: [item], index: 0 } };
}

// --- the backend: count answers are held until the test lets them go ------------------------

type CountAnswer = true | false | 'failed';

let server: http.Server;
let origin: string;
/**
 * Paths of the requests that reached the server since the last reset. The handler looks the
 * variable up on each request, so assigning a new array is enough to start afresh.
 */
let paths: string[];
/**
 * Read when a held answer is released, not when its request arrives.
 */
let countAnswer: CountAnswer;
/**
 * One function per count request waiting at the server; calling it sends the answer.
 */
let heldCounts: (() => void)[];
/**
 * Counted on the client side, from the fetch call until it settles. It can be 1 while heldCounts
 * is still empty, when the request has left but not yet arrived.
 */
let countsInFlight: number;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The base address only makes the relative request URL parseable; its host is not used.
    const path = new URL(req.url ?? '', 'http://local').pathname.slice(1);
    paths.push(path);
    const reply = (status: number, json: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(json));
    };
    // Nothing here reads request bodies, so they are drained and dropped.
    req.resume();
    if (path === 'app/article/getArticlePlayerDetails') {
      reply(200, { code: 0, data: playerDetailsJson() });
    } else if (path === COUNT_PATH) {
      // The answer is stored, not sent, which lets a test decide how much playback happens while
      // the app waits.
      heldCounts.push(() =>
        countAnswer === 'failed' ? reply(500, {}) : reply(200, { code: 0, data: countAnswer }),
      );
    } else {
      // Other requests, such as saving a position, succeed at once with no data.
      reply(200, { code: 0, data: null });
    }
  });
  // Port 0 lets the system pick a free port, so the origin can only be put together after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});

afterAll(async () => {
  setServerOriginForTests(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** Node's fetch, counting the count requests still on their way. */
function countingFetch(): FetchFunction {
  const backups = globalThis as unknown as Record<string, FetchFunction | undefined>;
  // Looks for Node's fetch under two global names and throws if neither is there. Falling back on
  // the environment's current fetch would hide the problem until requests fail in some other way.
  const found = backups.originalfetch ?? backups.originalFetch;
  if (!found) throw new Error("Node's fetch is not reachable from this test environment");
  return (async (input: string, init?: unknown) => {
    const counting = String(input).includes(COUNT_PATH);
    // Raised before the request is awaited, so play() sees it as soon as the app has called fetch.
    if (counting) countsInFlight++;
    try {
      return await (found as (i: string, n?: unknown) => Promise<unknown>)(input, init);
    } finally {
      // In a finally block because a rejected request has to be taken off as well; otherwise the
      // waits for zero would time out.
      if (counting) countsInFlight--;
    }
  }) as unknown as FetchFunction;
}

/**
 * Network traffic needs real time, which the manual clock does not give. Each round sleeps 2 real
 * milliseconds and then lets pending work run. After 400 rounds, at least 0.8 s, it throws, so a
 * lost request fails the test with a clear message.
 */
async function waitReally(done: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !done(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    await settle();
  }
  if (!done()) throw new Error('timed out waiting for the request road');
}

// --- the player, on the test's clock ----------------------------------------------------------

let time: ManualClock;
let engine: FakeAudioEngine;
/**
 * The keys handed to the scroll host, oldest first.
 */
let scrolledTo: unknown[];

/**
 * Plays on for `ms` of the app's clock. A count request stays unanswered for 600 ms of playback,
 * so that positions past the sentence arrive while the app waits for it.
 */
async function play(ms: number): Promise<void> {
  // Grows only in steps during which a count request is under way, so the 600 ms start with the
  // request and not with the call to play().
  let waitedMs = 0;
  for (let t = 0; t < ms; t += 10) {
    time.advance(10);
    await settle();
    if (countsInFlight === 0) continue;
    waitedMs += 10;
    if (waitedMs < 600) continue;
    // The request may have left the app without having reached the server yet, and there would be
    // nothing to release.
    await waitReally(() => heldCounts.length > 0);
    // splice empties the list while handing it over, so no answer is sent twice.
    for (const release of heldCounts.splice(0)) release();
    // The answer must be back in the app, and its effects settled, before the clock moves on.
    // Otherwise the position at which the app reacts would depend on network speed.
    await waitReally(() => countsInFlight === 0);
    await settle();
    waitedMs = 0;
  }
}

function sections(): ArticleSection[] {
  return appStore().sentences ?? [];
}

/** A paragraph of the large audio player's reader, as its timed column builds it. */
function paragraphOf(section: ArticleSection) {
  return buildParagraphItem({
    controller: appStore(),
    articleId: ARTICLE_ID,
    isTypeOne: true,
    language: 1,
    section,
    keyWords: null,
    inLargePlayer: true,
    inFavoritesPage: false,
    hasMedia: true,
    translationUnlocked: true,
  });
}

/**
 * The key is found through the section object itself, not through its index or text, so the
 * sections must be the ones the paragraphs were built from.
 */
function keyOf(index: number): unknown {
  return appStore().sentenceKeys.get(sections()[index]);
}

/**
 * Gives -1 when no sentence is highlighted, which is why the table test checks for a value of 0 or
 * more before comparing keys.
 */
function highlighted(): number {
  return sections().findIndex((section) => appStore().sentenceHighlights.get(section)?.value);
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetPlayerStatesForTests();
  resetPlaybackForTests();
  time = new ManualClock();
  // Set before the player is restored and the article opened, so that they already run on the
  // clock the test moves.
  setClockForTests(time);
  setLoginToken('token-1');
  paths = [];
  heldCounts = [];
  countsInFlight = 0;
  countAnswer = true;
  setServerOriginForTests(origin);
  // The real client and transport are used against the local server; only fetch is wrapped, to
  // follow the count requests.
  resetApiClientForTests(
    new ApiClient({ transport: new FetchTransport(createHttpClient(countingFetch())) }),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The options ask for reports at uneven intervals, one stale report after a seek and a late
  // report of play. The stale one matters most to the loop row: acting on a position from before
  // the seek would add a second seek.
  engine = new FakeAudioEngine({
    intervalsMs: [250, 180, 320, 260, 210],
    staleReportsAfterSeek: 1,
    reportPlayLate: true,
  });
  await restorePlayer({
    createAudioEngine: () => engine,
    configureAudioSession: async () => undefined,
  });
  installPlayback();
  // Saved before the article opens. Ordinary playback then covers 1250 ms of audio per second of
  // clock time, and leaving shadow reading has to return to this value.
  putDouble(SPEED_AUDIO_KEY, 1.25);
  await openArticleInPlayer(2, ARTICLE_ID);
  const store = appStore();
  // What the reader's timed column does once it shows the article.
  store.sentences = store.mediaArticle.value?.items[0].articleSections ?? [];
  // The returned elements are thrown away. Building them is what gives each section the key and
  // the highlight that keyOf() and highlighted() read.
  for (const section of sections()) paragraphOf(section);
  // From here on only what following and the modes do.
  engine.seeks.length = 0;
  // Emptied in place rather than replaced, because outcome() reads these same arrays from the
  // engine.
  engine.rates.length = 0;
  scrolledTo = [];
  registerSentenceScrollHost({
    ensureVisible: (key) => {
      scrolledTo.push(key);
      return true;
    },
  });
  paths = [];
});

afterEach(async () => {
  // An answer still held would keep its request open and make the wait below time out.
  for (const release of heldCounts.splice(0)) release();
  // Requests sent without waiting (a pause saves the position) finish before the next test.
  await waitReally(() => countsInFlight <= 0);
  // Requests other than counts are not tracked, so all they get is this short real pause.
  await new Promise((resolve) => setTimeout(resolve, 20));
  setClockForTests(null);
  jest.restoreAllMocks();
});

function select(index: number): ArticleSection {
  const section = sections()[index];
  appStore().selectSentence(section, 1);
  return section;
}

type Mode = 'follow' | 'play one' | 'loop' | 'shadow' | 'shadow, then a tap';

/**
 * Starts a mode on sentence 1 (2–4 s) the way its button and a paragraph tap do. A tap during
 * shadow reading waits for its count, which comes as playback goes on: it is returned unawaited.
 */
async function start(mode: Mode): Promise<{ tap?: Promise<void> }> {
  const modes = sentenceModes();
  if (mode === 'follow') return {};
  const section = select(1);
  if (mode === 'play one') await playSentenceAction(modes, ARTICLE_ID, section);
  if (mode === 'loop') {
    // The loop is switched on first, so that the tap finds it active and repeats the sentence
    // instead of pausing after it.
    await modes.startSentenceLoop(null);
    await playSentenceAction(modes, ARTICLE_ID, section);
  }
  if (mode === 'shadow') await modes.startShadowReading(null);
  if (mode === 'shadow, then a tap') {
    await modes.startShadowReading(null);
    // Into round 2, at half speed.
    await play(2600);
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be awaited by the caller's await of start(), but the count it waits for is only
    // released by the play() that comes afterwards, so neither would finish.
    return { tap: playSentenceAction(modes, ARTICLE_ID, select(2)) };
  }
  return {};
}

/**
 * What a row can check after playback. Rows list only the fields that matter to them.
 */
interface Outcome {
  highlighted: number;
  /**
   * Includes the seek that starts the sentence. The loop row has five entries: the tap's own, then
   * four seeks back. A pass of 2 s takes 1.6 s at speed 1.25, so 7 s have room for four.
   */
  seeks: number[];
  rates: number[];
  /**
   * Counted from requests that arrived at the server, whatever their answer was.
   */
  counts: number;
  modeOn: boolean;
  playOneOn: boolean;
  playing: boolean;
  /**
   * True only if both the limit toast and the membership sheet appeared. Mock calls must not carry
   * over between tests, or a row expecting false would fail after one that showed them.
   */
  limitShown: boolean;
  round: number;
}

function outcome(mode: Mode): Outcome {
  const store = appStore();
  // Both shadow modes share one flag. Plain following also lands on it here, but modeOn below is
  // fixed at false for that mode.
  const flag =
    mode === 'play one'
      ? store.sentencePlayOn
      : mode === 'loop'
        ? store.sentenceLoopOn
        : store.shadowReadingOn;
  return {
    highlighted: highlighted(),
    seeks: engine.seeks,
    rates: engine.rates,
    counts: paths.filter((path) => path === COUNT_PATH).length,
    modeOn: mode === 'follow' ? false : flag.value,
    playOneOn: store.sentencePlayOn.value,
    playing: engine.playing,
    round: store.shadowRound.value,
    limitShown:
      jest.mocked(showToast).mock.calls.some(([text]) => text === DAILY_LIMIT_TEXT) &&
      jest.mocked(showMembershipRequiredSheet).mock.calls.length > 0,
  };
}

/**
 * A sentence of 2 s takes 2, 4, 2.5 and 2 s at these speeds, 10.5 s in all. In the member's 16 s
 * run the next sentence then plays its first round until 12.5 s, seeks back to 4000 and is in its
 * half-speed round at the end. That explains the single 4000 among the seeks and the trailing 1.0
 * and 0.5 among the rates.
 */
const FOUR_ROUNDS = [1.0, 0.5, 0.8, 1.0];

describe('following playback', () => {
  // The columns are name, mode, membership, count answer, milliseconds played after the start, and
  // expected outcome. The times run well past the event being tested: play one gets 6 s, which
  // would carry it from 2000 to 9500 if it did not pause, so a highlight still on sentence 1
  // proves the stop.
  it.each<[string, Mode, boolean, CountAnswer, number, Partial<Outcome>]>([
    [
      'plain following highlights the spoken sentence',
      'follow',
      false,
      true,
      5000,
      {
        highlighted: 3,
        seeks: [],
        rates: [],
        counts: 0,
        playing: true,
      },
    ],
    [
      'play one pauses after its sentence and ends',
      'play one',
      false,
      true,
      6000,
      {
        highlighted: 1,
        seeks: [2000],
        counts: 0,
        modeOn: false,
        playing: false,
      },
    ],
    [
      'the loop seeks back once per pass, never for a report from before its seek',
      'loop',
      false,
      true,
      7000,
      { highlighted: 1, seeks: [2000, 2000, 2000, 2000, 2000], modeOn: true, playing: true },
    ],
    [
      'a member shadow-reads four rounds uncounted, then the next sentence playback reaches',
      'shadow',
      true,
      false,
      16000,
      {
        highlighted: 2,
        seeks: [2000, 2000, 2000, 2000, 4000],
        counts: 0,
        modeOn: true,
        rates: [...FOUR_ROUNDS, 1.0, 0.5],
        limitShown: false,
      },
    ],
    [
      'a granted cycle is counted once; playback goes on into the next sentence',
      'shadow',
      false,
      true,
      16000,
      {
        highlighted: 2,
        seeks: [2000, 2000, 2000, 2000, 4000],
        counts: 1,
        modeOn: true,
        rates: [...FOUR_ROUNDS, 1.0, 0.5],
        limitShown: false,
      },
    ],
    [
      'a used-up allowance stops the mode at the wrap and restores the speed',
      'shadow',
      false,
      false,
      16000,
      {
        seeks: [2000, 2000, 2000, 2000],
        counts: 1,
        modeOn: false,
        // Past the sentence already: playback goes on, with no play-one to end it.
        playOneOn: false,
        playing: true,
        rates: [...FOUR_ROUNDS, 1.25],
        limitShown: true,
      },
    ],
    [
      // The request road reported the failure: no daily limit or membership on top of it.
      'a failed count stops the mode at the wrap, quietly',
      'shadow',
      false,
      'failed',
      16000,
      {
        seeks: [2000, 2000, 2000, 2000],
        counts: 1,
        modeOn: false,
        // Past the sentence already: playback goes on, with no play-one to end it.
        playOneOn: false,
        playing: true,
        rates: [...FOUR_ROUNDS, 1.25],
        limitShown: false,
      },
    ],
    [
      'a granted tap moves shadow reading to its sentence at round 1',
      'shadow, then a tap',
      false,
      true,
      1200,
      {
        highlighted: 2,
        seeks: [2000, 2000, 4000],
        round: 1,
        counts: 1,
        modeOn: true,
        rates: [1.0, 0.5, 1.0],
        limitShown: false,
      },
    ],
    [
      'a refused tap stops shadow reading',
      'shadow, then a tap',
      false,
      false,
      1200,
      {
        seeks: [2000, 2000],
        counts: 1,
        modeOn: false,
        rates: [1.0, 0.5, 1.25],
        limitShown: true,
      },
    ],
    [
      'a failed count at a tap stops shadow reading too',
      'shadow, then a tap',
      false,
      'failed',
      1200,
      { seeks: [2000, 2000], counts: 1, modeOn: false, rates: [1.0, 0.5, 1.25], limitShown: false },
    ],
  ])('%s', async (_name, mode, member, answer, playMs, expected) => {
    // Membership must be in place before start(), since the tap mode already begins its counted
    // action there.
    appStore().isMember = member;
    countAnswer = answer;
    const { tap } = await start(mode);
    await play(playMs);
    // Can only be awaited now that play() has released the count. In the other modes it is
    // undefined and the await passes straight through.
    await tap;
    // Fields absent from the row are ignored, but arrays must match in full, so one extra seek or
    // speed change fails.
    expect(outcome(mode)).toMatchObject(expected);
    // Following has to scroll to the sentence it highlights, so the last key scrolled to must be
    // that sentence's.
    if (expected.highlighted !== undefined && expected.highlighted >= 0)
      expect(scrolledTo.at(-1)).toBe(keyOf(expected.highlighted));
  });

  it.each<[string, () => unknown]>([
    ['its button', () => sentenceModes().stopShadowReading()],
    ['a new article', () => appStore().resetArticleState(null)],
  ])('leaving shadow reading by %s puts the saved speed back', async (_name, leave) => {
    select(1);
    await sentenceModes().startShadowReading(null);
    // The first round takes 2 s at speed 1.0, so 2.6 s end in the second round at 0.5, a speed
    // clearly different from the saved one.
    await play(2600);
    expect(engine.rate).toBe(0.5);
    // One way of leaving may return a promise and the other need not, hence the await followed by
    // settle.
    await leave();
    await settle();
    expect(engine.rate).toBe(1.25);
    expect(appStore().shadowReadingOn.value).toBe(false);
  });

  it('a restart while the wrap waits for its count begins at round 1 and stays there', async () => {
    appStore().isMember = false;
    select(1);
    const modes = sentenceModes();
    await modes.startShadowReading(null);
    // The clock is stepped by hand because play() would release the count after 600 ms. The loop
    // stops as soon as the request is under way, at the end of the fourth round, and the 16 s
    // limit keeps it from running forever.
    for (let t = 0; t < 16000 && countsInFlight === 0; t += 10) {
      time.advance(10);
      await settle();
    }
    expect(appStore().shadowRound.value).toBe(4);
    await modes.stopShadowReading();
    await modes.startShadowReading(null);
    // These 600 ms are just long enough for play() to release the old answer. It arrives in the
    // restarted mode and must change neither its round nor its speed.
    await play(600);
    expect(appStore().shadowRound.value).toBe(1);
    expect(engine.rate).toBe(1.0);
  });

  it('stands still while the player buffers and follows again after it', async () => {
    await play(1000);
    // One second at speed 1.25 reaches 1250 ms at most, still inside the first sentence.
    const before = appStore().positionMs.value;
    engine.bufferFor(3);
    await play(600);
    expect(appStore().positionMs.value).toBe(before);
    await play(1200);
    // The remaining 1.2 s add up to 1500 ms of audio, enough to pass 2000 but not 4000, so
    // sentence 1 must be highlighted.
    expect(appStore().positionMs.value).toBeGreaterThan(2000);
    expect(highlighted()).toBe(1);
  });

  it('a hand scroll stops the scrolling but not the highlight; a seek brings it back', async () => {
    // Sets directly the flag that a scroll by hand turns off.
    appStore().followPlayback.set(false);
    await play(2500);
    expect(highlighted()).toBe(1);
    expect(scrolledTo).toEqual([]);
    // 6100 lies in the sentence from 6000 to 8000. The seek has to switch following back on and
    // scroll once, without waiting for further playback.
    await seekMedia(6100);
    expect(appStore().followPlayback.value).toBe(true);
    expect(highlighted()).toBe(3);
    expect(scrolledTo).toEqual([keyOf(3)]);
  });
});

describe('a paragraph list on the store', () => {
  let counter: RenderCounter;

  // Each paragraph sits in its own Profiler with its index as id, so the counter can tell which
  // ones rendered again.
  function showList(): void {
    counter = new RenderCounter();
    render(
      <View>
        {sections().map((section, i) => (
          <Profiler key={i} id={String(i)} onRender={counter.onRender}>
            {paragraphOf(section)}
          </Profiler>
        ))}
      </View>,
    );
  }

  /** Plays on, one report at a time, noting the most paragraphs one report re-rendered. */
  async function playWatching(ms: number): Promise<number> {
    let most = 0;
    for (let t = 0; t < ms; t += 10) {
      // act makes React finish the updates of this step before the counter is read. A step of 10
      // ms is far shorter than the shortest report interval of 180, so two reports do not fall
      // into one reading.
      await act(async () => {
        time.advance(10);
        await settle();
      });
      most = Math.max(most, counter.take());
    }
    return most;
  }

  // Uses the query form, which gives null for a paragraph without an arrow instead of throwing.
  // The result holds the indices of all paragraphs showing one, so a leftover arrow would be
  // noticed.
  function arrowShownAt(): number[] {
    return screen
      .getAllByTestId('paragraph')
      .flatMap((paragraph, i) =>
        within(paragraph).queryByTestId('paragraph-arrow') === null ? [] : [i],
      );
  }

  it('the highlight follows playback and is scrolled to; only changed paragraphs render', async () => {
    showList();
    // 5 s at the saved speed of 1.25 reach 6.25 s, the fourth sentence.
    const most = await playWatching(5000);
    expect(arrowShownAt()).toEqual([3]);
    expect(scrolledTo.at(-1)).toBe(keyOf(3));
    expect(appStore().selectedSentence.value).toBe(sections()[3]);
    // When the highlight moves, one paragraph loses it and another gains it.
    expect(most).toBeLessThanOrEqual(2);
    // Sentences 4 and 5 are never reached, so they must be absent. It also shows that the first
    // rendering of the list is not counted.
    expect([...counter.ever].sort()).toEqual(['0', '1', '2', '3']);
  });

  it('a tap plays its sentence and pauses at its end', async () => {
    showList();
    // Lets playback get under way in the first sentence, so the tap interrupts it rather than
    // starting from rest.
    await playWatching(500);
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('paragraph')[1]);
      await settle();
    });
    expect(engine.seeks).toEqual([2000]);
    await playWatching(3000);
    expect(engine.playing).toBe(false);
    expect(appStore().sentencePlayOn.value).toBe(false);
    expect(engine.positionMs).toBeGreaterThan(4000);
    // The pause comes with the first report past the sentence's end at 4000. The longest interval,
    // 320 ms, covers 400 ms of audio at speed 1.25, so the player should stop by about 4400.
    expect(engine.positionMs).toBeLessThan(4500);
    expect(arrowShownAt()).toEqual([1]);
    expect(appStore().selectedSentence.value).toBe(sections()[1]);
  });
});
