/*
 * Checks what each sentence tool does when tapped and how it looks, by rendering the real buttons
 * around a hand-made controller. Taps run through the real tap functions and API client to a local
 * HTTP server, which records the request paths and answers the daily counts as the test chooses.
 * Toasts, sheets, mode operations and navigation are recorded in place of being carried out. A
 * typical test sets login and the count answer, builds a controller, presses a button by its
 * label, lets the requests settle and then compares what was recorded. The server lives for the
 * whole suite, while its answers and records are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import {
  ApiClient,
  FetchTransport,
  resetApiClientForTests,
  setServerOriginForTests,
} from '@/core/net';
import { openTestStorage } from '@/core/net/testSupport';
import { Observable } from '@/core/observable';
import { removeLoginToken, setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests, type ReaderController } from '@/core/store';
import { SentenceListenAndRepeat } from '@/features/evaluation';
import { registerSentenceModes, type SentenceModes } from '@/features/player';
import { createHttpClient, type FetchFunction } from '@/platform/http';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet, showMembershipRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { ArticleSection } from '../../models';
import { FakeSoundPlayer } from '../../testSupport';
import { resetTextPlayerServiceForTests, textPlayerService } from '../../voicePlayer';
import {
  ReadAloudButton,
  ReadAloudScoreButton,
  SentenceLoopButton,
  SentenceTools,
  ShadowReadingButton,
  shadowReadingLabel,
} from '../SentenceToolBar';

// Jest lifts these mock calls above the imports, so the tools already receive the fakes when their
// modules load. The helpers below read the recorded calls to tell which message a tap produced.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

/**
 * Written without a leading slash, because the server strips it before it records a path.
 */
const SHADOW_COUNT = 'app/article/updateStudentMultipleRepeatCount';
const SCORE_COUNT = 'app/article/updateStudentListenAndRepeatCount';
/**
 * Expected together with the membership sheet, when the backend answers a non-member's count with
 * false.
 */
const LIMIT = '已达每日上限，开通会员可以无限制使用';
const PICK = '请先点击选择一个段落';

// --- the backend: answers the two daily counts as the row says --------------------------------

type CountAnswer = true | false | 'none';

/**
 * A single server for the suite. It gives every path the same kind of answer, so a test tells
 * requests apart by `paths` and not by their results.
 */
let server: http.Server;
let origin: string;
/**
 * Request paths in order of arrival. Comparing the whole list catches a missing request as well as
 * a second one.
 */
let paths: string[];
/**
 * Read when an answer is sent and not when its request arrives, so for a held request the value at
 * release time counts.
 */
let countAnswer: CountAnswer;
/** Answers kept back until the test sends them; null answers at once. */
let held: (() => void)[] | null;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // `req.url` holds just the path and query, so `URL` needs some base to parse it; the host used
    // here has no effect. Taking `pathname` drops a query string, and `slice(1)` drops the slash.
    const path = new URL(req.url ?? '', 'http://local').pathname.slice(1);
    paths.push(path);
    // The body is not examined, but it has to be drained so that the request can end and its
    // connection be used again.
    req.resume();
    // With `countAnswer` false this sends status 200 and {"code":0,"data":false}, a proper
    // refusal. With 'none' it sends status 500 and an empty object, which stands for no usable
    // answer.
    const answer = () => {
      const failed = countAnswer === 'none';
      res.writeHead(failed ? 500 : 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(failed ? {} : { code: 0, data: countAnswer }));
    };
    // The request is already in `paths` at this point, so a test can confirm that it arrived while
    // its answer is still held.
    if (held === null) answer();
    else held.push(answer);
  });
  // Port 0 lets the system pick a free port. The wait matters because `address()` has no port to
  // give until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = 'http://127.0.0.1:' + (server.address() as AddressInfo).port;
});

// The origin override is removed first, so nothing later is pointed at a closed port. The hook
// then waits until the server has really closed.
afterAll(async () => {
  setServerOriginForTests(null);
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Looks for the fetch that was set aside under either spelling of the backup name. It throws when
 * there is none, so the suite stops with a clear reason and does not run its requests against a
 * replaced fetch.
 */
function nodeFetch(): FetchFunction {
  const backups = globalThis as unknown as Record<string, FetchFunction | undefined>;
  const found = backups.originalfetch ?? backups.originalFetch;
  if (!found) throw new Error("Node's fetch is not reachable from this test environment");
  return found;
}

// --- a reader controller with the modes of its own players ------------------------------------

type Selection = 'none' | 'foreign' | 'chinese' | 'untimed' | 'french';

/**
 * Each entry isolates one reason for accepting or refusing a sentence. 'chinese' has times but no
 * foreign text, 'untimed' has foreign text but no times. 'french' is complete in itself and
 * differs through the article language that `controllerFor` sets for it.
 */
const SECTIONS: Record<Exclude<Selection, 'none'>, ArticleSection> = {
  foreign: new ArticleSection({
    beginMilliseconds: 4000,
    endMilliseconds: 6500,
    foreign: 'A timed sentence',
    chinese: '一个有时间的句子',
  }),
  french: new ArticleSection({
    beginMilliseconds: 4000,
    endMilliseconds: 6500,
    foreign: 'Une phrase',
    chinese: null,
  }),
  chinese: new ArticleSection({
    beginMilliseconds: 7000,
    endMilliseconds: 9000,
    foreign: null,
    chinese: '只有中文',
  }),
  untimed: new ArticleSection({
    beginMilliseconds: null,
    endMilliseconds: null,
    foreign: 'A sentence of a favourite without times',
    chinese: null,
  }),
};

/**
 * Shared by the controllers and by the expected navigation arguments, so the scoring test can see
 * that the selected sentence's record is passed on.
 */
const record = SentenceListenAndRepeat.fromJson({ sentence: 'A timed sentence', evaluation: null });

/**
 * The flags left out count as false, except `foreignContent`, which counts as true. A test
 * therefore names just what its case depends on.
 */
interface Setup {
  media: boolean;
  subtitle: boolean;
  foreignContent?: boolean;
  selection: Selection;
  playing?: boolean;
  loopOn?: boolean;
  shadowOn?: boolean;
  favorite?: boolean;
  record?: boolean;
  voicePlaying?: boolean;
}

/**
 * Builds a controller and the modes behind it, and returns both so that a test can read the mocks
 * on either side. Nothing here acts on its own: starting a mode is recorded but does not turn it
 * on.
 */
function controllerFor(setup: Setup) {
  const section = setup.selection === 'none' ? null : SECTIONS[setup.selection];
  // A plain variable shared by `isMediaPlaying` and `pauseMedia`, so that pausing is visible to a
  // later question whether the media plays.
  let playing = setup.playing ?? false;
  // These observables are created once and placed in both the modes and the controller. A change
  // made through one is then seen through the other, as well as by the rendered buttons.
  const sentenceLoopOn = new Observable(setup.loopOn ?? false);
  const shadowReadingOn = new Observable(setup.shadowOn ?? false);
  const voicePlaying = new Observable(setup.voicePlaying ?? false);
  // Since `startShadowReading` leaves `shadowReadingOn` false, the flag cannot hide a second start
  // from a double tap: it would appear as another recorded call. `satisfies` checks the shape and
  // still keeps the mock types, which the tests need for reading `mock.calls`.
  const modes = {
    sentenceLoopOn,
    shadowReadingOn,
    playSentence: jest.fn(async () => undefined),
    loopSentence: jest.fn(async () => undefined),
    startShadowReadingAt: jest.fn(async () => undefined),
    stopShadowReading: jest.fn(async () => undefined),
    startSentenceLoop: jest.fn(async () => undefined),
    stopSentenceLoop: jest.fn(),
    startShadowReading: jest.fn(async () => undefined),
    stopSentencePlay: jest.fn(),
  } satisfies SentenceModes;
  // When shadow reading is on, the round starts at 1, so the button carries the label of the first
  // pass. `stopVoice` really clears `voicePlaying`, unlike the mode mocks, which change nothing.
  const controller = {
    sentenceKeys: new Map(),
    sentenceHighlights: new Map(),
    displayMode: new Observable(1),
    selectedSentence: new Observable<ArticleSection | null>(section),
    selectSentence: () => undefined,
    articleId: 9,
    articleLanguage: setup.selection === 'french' ? 2 : 1,
    hasSubtitle: new Observable(setup.subtitle),
    hasForeignContent: new Observable(setup.foreignContent ?? true),
    selectedSentenceIsFavorite: new Observable(setup.favorite ?? false),
    selectedSentenceHasRecord: new Observable(setup.record ?? false),
    selectedSentenceRecord: record,
    storeSentenceRecord: () => undefined,
    addFavoriteSentence: () => undefined,
    removeFavoriteSentence: () => undefined,
    isMediaArticle: setup.media,
    isMediaPlaying: () => playing,
    pauseMedia: jest.fn(async () => {
      playing = false;
    }),
    sentencePlayOn: new Observable(false),
    sentenceLoopOn,
    shadowReadingOn,
    shadowRound: new Observable(setup.shadowOn ? 1 : 0),
    stopSentencePlay: modes.stopSentencePlay,
    stopSentenceLoop: modes.stopSentenceLoop,
    stopShadowReading: modes.stopShadowReading,
    voicePlaying,
    voiceAnimation: null,
    stopVoice: jest.fn(async () => voicePlaying.set(false)),
    playSentenceAudio: jest.fn(async () => undefined),
  } satisfies ReaderController;
  // The buttons receive just the controller. This registration links it to the mock modes, so it
  // has to happen before any press.
  registerSentenceModes(controller, modes);
  return { controller, modes };
}

/**
 * Every route the tools open, with its arguments, in order. An empty list means that the tap
 * stayed on the page.
 */
let navigations: { route: string; args: Readonly<Record<string, unknown>> | null }[];

// Storage, store, navigator, text player and API client are shared by the whole process, so they
// are renewed here to keep one test's login, membership or voice out of the next.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetAppNavigatorForTests();
  resetTextPlayerServiceForTests();
  navigations = [];
  // Stands in for the router: a navigation is written down and no screen is opened.
  appNavigator().registerHandler({
    onNavigate: (route, args) => navigations.push({ route, args }),
    onPop: () => false,
  });
  // The starting point is a backend that allows the count and answers at once; a test that needs
  // another answer changes this before it presses.
  paths = [];
  countAnswer = true;
  held = null;
  setServerOriginForTests(origin);
  // The client keeps its real transport and HTTP layer and receives just a different fetch, so an
  // answer is decoded the same way as in the app.
  resetApiClientForTests(
    new ApiClient({ transport: new FetchTransport(createHttpClient(nodeFetch())) }),
  );
  // These mocks are created once for the whole module, so their calls would pile up from test to
  // test and break the single-toast check.
  jest.mocked(showToast).mockClear();
  jest.mocked(showLoginRequiredSheet).mockClear();
  jest.mocked(showMembershipRequiredSheet).mockClear();
  // Keeps the output quiet, including the lines the buttons log when a tap's promise rejects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Gives back the real console functions and the spied `readySoundPlayer`, which belong to objects
// that outlive one test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Waits 20 rounds of 5 ms, at least 100 ms, because real sockets give the test nothing to await.
 * Each round is wrapped in `act`, so state changes caused by an answer are rendered before the
 * expectations. The full wait also leaves time for an unwanted extra request to arrive.
 */
async function settleRequests(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/**
 * Login and membership are set separately, since the tools ask about them at different points. The
 * token's text does not matter to the tests; its presence does.
 */
function login(loggedIn: boolean, member: boolean): void {
  if (loggedIn) setLoginToken('token-1');
  else removeLoginToken();
  appStore().isMember = member;
}

/** The one toast of the tool's own, or none; the request road's own messages are not toasts. */
function toastShown(): string | null {
  const texts = jest.mocked(showToast).mock.calls.map(([text]) => text);
  // A tap must not explain itself twice, and for a double tap this covers both presses together.
  expect(texts.length).toBeLessThanOrEqual(1);
  return texts[0] ?? null;
}

/**
 * Looks for the login sheet first, so 'membership' also means that no login sheet was shown.
 */
function sheetShown(): 'login' | 'membership' | null {
  if (jest.mocked(showLoginRequiredSheet).mock.calls.length > 0) return 'login';
  if (jest.mocked(showMembershipRequiredSheet).mock.calls.length > 0) return 'membership';
  return null;
}

/** `taps` presses in a row, as a double tap gives them, before any answer has come. */
async function press(label: string, taps = 1): Promise<void> {
  // All presses are fired before the first wait, so the second one comes while the first one's
  // request is still unanswered.
  for (let tap = 0; tap < taps; tap++) fireEvent.press(screen.getByLabelText(label));
  await settleRequests();
}

/** The mode operations the tool started, in order. */
function operationsOf(modes: SentenceModes & Record<string, unknown>, start: string, stop: string) {
  // Jest numbers mock calls with one counter across all mocks. That makes calls of two different
  // mocks comparable: a start numbered 12 and a stop numbered 15 merge into start, then stop.
  const calls = (name: string) =>
    (modes[name] as jest.Mock).mock.invocationCallOrder.map((order) => ({ name, order }));
  return [...calls(start), ...calls(stop)]
    .sort((a, b) => a.order - b.order)
    .map(({ name }) => (name === start ? 'start' : 'stop'));
}

// The loop's checks, one row for each outcome: an article without media or subtitles, no
// selection, a sentence without foreign text, then start and stop. Login and membership play no
// part.
describe('the loop tool', () => {
  it.each`
    media    | subtitle | selection    | loopOn   | toast                     | operation
    ${false} | ${true}  | ${'foreign'} | ${false} | ${'本文不支持单句循环'}   | ${null}
    ${true}  | ${false} | ${'foreign'} | ${false} | ${'本文不支持单句循环'}   | ${null}
    ${true}  | ${true}  | ${'none'}    | ${false} | ${PICK}                   | ${null}
    ${true}  | ${true}  | ${'chinese'} | ${false} | ${'此段落不支持单句循环'} | ${null}
    ${true}  | ${true}  | ${'foreign'} | ${false} | ${null}                   | ${'start'}
    ${true}  | ${true}  | ${'foreign'} | ${true}  | ${null}                   | ${'stop'}
  `(
    'media $media, subtitle $subtitle, selection $selection, loop on $loopOn → $toast, $operation',
    async ({ media, subtitle, selection, loopOn, toast, operation }) => {
      // The loop needs no login and counts nothing, whoever taps.
      login(false, false);
      const { controller, modes } = controllerFor({ media, subtitle, selection, loopOn });
      render(<SentenceLoopButton controller={controller} />);
      // The loop tool keeps this label while it is on, so the same query works for starting and
      // for stopping.
      await press('单句循环');
      expect(toastShown()).toBe(toast);
      expect(sheetShown()).toBeNull();
      const done =
        modes.startSentenceLoop.mock.calls.length > 0
          ? 'start'
          : modes.stopSentenceLoop.mock.calls.length > 0
            ? 'stop'
            : null;
      expect(done).toBe(operation);
      // No request at all is allowed, as the loop is free of any daily count.
      expect(paths).toEqual([]);
    },
  );
});

// Shadow reading adds login, membership and the daily count to the loop's conditions, so this
// table also fixes which refusal wins when several apply.
describe('the shadow-reading tool', () => {
  // The first row is logged out as well as not media and expects the article toast, so the article
  // is checked before login. The third has no login and no selection and expects the login sheet,
  // so login comes before the selection. A member starts even with the count answer at false,
  // because no count is sent. `counted` tells whether a request is expected, and the 'none' row
  // expects one with neither toast nor sheet after it.
  it.each`
    media    | subtitle | loggedIn | selection    | member   | count     | shadowOn | taps | toast                     | sheet           | operation  | counted
    ${false} | ${true}  | ${false} | ${'foreign'} | ${false} | ${true}   | ${false} | ${1} | ${'本文不支持影子跟读'}   | ${null}         | ${null}    | ${false}
    ${true}  | ${false} | ${true}  | ${'foreign'} | ${false} | ${true}   | ${false} | ${1} | ${'本文不支持影子跟读'}   | ${null}         | ${null}    | ${false}
    ${true}  | ${true}  | ${false} | ${'none'}    | ${false} | ${true}   | ${false} | ${1} | ${null}                   | ${'login'}      | ${null}    | ${false}
    ${true}  | ${true}  | ${true}  | ${'none'}    | ${false} | ${true}   | ${false} | ${1} | ${PICK}                   | ${null}         | ${null}    | ${false}
    ${true}  | ${true}  | ${true}  | ${'chinese'} | ${false} | ${true}   | ${false} | ${1} | ${'此段落不支持影子跟读'} | ${null}         | ${null}    | ${false}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${true}  | ${false}  | ${false} | ${1} | ${null}                   | ${null}         | ${'start'} | ${false}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${true}   | ${false} | ${1} | ${null}                   | ${null}         | ${'start'} | ${true}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${false}  | ${false} | ${1} | ${LIMIT}                  | ${'membership'} | ${null}    | ${true}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${'none'} | ${false} | ${1} | ${null}                   | ${null}         | ${null}    | ${true}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${false}  | ${true}  | ${1} | ${null}                   | ${null}         | ${'stop'}  | ${false}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${true}  | ${false}  | ${false} | ${2} | ${null}                   | ${null}         | ${'start'} | ${false}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${true}   | ${false} | ${2} | ${null}                   | ${null}         | ${'start'} | ${true}
  `(
    'media $media, subtitle $subtitle, logged in $loggedIn, $selection, member $member, count $count, on $shadowOn, $taps taps → $toast, $sheet, $operation',
    async ({
      media,
      subtitle,
      loggedIn,
      selection,
      member,
      count,
      shadowOn,
      taps,
      toast,
      sheet,
      operation,
      counted,
    }) => {
      login(loggedIn, member);
      countAnswer = count;
      const { controller, modes } = controllerFor({ media, subtitle, selection, shadowOn });
      render(<ShadowReadingButton controller={controller} />);
      // While the mode is on the button is found under its speed, '1.0倍速', because the controller
      // starts in round 1.
      await press(shadowOn ? '1.0倍速' : '影子跟读', taps);
      expect(toastShown()).toBe(toast);
      expect(sheetShown()).toBe(sheet);
      // The list must hold exactly one operation or none, so the rows with two taps also show that
      // the second press starts nothing more.
      expect(operationsOf(modes, 'startShadowReading', 'stopShadowReading')).toEqual(
        operation === null ? [] : [operation],
      );
      // One entry even after two taps: a double tap must not use up two of the day's turns.
      expect(paths).toEqual(counted ? [SHADOW_COUNT] : []);
    },
  );
});

// The scoring tool follows the same order of checks as shadow reading, but a success here means
// leaving for another page. It therefore also has to silence whatever is still sounding, and these
// rows check that together with the arguments passed on.
describe('the scoring tool', () => {
  // The 'french' row has text and times and is refused because of the article's language. The
  // 'untimed' row is refused for its missing times, although the button looks available for such a
  // sentence. The two member rows with one tap differ in `voice` alone, which shows that stopping
  // the voice depends on it.
  it.each`
    media    | subtitle | loggedIn | selection    | member   | count     | voice    | taps | toast                     | sheet           | opens    | counted
    ${false} | ${true}  | ${true}  | ${'foreign'} | ${true}  | ${true}   | ${true}  | ${1} | ${'本文不支持跟读打分'}   | ${null}         | ${false} | ${false}
    ${true}  | ${false} | ${true}  | ${'foreign'} | ${true}  | ${true}   | ${true}  | ${1} | ${'本文不支持跟读打分'}   | ${null}         | ${false} | ${false}
    ${true}  | ${true}  | ${false} | ${'none'}    | ${false} | ${true}   | ${true}  | ${1} | ${null}                   | ${'login'}      | ${false} | ${false}
    ${true}  | ${true}  | ${true}  | ${'none'}    | ${false} | ${true}   | ${true}  | ${1} | ${PICK}                   | ${null}         | ${false} | ${false}
    ${true}  | ${true}  | ${true}  | ${'chinese'} | ${false} | ${true}   | ${true}  | ${1} | ${'此段落不支持跟读打分'} | ${null}         | ${false} | ${false}
    ${true}  | ${true}  | ${true}  | ${'french'}  | ${false} | ${true}   | ${true}  | ${1} | ${'此段落不支持跟读打分'} | ${null}         | ${false} | ${false}
    ${true}  | ${true}  | ${true}  | ${'untimed'} | ${false} | ${true}   | ${true}  | ${1} | ${'此段落不支持跟读打分'} | ${null}         | ${false} | ${false}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${true}  | ${false}  | ${true}  | ${1} | ${null}                   | ${null}         | ${true}  | ${false}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${true}  | ${false}  | ${false} | ${1} | ${null}                   | ${null}         | ${true}  | ${false}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${true}   | ${true}  | ${1} | ${null}                   | ${null}         | ${true}  | ${true}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${false}  | ${true}  | ${1} | ${LIMIT}                  | ${'membership'} | ${false} | ${true}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${'none'} | ${true}  | ${1} | ${null}                   | ${null}         | ${false} | ${true}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${true}  | ${false}  | ${true}  | ${2} | ${null}                   | ${null}         | ${true}  | ${false}
    ${true}  | ${true}  | ${true}  | ${'foreign'} | ${false} | ${true}   | ${true}  | ${2} | ${null}                   | ${null}         | ${true}  | ${true}
  `(
    'media $media, subtitle $subtitle, logged in $loggedIn, $selection, member $member, count $count, voice $voice, $taps taps → $toast, $sheet, opens $opens',
    async ({
      media,
      subtitle,
      loggedIn,
      selection,
      member,
      count,
      voice,
      taps,
      toast,
      sheet,
      opens,
      counted,
    }) => {
      login(loggedIn, member);
      countAnswer = count;
      // The media plays and the loop is on in every row, so a tap that is refused has something it
      // could wrongly stop.
      const { controller, modes } = controllerFor({
        media,
        subtitle,
        selection,
        playing: true,
        loopOn: true,
        voicePlaying: voice,
      });
      render(<ReadAloudScoreButton controller={controller} />);
      await press('跟读打分', taps);
      expect(toastShown()).toBe(toast);
      expect(sheetShown()).toBe(sheet);
      expect(paths).toEqual(counted ? [SCORE_COUNT] : []);
      // The keys become the names in the call list below, so they must match the strings expected
      // there.
      const quiet = {
        stopVoice: controller.stopVoice,
        stopSentenceLoop: modes.stopSentenceLoop,
        stopShadowReading: modes.stopShadowReading,
        stopSentencePlay: modes.stopSentencePlay,
        pauseMedia: controller.pauseMedia,
      };
      // Each quieting step once, in the order the page needs: the voice only while it plays.
      const calls = Object.entries(quiet)
        .flatMap(([name, step]) => step.mock.invocationCallOrder.map((order) => ({ name, order })))
        .sort((x, y) => x.order - y.order)
        .map(({ name }) => name);
      // A refused tap must leave the sound as it was: no navigation and not one of the quieting
      // steps.
      if (!opens) {
        expect(navigations).toEqual([]);
        expect(calls).toEqual([]);
        return;
      }
      // The mode stops are expected even for modes that are off, such as shadow reading here. The
      // media pause comes last, after the modes that work on it have been stopped.
      expect(calls).toEqual([
        ...(voice ? ['stopVoice'] : []),
        'stopSentenceLoop',
        'stopShadowReading',
        'stopSentencePlay',
        'pauseMedia',
      ]);
      // The sentence and its times come from the selected section, and the record from the
      // controller. The controller itself goes along as `sectionController`, so the opened page
      // can work on the same selection.
      expect(navigations).toEqual([
        {
          route: 'listenAndRepeat',
          args: {
            articleId: 9,
            sentence: 'A timed sentence',
            beginMilliseconds: 4000,
            endMilliseconds: 6500,
            studentSentenceListenAndRepeatDetails: record,
            sectionController: controller,
          },
        },
      ]);
    },
  );
});

// Between the tap and the count's answer the user can move on. These tests hold the answer back,
// change something, then release it, and expect the tool to act only if its sentence and page are
// still the same.
describe('a count answer that comes after the tap', () => {
  type Tool = 'shadow' | 'scoring';
  // 'nothing' is the control case: it shows that a late answer by itself does not stop the tool
  // from acting.
  const meanwhile = {
    nothing: () => undefined,
    'another sentence selected': (controller: ReaderController) =>
      controller.selectedSentence.set(SECTIONS.untimed),
    // What the store's media test reads once the large player has closed.
    'the page closed': (controller: { isMediaArticle: boolean }) => {
      controller.isMediaArticle = false;
    },
  };

  it.each`
    tool         | change                         | acts
    ${'shadow'}  | ${'nothing'}                   | ${true}
    ${'shadow'}  | ${'another sentence selected'} | ${false}
    ${'shadow'}  | ${'the page closed'}           | ${false}
    ${'scoring'} | ${'nothing'}                   | ${true}
    ${'scoring'} | ${'another sentence selected'} | ${false}
    ${'scoring'} | ${'the page closed'}           | ${false}
  `(
    '$tool, $change before the answer → acts $acts',
    async ({
      tool,
      change,
      acts,
    }: {
      tool: Tool;
      change: keyof typeof meanwhile;
      acts: boolean;
    }) => {
      // The user must not be a member, since a member's tap sends no count and there would be no
      // answer to hold back.
      login(true, false);
      // Has to be set before the press; with null the server would answer straight away and the
      // change below would come too late.
      held = [];
      const { controller, modes } = controllerFor({
        media: true,
        subtitle: true,
        selection: 'foreign',
      });
      if (tool === 'shadow') render(<ShadowReadingButton controller={controller} />);
      else render(<ReadAloudScoreButton controller={controller} />);
      await press(tool === 'shadow' ? '影子跟读' : '跟读打分');
      // Proves that the request has reached the server before anything changes. Without it, an
      // empty `held` would let the rows that expect no action pass for the wrong reason.
      expect(paths).toEqual([tool === 'shadow' ? SHADOW_COUNT : SCORE_COUNT]);
      // Wrapped in `act` because setting the selection redraws the button that watches it.
      act(() => meanwhile[change](controller));
      // `splice(0)` empties the list and returns its former contents, so each held answer goes out
      // exactly once.
      for (const answer of held.splice(0)) answer();
      await settleRequests();
      // `pauseMedia` is included so that a scoring tap that quiets the page but does not navigate
      // counts as having acted too.
      const acted =
        modes.startShadowReading.mock.calls.length > 0 ||
        navigations.length > 0 ||
        controller.pauseMedia.mock.calls.length > 0;
      expect(acted).toBe(acts);
      // A dropped tap stays silent: the user has moved on, so no message is expected about the
      // earlier sentence.
      expect(toastShown()).toBeNull();
    },
  );
});

// Reading aloud works in a text article without login, media or subtitles. What it needs is
// foreign content and a selected sentence with foreign text.
describe('the read-aloud tool', () => {
  it.each`
    foreignContent | selection    | voicePlaying | toast                 | operation
    ${false}       | ${'foreign'} | ${false}     | ${'本文不支持朗读'}   | ${null}
    ${true}        | ${'none'}    | ${false}     | ${PICK}               | ${null}
    ${true}        | ${'chinese'} | ${false}     | ${'此段落不支持朗读'} | ${null}
    ${true}        | ${'foreign'} | ${false}     | ${null}               | ${'play'}
    ${true}        | ${'foreign'} | ${true}      | ${null}               | ${'stop'}
  `(
    'foreign content $foreignContent, $selection, playing $voicePlaying → $toast, $operation',
    async ({ foreignContent, selection, voicePlaying, toast, operation }) => {
      login(false, false);
      // The real voice player is kept and just its sound output is replaced, so the address it
      // builds and the state it reports are under test.
      const voice = textPlayerService().voicePlayer;
      const sound = new FakeSoundPlayer();
      sound.isPlaying = voicePlaying;
      // The fake is supplied in two ways: as the current player, so that a stop reaches it, and
      // through `readySoundPlayer`, so that a new reading uses it as well.
      voice.soundPlayer = sound;
      jest.spyOn(voice, 'readySoundPlayer').mockResolvedValue(sound);
      const { controller } = controllerFor({
        media: false,
        subtitle: false,
        foreignContent,
        selection,
      });
      render(<ReadAloudButton controller={controller} />);
      await press('朗读');
      expect(toastShown()).toBe(toast);
      // An address handed to the fake means that something was played; a stop counts only if
      // nothing was.
      const done = sound.urls.length > 0 ? 'play' : sound.stops > 0 ? 'stop' : null;
      expect(done).toBe(operation);
      if (operation === 'play') {
        // The sentence has to be encoded before it goes into the address: 'A timed sentence'
        // becomes 'A%20timed%20sentence'.
        expect(sound.urls).toEqual([
          voice.baseUrl + encodeURIComponent('A timed sentence') + '&type=2',
        ]);
        // The voice player's state has to arrive at the controller, because the button takes its
        // orange mark from there.
        expect(controller.voicePlaying.value).toBe(true);
      }
      expect(paths).toEqual([]);
    },
  );

  // Unmounting must clear the reference, or a later paragraph tap would drive the pulse of a
  // button that is gone.
  it('lends its pulse to the controller while shown, so a paragraph read aloud pulses it', () => {
    const { controller } = controllerFor({ media: false, subtitle: false, selection: 'foreign' });
    const shown = render(<ReadAloudButton controller={controller} />);
    expect(controller.voiceAnimation).not.toBeNull();
    shown.unmount();
    expect(controller.voiceAnimation).toBeNull();
  });
});

// These tests compare the drawn colours with the accessibility state, so that what is seen and
// what is announced cannot drift apart.
describe('how the tools look', () => {
  type Look = 'unavailable' | 'off' | 'on';
  // The label's colour tells only available from unavailable; the difference between off and on is
  // carried by the icon.
  const PAINT: Record<Look, { icon: string; label: string }> = {
    unavailable: { icon: colors.grey300, label: colors.grey400 },
    off: { icon: colors.grey600, label: colors.grey600 },
    on: { icon: colors.accent, label: colors.grey600 },
  };

  /** What a tool tells assistive technology and the colours of its icon and label. */
  function shown(button: ReactTestInstance) {
    const state = button.props.accessibilityState as { disabled: boolean; selected: boolean };
    // All the tool icons have a testID with this prefix. `getByTestId` throws unless it finds
    // exactly one, so a button with no icon or with two fails here.
    const icon = within(button).getByTestId(/^icon-/);
    // Collects the stroke and fill of the icon and everything below it, since some icons are
    // stroked, some filled and one is both. The value 'none' is dropped because it paints nothing.
    // The set then reduces equal colours to one entry, so an icon drawn in two colours gives two
    // entries and fails the comparison.
    const paints = icon
      .findAll(() => true)
      .flatMap((node) => [node.props.stroke as unknown, node.props.fill as unknown])
      .filter((paint) => typeof paint === 'string' && paint !== 'none');
    // Searching by the accessible name also checks that the button really shows that text.
    const label = within(button).getByText(button.props.accessibilityLabel as string);
    return {
      available: !state.disabled,
      on: state.selected,
      icon: [...new Set(paints)],
      label: (StyleSheet.flatten(label.props.style) as { color?: string }).color,
    };
  }

  // Builds the expected result in the same form that `shown` returns, so a whole look can be
  // compared in one step.
  const drawn = (look: Look) => ({
    available: look !== 'unavailable',
    on: look === 'on',
    icon: [PAINT[look].icon],
    label: PAINT[look].label,
  });

  // Buttons come in the order of the tree: favourite, loop, shadow reading, then scoring or
  // reading aloud. The `tools` column of the table depends on that order.
  const looks = () => screen.getAllByRole('button').map(shown);
  const look = (label: string) => shown(screen.getByLabelText(label));

  // The fourth tool scores in a media article and reads aloud in a text article.
  it.each`
    media    | subtitle | foreignContent | selection    | on       | voicePlaying | tools
    ${true}  | ${true}  | ${true}        | ${'foreign'} | ${false} | ${false}     | ${['off', 'off', 'off', 'off']}
    ${true}  | ${true}  | ${true}        | ${'foreign'} | ${true}  | ${false}     | ${['on', 'on', 'on', 'on']}
    ${true}  | ${true}  | ${false}       | ${'foreign'} | ${false} | ${false}     | ${['unavailable', 'off', 'off', 'off']}
    ${true}  | ${false} | ${true}        | ${'foreign'} | ${false} | ${false}     | ${['off', 'unavailable', 'unavailable', 'unavailable']}
    ${true}  | ${true}  | ${true}        | ${'none'}    | ${false} | ${false}     | ${['unavailable', 'unavailable', 'unavailable', 'unavailable']}
    ${true}  | ${true}  | ${true}        | ${'chinese'} | ${false} | ${false}     | ${['unavailable', 'unavailable', 'unavailable', 'unavailable']}
    ${false} | ${false} | ${true}        | ${'foreign'} | ${false} | ${false}     | ${['off', 'unavailable', 'unavailable', 'off']}
    ${false} | ${false} | ${true}        | ${'foreign'} | ${false} | ${true}      | ${['off', 'unavailable', 'unavailable', 'on']}
    ${false} | ${false} | ${false}       | ${'foreign'} | ${false} | ${false}     | ${['unavailable', 'unavailable', 'unavailable', 'unavailable']}
  `(
    'media $media, subtitle $subtitle, foreign content $foreignContent, $selection, marks on $on, voice $voicePlaying → $tools',
    ({ media, subtitle, foreignContent, selection, on, voicePlaying, tools }) => {
      // `on` switches the favourite, loop, shadow and record marks together, while the voice has
      // its own column. In the row without foreign content, the media tools stay usable because
      // they ask about subtitles instead.
      const { controller } = controllerFor({
        media,
        subtitle,
        foreignContent,
        selection,
        favorite: on,
        loopOn: on,
        shadowOn: on,
        record: on,
        voicePlaying,
      });
      render(<SentenceTools controller={controller} scoring={media} />);
      expect(looks()).toEqual((tools as Look[]).map(drawn));
    },
  );

  // Changes the observable after the first render, which shows that the button follows a score
  // that arrives while it is on screen.
  it('turns the scoring tool orange once the sentence has a record', () => {
    const { controller } = controllerFor({ media: true, subtitle: true, selection: 'foreign' });
    render(<SentenceTools controller={controller} scoring />);
    expect(look('跟读打分')).toEqual(drawn('off'));
    act(() => controller.selectedSentenceHasRecord.set(true));
    expect(look('跟读打分')).toEqual(drawn('on'));
  });

  it('reads aloud in place of scoring for a text article, orange while the voice plays', () => {
    const { controller } = controllerFor({ media: false, subtitle: false, selection: 'foreign' });
    render(<SentenceTools controller={controller} scoring={false} />);
    // `queryByLabelText` returns null for a missing element where the `get` form would throw, so
    // absence can be asserted.
    expect(screen.queryByLabelText('跟读打分')).toBeNull();
    expect(look('朗读')).toEqual(drawn('off'));
    act(() => controller.voicePlaying.set(true));
    expect(look('朗读')).toEqual(drawn('on'));
  });

  it.each`
    on       | round | count   | label
    ${false} | ${0}  | ${null} | ${'影子跟读'}
    ${true}  | ${1}  | ${'4 '} | ${'1.0倍速'}
    ${true}  | ${2}  | ${'3 '} | ${'0.5倍速'}
    ${true}  | ${3}  | ${'2 '} | ${'0.8倍速'}
    ${true}  | ${4}  | ${'1 '} | ${'1.0倍速'}
    ${true}  | ${0}  | ${null} | ${''}
  `('shadow reading on $on in pass $round shows $count $label', ({ on, round, count, label }) => {
    // The last row, on in round 0, stands for a mode that is running before its first pass: no
    // count and an empty label.
    expect(shadowReadingLabel(on, round)).toEqual([count, label]);
  });

  it('shows the passes left and the speed while shadow reading runs', () => {
    const { controller } = controllerFor({
      media: true,
      subtitle: true,
      selection: 'foreign',
      shadowOn: true,
    });
    render(<ShadowReadingButton controller={controller} />);
    // Setting round 3 directly gives two passes left at 0.8 speed, with no need to play the passes
    // before it.
    act(() => controller.shadowRound.set(3));
    expect(screen.getByText('2 ')).toBeTruthy();
    expect(screen.getByLabelText('0.8倍速')).toBeTruthy();
    // The round is still 3 here. The plain label has to return anyway, because being off is
    // decided before the round is looked up.
    act(() => controller.shadowReadingOn.set(false));
    expect(screen.queryByText('2 ')).toBeNull();
    expect(screen.getByLabelText('影子跟读')).toBeTruthy();
  });
});
