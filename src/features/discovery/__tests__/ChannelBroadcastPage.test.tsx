/*
 * Runs the broadcast page, both as a bare state object and rendered, against a fake video
 * platform. The fake players and the spied app pause write into one shared `events` list, so a
 * test can compare what happened and in which order. Each test first queues what the mocked
 * channel request answers, then loads, switches tabs, covers or leaves the page. The setup before
 * each test empties the log and makes a new platform, so player numbers start at 1 again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { lockAsync } from 'expo-screen-orientation';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { setLoginToken } from '@/core/storage';
import { openTestStorage } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store';
import type { ChannelDetails } from '@/features/reader';
import type { VideoEngine, VideoSource } from '@/platform/video';
import { showLoginRequiredSheet } from '@/ui/gates';
import { PageOnTopContext } from '@/ui/pageHandle';

import { channelDetails, playlistItemJson } from '../__fixtures__/channel';
import { getChannelDetailsByBroadcastArticleId } from '../channel/channelApi';
import {
  ChannelBroadcastVideoPage,
  ChannelBroadcastVideoPageState,
  ChannelBuyBar,
} from '../channel/ChannelBroadcastPage';

jest.mock('../channel/channelApi', () => ({
  getChannelDetailsByBroadcastArticleId: jest.fn(),
  updateStudentChannelSortType: jest.fn(async () => true),
}));
jest.mock('@/features/reader/readerOnDemand', () => ({ ArticleBlocks: () => null }));
// The page's own loader is the module import: it forwards to the test's fake platform.
jest.mock('@/platform/video', () => ({
  // Jest lifts this mock above the imports and lets its factory name an outer variable only if it
  // begins with "mock". The arrow reads `mockPlatform` when called, so each test gets the platform
  // its setup made.
  createVideoEngine: (source: VideoSource) => mockPlatform.createVideoEngine(source),
  VideoView: (props: Record<string, unknown>) => mockPlatform.VideoView(props),
}));
jest.mock('@/features/account', () => ({ ChannelFavoriteButton: () => null }));
jest.mock('@/ui/gates', () => ({ showLoginRequiredSheet: jest.fn() }));
// A plain string stands for the navigator, so the cashier test can compare the whole call, first
// argument included.
jest.mock('@/app/router/appNavigator', () => ({
  appNavigator: jest.fn(() => 'navigator'),
  navigateTo: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const load = jest.mocked(getChannelDetailsByBroadcastArticleId);

/** What the page does with its players, in order, across every player it made. */
let events: string[];
/** Each made player's listeners, by its number less one. */
let listeners: ((event: { type: string; status?: string }) => void)[][];
/** The props of the last video view shown. */
let viewProps: Record<string, unknown> | null;

/**
 * Each engine keeps its number `n` in a closure and logs under it. `playing` and `currentTime`
 * never change, so tests learn what happened from `events`, not from the engine. Seeking, rate,
 * looping and replacing leave no entry in the log.
 */
function fakeVideoPlatform() {
  let made = 0;
  const createVideoEngine = (source: VideoSource): VideoEngine => {
    const n = ++made;
    const own: (typeof listeners)[number] = [];
    // The same array is kept here and in the closure, so listeners added after the player was made
    // are also reached by `ready`.
    listeners.push(own);
    events.push(`make ${n} ${source.uri}`);
    return {
      playing: false,
      playbackRate: 1,
      currentTime: 0,
      nativePlayer: null,
      play: () => events.push(`play ${n}`),
      pause: () => events.push(`pause ${n}`),
      seekTo: () => undefined,
      setPlaybackRate: () => undefined,
      setLooping: () => undefined,
      replace: () => undefined,
      addListener: (listener) => {
        own.push(listener as (typeof own)[number]);
        return () => own.splice(own.indexOf(listener as (typeof own)[number]), 1);
      },
      release: () => events.push(`release ${n}`),
    };
  };
  const VideoView = (props: Record<string, unknown>) => {
    // Kept so that a test can call a handler, such as `onFullscreenExit`, that the native view
    // would otherwise call.
    viewProps = props;
    return null;
  };
  return { createVideoEngine, VideoView };
}

let mockPlatform: ReturnType<typeof fakeVideoPlatform>;

/** Player `n` (from 1) has its first frame. */
function ready(n: number): void {
  // Loops over a copy: a listener that unsubscribes while being called would shift the array and
  // make the loop skip the next one. `act` applies the React updates this causes before the test
  // goes on.
  act(() =>
    [...listeners[n - 1]].forEach((l) => l({ type: 'statusChange', status: 'readyToPlay' })),
  );
}

const VIDEO = 'https://media.test/broadcast.mp4';

/**
 * A null `mediaUrl` gives an article without a video, and without a duration as well. `extra` goes
 * to the channel, not to the article inside it.
 */
const withBroadcast = (mediaUrl: string | null, extra = {}) =>
  channelDetails({
    broadcastArticleDetails: {
      id: 90,
      name: 'About the course',
      imageUrl: 'https://media.test/90.jpg',
      description: '',
      mediaUrl,
      duration: mediaUrl === null ? null : 30000,
      items: [],
      channelId: 7,
      channelName: 'Channel 7',
      channelImageUrl: 'https://media.test/channel-7.jpg',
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
    },
    ...extra,
  });

/** The request's answer, cached as the request caches it. */
const answer = (details: ChannelDetails) => async () => {
  // The store is filled before the promise resolves, so whatever continues after the request
  // already finds the details there.
  appStore().cacheChannelDetails(details);
  return details;
};

/**
 * Passes a loader that hands over the fake platform, so the state never reaches the module import.
 * The cast is needed because the fake has only two of the module's members. Props are given before
 * the state is returned, since a load comes after them.
 */
function pageState() {
  const state = new ChannelBroadcastVideoPageState(
    async () => mockPlatform as unknown as typeof import('@/platform/video'),
  );
  state.receiveProps({ args: { broadcastArticleId: 90 } });
  return state;
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  events = [];
  listeners = [];
  viewProps = null;
  mockPlatform = fakeVideoPlatform();
  load.mockReset();
  jest.mocked(showLoginRequiredSheet).mockClear();
  jest.mocked(navigateTo).mockClear();
  // Logging into the players' list is what makes the order between a player's start and the app's
  // pause testable. The spy is set after the store's reset so that it sits on the store the test
  // will use.
  jest.spyOn(appStore(), 'pauseMedia').mockImplementation(async () => {
    events.push('pause the app');
  });
});

afterEach(() => jest.restoreAllMocks());

describe("the page's own video player", () => {
  it('starts with the first load, then the app pauses its own', async () => {
    load.mockResolvedValue(withBroadcast(VIDEO));
    const state = pageState();
    await state.load();
    // Comparing the whole log also catches an extra player or a second play.
    expect(events).toEqual([`make 1 ${VIDEO}`, 'play 1', 'pause the app']);
  });

  it('a reload from the schedule makes no second player and plays nothing', async () => {
    load.mockResolvedValue(withBroadcast(VIDEO));
    const state = pageState();
    await state.load();
    state.selectScheduleTab();
    // Emptied only after the tab switch, which logs `pause 1` itself; from here on the reload has
    // to stay silent.
    events = [];
    state.pullToRefresh();
    // The pull returns nothing to await here, so its end is read from the refresh controller.
    await waitFor(() => expect(state.refreshController.refreshing.value).toBe(false));
    expect(events).toEqual([]);
  });

  it('a reload with another video releases the old player first and does not start the new', async () => {
    load
      .mockResolvedValueOnce(withBroadcast(VIDEO))
      .mockResolvedValueOnce(withBroadcast('https://media.test/other.mp4'));
    const state = pageState();
    await state.load();
    await state.load();
    // The address decides: the same one keeps the player, as in the test before, and a new one
    // replaces it. `release 1` stands before `make 2`, so the two never exist together, and there
    // is no `play 2` because only the first load starts playback.
    expect(events).toEqual([
      `make 1 ${VIDEO}`,
      'play 1',
      'pause the app',
      'release 1',
      'make 2 https://media.test/other.mp4',
    ]);
  });

  it('leaving releases it; switching to the schedule pauses it', async () => {
    load.mockResolvedValue(withBroadcast(VIDEO));
    const state = pageState();
    await state.load();
    state.selectScheduleTab();
    state.dispose();
    // The first three entries belong to the load: make, play and the app's pause.
    expect(events.slice(3)).toEqual(['pause 1', 'release 1']);
  });

  // Each row gives the moment of the switch, the steps that produce it and the full log expected
  // afterwards.
  it.each([
    [
      'before the player is made',
      async (state: ChannelBroadcastVideoPageState) => {
        // Not awaited, so the switch happens while the request is still open. The player is still
        // made when the answer comes, but it neither plays nor makes the app pause its own media.
        const loading = state.load();
        state.selectScheduleTab();
        await loading;
      },
      [`make 1 ${VIDEO}`],
    ],
    [
      'before it is ready',
      async (state: ChannelBroadcastVideoPageState) => {
        await state.load();
        state.selectScheduleTab();
        // Readiness arrives after the pause and must not bring a second `play 1`.
        ready(1);
      },
      [`make 1 ${VIDEO}`, 'play 1', 'pause the app', 'pause 1'],
    ],
  ])('switching to the schedule %s starts nothing more', async (_name, steps, expected) => {
    load.mockResolvedValue(withBroadcast(VIDEO));
    await steps(pageState());
    expect(events).toEqual(expected);
  });

  it('pauses once another page covers the page, and stays paused when it gets ready', async () => {
    load.mockImplementation(answer(withBroadcast(VIDEO)));
    // Both renders have the same tree, so `rerender` changes only the context value and the
    // mounted page keeps its player.
    const page = (onTop: boolean) => (
      <PageOnTopContext.Provider value={onTop}>
        <ChannelBroadcastVideoPage args={{ broadcastArticleId: 90 }} />
      </PageOnTopContext.Provider>
    );
    const view = render(page(true));
    await screen.findByTestId('broadcast-video');
    view.rerender(page(false));
    // The first frame comes while the page is covered; a late start here would add an entry after
    // `pause 1`.
    ready(1);
    expect(events).toEqual([`make 1 ${VIDEO}`, 'play 1', 'pause the app', 'pause 1']);
  });

  it('leaving full screen stands the app upright again', async () => {
    load.mockImplementation(answer(withBroadcast(VIDEO)));
    render(<ChannelBroadcastVideoPage args={{ broadcastArticleId: 90 }} />);
    await screen.findByTestId('broadcast-video');
    // Forgets orientation calls made while the page was opening, so the list below holds only what
    // leaving full screen caused.
    jest.mocked(lockAsync).mockClear();
    (viewProps!.onFullscreenExit as () => void)();
    await waitFor(() => expect(jest.mocked(lockAsync).mock.calls).toEqual([['PORTRAIT_UP']]));
  });

  it.each([
    ['an article without a video', withBroadcast(null)],
    ['an answer without a broadcast article', channelDetails()],
  ])('%s makes no player and keeps the schedule and buy bar', async (_name, details) => {
    load.mockImplementation(answer(details));
    render(<ChannelBroadcastVideoPage args={{ broadcastArticleId: 90 }} />);
    // The fixture's price of 1990 appears as 19.90, which shows that the page is complete even
    // without a video.
    await screen.findByText('购买: ￥ 19.90');
    expect(screen.queryByTestId('broadcast-video')).toBeNull();
    fireEvent.press(screen.getByText('课程表(试听)'));
    // 11 is the first of the fixture's default article ids.
    expect(screen.getByTestId('channel-row-11')).toBeTruthy();
    // Only the making of players matters here; other entries in the log are let through.
    expect(events.filter((event) => event.startsWith('make'))).toEqual([]);
  });
});

describe('loads', () => {
  it('a failed reload keeps the page and ends the pull', async () => {
    const shown = withBroadcast(null);
    load.mockResolvedValueOnce(shown).mockResolvedValueOnce(null);
    const state = pageState();
    await state.load();
    state.pullToRefresh();
    await waitFor(() => expect(state.refreshController.refreshing.value).toBe(false));
    // Null is how the request reports failure. `loadFailed` stays false because there are still
    // details to show; the retry is for a page that has none.
    expect([state.details, state.pending, state.loadFailed]).toEqual([shown, false, false]);
  });

  it('a failed first load offers a retry', async () => {
    // The null answer serves the first load, and the second answer waits for the press on the
    // retry.
    load.mockResolvedValueOnce(null).mockResolvedValueOnce(withBroadcast(null));
    render(<ChannelBroadcastVideoPage args={{ broadcastArticleId: 90 }} />);
    fireEvent.press(await screen.findByText('重试'));
    await screen.findByText('购买: ￥ 19.90');
  });
});

describe('the schedule', () => {
  it('with sort type 1 and 5 items shows item 4 first and item 0 last, then the end', async () => {
    load.mockImplementation(
      answer(
        channelDetails({
          sortType: 1,
          playList: {
            articlePlaylistItems: [0, 1, 2, 3, 4].map((i) => playlistItemJson(10 + i)),
            index: null,
          },
        }),
      ),
    );
    render(<ChannelBroadcastVideoPage args={{ broadcastArticleId: 90 }} />);
    fireEvent.press(await screen.findByText('课程表(试听)'));
    // The pattern is anchored at both ends, so only ids that are a row number and nothing more
    // count as rows. The number is then cut out of the test id, in the order the rows are
    // rendered.
    const ids = screen
      .getAllByTestId(/^channel-row-\d+$/)
      .map((row) => Number(String(row.props.testID).slice('channel-row-'.length)));
    // Item `i` has id 10 + i, so item 4 (14) comes first and item 0 (10) last.
    expect(ids).toEqual([14, 13, 12, 11, 10]);
    expect(screen.getByText('倒序')).toBeTruthy();
  });
});

describe('the buy bar', () => {
  // Prices are in hundredths: 1990 reads 19.90. Zero is still a price and keeps its two decimals.
  it.each([
    [1990, '购买: ￥ 19.90'],
    [0, '购买: ￥ 0.00'],
  ])('price %p shows %p', (price, text) => {
    render(<ChannelBuyBar details={channelDetails({ price })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [false, true, false],
    [true, false, true],
  ])('logged in %p: login sheet %p, cashier %p', (loggedIn, sheet, cashier) => {
    // The two outcomes exclude each other: without a token the sheet opens and nothing navigates;
    // with one, there is exactly one navigation, carrying the fixture's channel id 7.
    if (loggedIn) setLoginToken('token');
    render(<ChannelBuyBar details={channelDetails({ price: 1990 })} />);
    fireEvent.press(screen.getByTestId('channel-buy'));
    expect(jest.mocked(showLoginRequiredSheet).mock.calls.length > 0).toBe(sheet);
    expect(jest.mocked(navigateTo).mock.calls).toEqual(
      cashier ? [[appNavigator(), 'cashier', { cashierChannelId: 7 }]] : [],
    );
  });
});
