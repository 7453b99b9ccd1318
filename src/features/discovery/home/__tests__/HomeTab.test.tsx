/*
 * Runs the home tab and the paid-course tab as rendered screens, with the network, the app-state
 * source and the navigator replaced by recorders. A request goes through a real `ApiClient` to a
 * `RecordingTransport`, which looks its answer up in `byPath` by path, so a test changes the
 * server by replacing one entry. Navigation ends up in `routes` and live app-state subscriptions
 * in `listeners`. Tests set answers and storage first, then render, then call `settle`; an
 * assertion placed before `settle` sees the first frame, one after it sees the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { setClockForTests } from '@/core/clock';
import { resetAppLifecycleForTests, type AppStateSource } from '@/core/lifecycle/appLifecycle';
import { ApiClient, ApiError, NO_ANSWER, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport, type SentRequest } from '@/core/net/testSupport';
import { putString } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { showMiniPlayer } from '@/features/player/playback';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { block, homeJson, recentJson } from '../../__fixtures__/home';
import { FeedList } from '../FeedList';
import { installHomeCache } from '../../install';
import { HomeTab, resetHomeTabStartupForTests } from '../HomeTab';
import { PaidCourseTab } from '../PaidCourseTab';

// Jest lifts these `jest.mock` calls above the imports, so the tabs already get the mocks when
// they load. For the same reason a factory fetches what it needs with `jest.requireActual` instead
// of using the imports above.
jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({
  forwardFrameworkError: jest.fn(),
  reportUncaughtError: jest.fn(),
}));
jest.mock('@/app/launch', () => ({ restorePlayerFromCache: jest.fn(async () => undefined) }));
// A stand-in for the video card's player that shows what the feed tells it about its entry.
jest.mock('../InlineVideoPlayer', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // The real hook is used so that the probe reads the same context the feed provides; a mocked one
  // would prove nothing about the wiring.
  const { useFeedEntryShown } =
    jest.requireActual<typeof import('../feedVisibility')>('../feedVisibility');
  function ShownProbe({ url }: { url: string }) {
    // The url doubles as the test id, which lets a test ask for the state of one particular card.
    return createElement(Text, { testID: url }, useFeedEntryShown() ? 'on screen' : 'off screen');
  }
  return { __esModule: true, default: ShownProbe };
});
jest.mock('@/platform/video', () => ({}));
jest.mock('@/features/player/playback', () => ({
  openArticleInPlayer: jest.fn(async () => undefined),
  showMiniPlayer: jest.fn(),
}));

type Answer = (sent: SentRequest) => unknown;
/**
 * Filled by path and not emptied between tests: `beforeEach` overwrites the three homepage paths,
 * so a test that adds another path would leave its answer behind for the tests after it.
 */
const byPath: Record<string, Answer> = {};
let routes: [string, unknown][];
let listeners: Set<(status: AppStateStatus) => void>;

function answerWith(path: string, answer: Answer) {
  byPath[path] = answer;
}

// Storage is opened while the timers are still real, so the awaited call cannot hang on a fake
// timer that nobody advances. The resets clear state held at module level, which would otherwise
// carry over from one test to the next.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  installHomeCache();
  resetOverlayForTests();
  resetHomeTabStartupForTests();
  setClockForTests(null);
  jest.useFakeTimers();
  answerWith('app/homepage/getHomePageDetails', () => ({ code: 0, data: homeJson() }));
  answerWith('app/homepage/getRecentLearned', () => ({ code: 0, data: recentJson() }));
  answerWith('app/homepage/checkAppVersion', () => ({
    code: 0,
    data: { needUpdate: false, forceUpdate: false },
  }));
  // The lookup happens when a request is sent, not when the client is built, so an answer replaced
  // in the middle of a test applies to the next request. A path without an answer gets code 0 with
  // null data.
  const transport = new RecordingTransport((sent) => {
    const answer = byPath[sent.path];
    const body = answer ? answer(sent) : { code: 0, data: null };
    // An answer that is an `Error` is handed back unwrapped and so counts as a failed request;
    // this is how the "no network" case delivers its `ApiError`.
    if (body instanceof Error) return body;
    return ok(body);
  });
  resetApiClientForTests(new ApiClient({ transport }));
  listeners = new Set();
  const source: AppStateSource = {
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      // Removing takes out the same function that was added, so `listeners.size` is the number of
      // subscriptions still alive.
      return { remove: () => listeners.delete(listener) };
    },
  };
  resetAppLifecycleForTests(source);
  resetAppNavigatorForTests();
  routes = [];
  appNavigator().registerHandler({
    onNavigate: (route, args) => routes.push([route, args]),
    onPop: () => false,
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => resetOverlayForTests());
  resetApiClientForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ten microtask turns let chained promises finish, then advancing by 0 ms fires the timers that
 * are already due. Work behind a longer delay stays pending, and a much longer promise chain may
 * need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(0);
  });
}

/** What the list's refresh header does when the learner pulls the list down. */
function pullDown(list: ReactTestInstance) {
  // The test renderer has no pull gesture, so the handler is taken from the element in the list's
  // `refreshControl` prop and called directly.
  act(() => list.props.refreshControl.props.onRefresh());
}

/**
 * The consent is stored before mounting because a start without it holds back the update check, as
 * the first-start test below shows. Tests about the consent itself therefore render `HomeTab` on
 * their own.
 */
function renderHome() {
  putString('accept-privacy-policy', 'true');
  return render(<HomeTab />);
}

describe('home tab', () => {
  it('shows a cached feed at once with unknown minutes, then the answer', async () => {
    // The cached 99 minutes must not appear: the feed is drawn from the cache, but the minutes
    // stay a dash until the answer brings 25.
    putString('homepageDetails', JSON.stringify(homeJson({ learnMinute: 99 })));
    renderHome();
    expect(screen.getByText(' - 分钟')).toBeTruthy();
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    await settle();
    expect(screen.getByText('25分钟')).toBeTruthy();
  });

  // The two failures take different routes: the first never gets an answer, while the second
  // arrives with code 0 and only its data is unusable. Both must end in the same empty list with
  // its pull-down hint.
  it.each<[string, Answer]>([
    ['no network', () => new ApiError(NO_ANSWER, 'no answer', null)],
    ['an unreadable answer', () => ({ code: 0, data: { loggedIn: true } })],
  ])(
    'with %s and no cache the loading box goes and a retry brings the feed',
    async (_name, failing) => {
      answerWith('app/homepage/getHomePageDetails', failing);
      renderHome();
      expect(screen.getByTestId('loading-box')).toBeTruthy();
      await settle();
      expect(screen.queryByTestId('loading-box')).toBeNull();
      expect(screen.getByText('下拉刷新')).toBeTruthy();

      answerWith('app/homepage/getHomePageDetails', () => ({ code: 0, data: homeJson() }));
      // The empty list has a test id of its own and needs its own refresh control; without one the
      // learner could not get out of this state.
      pullDown(screen.getByTestId('home-feed-empty'));
      await settle();
      expect(screen.getByTestId('home-feed')).toBeTruthy();
    },
  );

  it('a feed without blocks still shows the carousel, the entries and the see-more button', async () => {
    answerWith('app/homepage/getHomePageDetails', () => ({
      code: 0,
      data: homeJson({ recommends: [] }),
    }));
    renderHome();
    await settle();
    expect(await screen.findByTestId('home-banner-carousel')).toBeTruthy();
    expect(screen.getByTestId('home-entry-grid')).toBeTruthy();
    // The normal tab passes `N` to the catalogue; the paid tab's test at the end expects `Y` for
    // the same button.
    fireEvent.press(screen.getByText('点击查看更多内容  >'));
    expect(routes).toContainEqual(['category', { categoryForPaidCourse: 'N' }]);
  });

  it('tells each video card whether the list reports its own entry on screen', async () => {
    // One string serves as name, video url and, through the probe, test id. The type 8 block
    // placed between the two videos keeps their positions in the list apart.
    const video = (url: string) => block(5, { name: url, linkType: 4, imageVideoUrl: url });
    answerWith('app/homepage/getHomePageDetails', () => ({
      code: 0,
      data: homeJson({ recommends: [video('first.mp4'), block(8), video('second.mp4')] }),
    }));
    renderHome();
    await settle();
    const list = screen.UNSAFE_getByType(FeedList);
    const entries: { block?: { imageVideoUrl: string | null } }[] = list.props.data;
    // Builds the token a list would report. The key has to come from the list's own
    // `keyExtractor`, because visibility is stored by key and a key made up here would switch an
    // entry that no card reads.
    const tokens = (isViewable: boolean, url: string) => {
      const index = entries.findIndex((entry) => entry.block?.imageVideoUrl === url);
      const item = entries[index];
      return { key: list.props.keyExtractor(item, index), item, index, isViewable };
    };
    // `FeedVisibility` reads only `changed`, so `viewableItems` can stay empty.
    const report = (...changed: ReturnType<typeof tokens>[]) =>
      act(() => list.props.onViewableItemsChanged({ changed, viewableItems: [] }));
    const shown = () =>
      ['first.mp4', 'second.mp4'].map((url) => screen.getByTestId(url).props.children);

    // Nothing has been reported yet, and an entry counts as off screen until then.
    expect(shown()).toEqual(['off screen', 'off screen']);
    report(tokens(true, 'second.mp4'));
    expect(shown()).toEqual(['off screen', 'on screen']);
    // A single report carries both changes, as when one card scrolls out while the other scrolls
    // in; each must reach its own card.
    report(tokens(false, 'second.mp4'), tokens(true, 'first.mp4'));
    expect(shown()).toEqual(['on screen', 'off screen']);
  });

  it('the search box opens the normal search', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByText('搜索'));
    expect(routes).toContainEqual(['search', { onlyPaidCourse: false }]);
  });

  it.each<[string, boolean, number]>([
    ['brings the mini player back after a reload', false, 1],
    ['leaves it while the audio large player is open', true, 0],
  ])('%s', async (_name, audioOpen, calls) => {
    // Set before mounting, so that the startup code already finds the flag: false expects one
    // call, true expects none.
    appStore().audioLargePlayerOpen = audioOpen;
    renderHome();
    await settle();
    expect(showMiniPlayer).toHaveBeenCalledTimes(calls);
  });

  it('on a first start checks for an update only after the consent is given', async () => {
    const sent: string[] = [];
    answerWith('app/homepage/checkAppVersion', (request) => {
      sent.push(request.path);
      return { code: 0, data: { needUpdate: false, forceUpdate: false } };
    });
    // `RootOverlay` is rendered alongside because the consent dialog is drawn there and not inside
    // the tab.
    render(
      <>
        <HomeTab />
        <RootOverlay />
      </>,
    );
    await settle();
    expect(screen.getByText('用户服务协议和隐私政策')).toBeTruthy();
    // By now the startup work has had its chance to run, so an empty list shows that the check
    // waits for the consent and is not merely slow.
    expect(sent).toEqual([]);
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(screen.queryByText('用户服务协议和隐私政策')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it.each<[string, string | null, boolean]>([
    ['asks for consent after the first frame on a first start', null, true],
    ['does not ask again once accepted', 'true', false],
  ])('%s', async (_name, stored, asked) => {
    // With null the key is left unwritten, which is what a first start looks like.
    if (stored !== null) putString('accept-privacy-policy', stored);
    render(
      <>
        <HomeTab />
        <RootOverlay />
      </>,
    );
    // The dialog must be absent in both cases before `settle`, since the first frame comes before
    // the question.
    expect(screen.queryByText('用户服务协议和隐私政策')).toBeNull();
    await settle();
    expect(screen.queryByText('用户服务协议和隐私政策') !== null).toBe(asked);
  });

  it('checks for an update once per run, not again when the router returns home', async () => {
    const sent: string[] = [];
    answerWith('app/homepage/checkAppVersion', (request) => {
      sent.push(request.path);
      return { code: 0, data: { needUpdate: false, forceUpdate: false } };
    });
    const first = renderHome();
    await settle();
    // Unmounting and rendering again stands for the router coming back to home. The memory of the
    // finished check has to outlive the component, and `resetHomeTabStartupForTests` clears it
    // between tests.
    first.unmount();
    const again = renderHome();
    await settle();
    again.unmount();
    expect(sent).toHaveLength(1);
  });

  it('checks for an update on the next home tab when the check code did not arrive', async () => {
    const sent: string[] = [];
    answerWith('app/homepage/checkAppVersion', (request) => {
      sent.push(request.path);
      return { code: 0, data: { needUpdate: false, forceUpdate: false } };
    });
    // Unlike `jest.mock`, `doMock` is not lifted to the top, so it affects only loads that happen
    // after this point. The throwing factory plays a piece of code that failed to download.
    jest.doMock('@/features/misc', () => {
      throw new Error('Loading module failed');
    });
    const first = renderHome();
    await settle();
    first.unmount();
    // No request went out, so this attempt must not use up the one check per run; the second mount
    // below has to try again.
    expect(sent).toEqual([]);

    jest.dontMock('@/features/misc');
    const again = renderHome();
    await settle();
    again.unmount();
    expect(sent).toHaveLength(1);
  });

  it('keeps one lifecycle listener across both tabs and removes it when they go', async () => {
    const first = renderHome();
    const paid = render(<PaidCourseTab />);
    await settle();
    // Two mounted tabs share one subscription. It goes when the last of them unmounts, and the
    // third render shows that it can be set up anew.
    expect(listeners.size).toBe(1);
    first.unmount();
    paid.unmount();
    await settle();
    expect(listeners.size).toBe(0);
    const again = render(<HomeTab />);
    await settle();
    expect(listeners.size).toBe(1);
    again.unmount();
  });
});

describe('paid-course tab', () => {
  it('asks the paid feed, keeps the normal cache and opens the paid catalogue', async () => {
    // The feed's `level` echoes the `forPaidCourse` parameter of the request, so finding `Y` in
    // the store proves what was asked as well as where the answer was kept.
    answerWith('app/homepage/getHomePageDetails', (sent) => ({
      code: 0,
      data: homeJson({ level: sent.params.find(([k]) => k === 'forPaidCourse')?.[1] }),
    }));
    render(<PaidCourseTab />);
    await settle();
    expect(appStore().paidHomeDetails.value?.level).toBe('Y');
    expect(appStore().homeDetails.value).toBeNull();
    fireEvent.press(screen.getByText('搜索精品课'));
    fireEvent.press(screen.getByText('点击查看更多内容  >'));
    // Compares the whole list, so an extra navigation or a different order fails too.
    expect(routes).toEqual([
      ['search', { onlyPaidCourse: true }],
      ['category', { categoryForPaidCourse: 'Y' }],
    ]);
  });
});
