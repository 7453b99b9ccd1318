/*
 * Replays sequences of player actions, lifecycle changes and waiting time, and checks which
 * learning spans and word-book beats get reported. Jest's fake timers move time, a replaceable
 * clock passes it on, and a recording reporter collects the results in `spans` and `beats`. Every
 * test gets a new store with one media and one text article loaded and a login token set, because
 * spans are sent only while logged in.
 */
import { setClockForTests, type Clock } from '@/core/clock';
import { LocalStorage, removeLoginToken, setLoginToken } from '@/core/storage';
import { AppStore } from '@/core/store';
import type { ArticleDetails } from '@/features/reader/models';

import { AppLifecycleState, onAppLifecycleChanged } from '../appLifecycle';
import {
  LEARN_TIME_LOG,
  learnArticleLoaded,
  RECITE_BEAT_MS,
  setForeground,
  setLearnTimeReporterForTests,
  setMediaPlayerOpen,
  setMediaPlaying,
  setTextPlayerOpen,
  startReciteBeat,
  stopReciteBeat,
} from '../learnTime';

/**
 * The channels differ so that a reported span shows which of the two trackers it came from.
 */
const MEDIA_CHANNEL = 11;
const TEXT_CHANNEL = 22;

function article(channelId: number): ArticleDetails {
  return { channelId } as ArticleDetails;
}

/** A clock whose wall time can jump on its own, as a user or network time change does. */
function testClock(): Clock & { wallOffset: number } {
  // The timer functions look up the global ones at call time, so they reach Jest's fakes.
  // `monotonic` leaves out the offset and moves only as the fake timers advance.
  const fake = {
    wallOffset: 0,
    now: () => Date.now() + fake.wallOffset,
    monotonic: () => Date.now(),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
  };
  return fake;
}

let store: AppStore;
let spans: [number, number][];
let beats: number;
let fakeClock: ReturnType<typeof testClock>;

beforeEach(async () => {
  jest.useFakeTimers();
  fakeClock = testClock();
  setClockForTests(fakeClock);
  LocalStorage.resetForTests();
  await LocalStorage.instance();
  setLoginToken('token-1');
  store = new AppStore();
  store.mediaArticle.set(article(MEDIA_CHANNEL));
  store.textArticle.set(article(TEXT_CHANNEL));
  spans = [];
  beats = 0;
  // Stands in for the backend: spans are kept in the order they are reported, as channel and whole
  // seconds.
  setLearnTimeReporterForTests({
    reportSpan: (channelId, seconds) => spans.push([channelId, seconds]),
    reportReciteBeat: () => {
      beats += 1;
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Reporter and clock are module-wide settings; null puts the default clock back, so later tests
// don't run on this one.
afterEach(() => {
  setLearnTimeReporterForTests(null);
  setClockForTests(null);
  jest.useRealTimers();
});

type Step =
  | 'play'
  | 'pause'
  | 'openAudio'
  | 'closeAudio'
  | 'openVideo'
  | 'closeVideo'
  | 'openText'
  | 'closeText'
  | AppLifecycleState
  | number;

/**
 * A number lets that many milliseconds pass; any other step acts on the store at the current
 * moment.
 */
function run(steps: Step[]): void {
  for (const step of steps) {
    if (typeof step === 'number') jest.advanceTimersByTime(step);
    else if (step === 'play') setMediaPlaying(true, store);
    else if (step === 'pause') setMediaPlaying(false, store);
    else if (step === 'openAudio') setMediaPlayerOpen('audio', true, store);
    else if (step === 'closeAudio') setMediaPlayerOpen('audio', false, store);
    else if (step === 'openVideo') setMediaPlayerOpen('video', true, store);
    else if (step === 'closeVideo') setMediaPlayerOpen('video', false, store);
    else if (step === 'openText') setTextPlayerOpen(true, store);
    else if (step === 'closeText') setTextPlayerOpen(false, store);
    else onAppLifecycleChanged(step, store);
  }
}

const { paused, resumed, inactive, hidden, detached } = AppLifecycleState;

describe('learning-time spans driven by players and lifecycle', () => {
  // Each row gives a name, the steps and the expected spans. The text tracker runs while its
  // player is open in the foreground. The media tracker runs while something plays, even in the
  // background, or while its player is open in the foreground. So 95,000 ms plus 20,000 ms of
  // playing across a pause of the app make one span of 115 s, while an open but silent player
  // stops at 5 s. Seconds are cut, not rounded: 61,900 ms gives 61.
  it.each<[string, Step[], [number, number][]]>([
    [
      'audio keeps counting in the background while it plays',
      ['openAudio', 'play', 95_000, paused, 20_000, 'pause'],
      [[MEDIA_CHANNEL, 115]],
    ],
    [
      'text player open for 61.9 s reports whole seconds',
      ['openText', 61_900, 'closeText'],
      [[TEXT_CHANNEL, 61]],
    ],
    [
      'text span ends in the background and a new one starts on return',
      ['openText', 10_000, paused, 60_000, resumed, 5_000, 'closeText'],
      [
        [TEXT_CHANNEL, 10],
        [TEXT_CHANNEL, 5],
      ],
    ],
    [
      'inactive then resumed without a pause loses nothing',
      ['openText', 10_000, inactive, 2_000, resumed, 5_000, 'closeText'],
      [[TEXT_CHANNEL, 17]],
    ],
    [
      'a second resumed does not restart an open media player span',
      ['openVideo', 10_000, resumed, 10_000, 'closeVideo'],
      [[MEDIA_CHANNEL, 20]],
    ],
    [
      'a repeated playing does not restart the span',
      ['play', 10_000, 'play', 10_000, 'pause'],
      [[MEDIA_CHANNEL, 20]],
    ],
    [
      'hidden then paused ends the span once',
      ['openText', 3_000, hidden, paused],
      [[TEXT_CHANNEL, 3]],
    ],
    ['a span under one second reports 0', ['openText', 400, 'closeText'], [[TEXT_CHANNEL, 0]]],
    [
      'closing the large player of a playing article keeps its span',
      ['openAudio', 'play', 30_000, 'closeAudio', 30_000, 'pause'],
      [[MEDIA_CHANNEL, 60]],
    ],
    ['detached only logs', ['openText', 5_000, detached, 5_000, 'closeText'], [[TEXT_CHANNEL, 10]]],
    [
      'an open but paused media player in the background is not active',
      ['openAudio', 5_000, paused, 50_000, 'closeAudio'],
      [[MEDIA_CHANNEL, 5]],
    ],
  ])('%s', (_name, steps, expected) => {
    run(steps);
    expect(spans).toEqual(expected);
  });

  it('prints the span but sends nothing while logged out', () => {
    removeLoginToken();
    run(['openText', 12_000, 'closeText']);
    expect(spans).toEqual([]);
    // The log line is written even though the reporter hears nothing.
    expect(console.log).toHaveBeenCalledWith(LEARN_TIME_LOG + TEXT_CHANNEL + ', 12');
  });

  it('measures on the monotonic clock when the wall clock jumps back', () => {
    run(['openText', 10_000]);
    // The wall clock goes back one hour in mid-span. Measured on it, the span would come to 20 -
    // 3600 = -3580 seconds.
    fakeClock.wallOffset = -3_600_000;
    run([10_000, 'closeText']);
    expect(spans).toEqual([[TEXT_CHANNEL, 20]]);
  });

  it('leaves a tracker alone while no article of its kind is loaded', () => {
    store.textArticle.set(null);
    run(['openText', 10_000, paused, resumed, 'closeText']);
    expect(spans).toEqual([]);
    // Without an article there is no channel to report for, so no start time may be left behind
    // for a later close to pick up.
    expect(store.textLearnStart).toBeNull();
  });
});

describe('a media article that changes while its tracker is active', () => {
  it.each<[string, number | null, [number, number][]]>([
    ['the next item of the same channel keeps the running span', MEDIA_CHANNEL, [[11, 30]]],
    [
      'an article of another channel ends the span there and starts its own',
      33,
      [
        [11, 10],
        [33, 20],
      ],
    ],
    ['a pause while no article is loaded still ends the span', null, [[11, 10]]],
  ])('%s', (_name, nextChannel, expected) => {
    // The large player is closed again, so from here only the playing keeps the tracker active.
    run(['openAudio', 'play', 'closeAudio', 10_000]);
    // The gap between two articles: the old one is gone while the span still runs, so its channel
    // has to be remembered from the start of the span.
    store.mediaArticle.set(null);
    if (nextChannel === null) {
      // The 20 s after the pause must not count, which leaves 10 s for the first channel.
      run(['pause', 20_000]);
    } else {
      store.mediaArticle.set(article(nextChannel));
      // Called after the new article is in the store, since its channel decides: the same one
      // gives 10 + 20 = 30 s in one span, another one splits it into 10 and 20.
      learnArticleLoaded(store);
      run([20_000, 'pause']);
    }
    expect(spans).toEqual(expected);
  });
});

describe('word-book beat', () => {
  it('beats every 30 s in the foreground, stops in the background and restarts in full', () => {
    startReciteBeat(store);
    jest.advanceTimersByTime(RECITE_BEAT_MS * 2);
    expect(beats).toBe(2);

    // Half a beat has passed when the app leaves the foreground, and that half is dropped.
    jest.advanceTimersByTime(15_000);
    setForeground(false, store);
    jest.advanceTimersByTime(RECITE_BEAT_MS * 3);
    expect(beats).toBe(2);

    setForeground(true, store);
    // One millisecond short of a full interval there is still no beat; had the earlier 15 s been
    // kept, it would have come already.
    jest.advanceTimersByTime(RECITE_BEAT_MS - 1);
    expect(beats).toBe(2);
    jest.advanceTimersByTime(1);
    expect(beats).toBe(3);
  });

  it('keeps one timer over two returns to the foreground', () => {
    startReciteBeat(store);
    setForeground(false, store);
    setForeground(true, store);
    // A second return without a departure must not add a timer; two timers would give two beats in
    // the interval below.
    setForeground(true, store);
    jest.advanceTimersByTime(RECITE_BEAT_MS);
    expect(beats).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops for good when the page goes, whatever the lifecycle does next', () => {
    startReciteBeat(store);
    stopReciteBeat(store);
    // Leaving and returning would restart a beat that was only suspended, so this shows that
    // stopping also ends the wish to resume.
    setForeground(false, store);
    setForeground(true, store);
    jest.advanceTimersByTime(RECITE_BEAT_MS * 2);
    expect(beats).toBe(0);
    expect(store.reciteTimer).toBeNull();
  });
});
