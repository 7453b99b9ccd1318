import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { setLoginToken } from '@/core/storage';
import { openTestStorage } from '@/core/net/testSupport';
import { appStore, resetAppStoreForTests } from '@/core/store';
import type { ChannelDetails } from '@/features/reader';
import type { VideoEngine, VideoSource } from '@/platform/video';
import { showLoginRequiredSheet } from '@/ui/gates';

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
jest.mock('@/features/reader', () => ({
  ...jest.requireActual('@/features/reader'),
  ArticleBlocks: () => null,
}));
jest.mock('@/features/account', () => ({ ChannelFavoriteButton: () => null }));
jest.mock('@/ui/gates', () => ({ showLoginRequiredSheet: jest.fn() }));
jest.mock('@/app/router/appNavigator', () => ({
  appNavigator: jest.fn(() => 'navigator'),
  navigateTo: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const load = jest.mocked(getChannelDetailsByBroadcastArticleId);

/** What the page does with its players, in order, across every player it made. */
let events: string[];

function fakeVideoPlatform() {
  let made = 0;
  const createVideoEngine = (source: VideoSource): VideoEngine => {
    const n = ++made;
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
      addListener: () => () => undefined,
      release: () => events.push(`release ${n}`),
    };
  };
  const VideoView = () => null;
  return async () =>
    ({ createVideoEngine, VideoView }) as unknown as typeof import('@/platform/video');
}

const VIDEO = 'https://media.test/broadcast.mp4';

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
  appStore().cacheChannelDetails(details);
  return details;
};

function pageState() {
  const state = new ChannelBroadcastVideoPageState(fakeVideoPlatform());
  state.receiveProps({ args: { broadcastArticleId: 90 } });
  return state;
}

beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  events = [];
  load.mockReset();
  jest.mocked(showLoginRequiredSheet).mockClear();
  jest.mocked(navigateTo).mockClear();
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
    expect(events).toEqual([`make 1 ${VIDEO}`, 'play 1', 'pause the app']);
  });

  it('a reload from the schedule makes no second player and plays nothing', async () => {
    load.mockResolvedValue(withBroadcast(VIDEO));
    const state = pageState();
    await state.load();
    state.selectScheduleTab();
    events = [];
    state.pullToRefresh();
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
    expect(events.slice(3)).toEqual(['pause 1', 'release 1']);
  });

  it.each([
    ['an article without a video', withBroadcast(null)],
    ['an answer without a broadcast article', channelDetails()],
  ])('%s makes no player and keeps the schedule and buy bar', async (_name, details) => {
    load.mockImplementation(answer(details));
    render(<ChannelBroadcastVideoPage args={{ broadcastArticleId: 90 }} />);
    await screen.findByText('购买: ￥ 19.90');
    expect(screen.queryByTestId('broadcast-video')).toBeNull();
    fireEvent.press(screen.getByText('课程表(试听)'));
    expect(screen.getByTestId('channel-row-11')).toBeTruthy();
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
    expect([state.details, state.pending, state.loadFailed]).toEqual([shown, false, false]);
  });

  it('a failed first load offers a retry', async () => {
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
    const ids = screen
      .getAllByTestId(/^channel-row-\d+$/)
      .map((row) => Number(String(row.props.testID).slice('channel-row-'.length)));
    expect(ids).toEqual([14, 13, 12, 11, 10]);
    expect(screen.getByText('倒序')).toBeTruthy();
  });
});

describe('the buy bar', () => {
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
    if (loggedIn) setLoginToken('token');
    render(<ChannelBuyBar details={channelDetails({ price: 1990 })} />);
    fireEvent.press(screen.getByTestId('channel-buy'));
    expect(jest.mocked(showLoginRequiredSheet).mock.calls.length > 0).toBe(sheet);
    expect(jest.mocked(navigateTo).mock.calls).toEqual(
      cashier ? [[appNavigator(), 'cashier', { cashierChannelId: 7 }]] : [],
    );
  });
});
