/*
 * Renders the router with the top list page registered through lazyPage, whose loader the test
 * controls, and follows it through loading, arrival, failure and retry. A plain channel page is
 * opened first, so the tests can also see that the page below survives whatever happens to the
 * lazy one. Each navigation has its own act call and is thus a turn of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, navigateTo } from '../appNavigator';
import { AppRouterDelegate } from '../AppRouterDelegate';
import { lazyPage, type PageComponent, type PageProps, type PageRegistry } from '../pages';
import { RouterView } from '../RouterView';
import { RouteStatus } from '../RouteStatus';

// These tests go back by the button on the page, so the subscription and its clean-up do nothing.
jest.mock('@/platform/backNavigation', () => ({
  subscribeBackNavigation: () => () => {},
  exitApp: jest.fn(),
}));

function ChannelPage({ args }: PageProps<typeof RouteStatus.channel>) {
  return <Text>{`channel ${args.channelId}`}</Text>;
}

function TopListPage({ args }: PageProps<typeof RouteStatus.topList>) {
  return <Text>{`top list ${args.topListId}`}</Text>;
}

/** A page whose code arrives when the test says so, as a split bundle does over the network. */
function pageArrivingLater<R extends typeof RouteStatus.topList>(page: PageComponent<R>) {
  let arrive: () => void = () => {};
  // A promise runs its function at once, so arrive already holds the real resolver when this
  // helper returns.
  const loaded = new Promise<{ default: PageComponent<R> }>((resolve) => {
    arrive = () => resolve({ default: page });
  });
  // The async act waits for the resolved module and the render that follows it.
  return { page: lazyPage(() => loaded), arrive: () => act(async () => arrive()) };
}

function showRouter(topListPage: PageComponent<typeof RouteStatus.topList>) {
  const registry: PageRegistry = {
    [RouteStatus.channel]: ChannelPage,
    [RouteStatus.topList]: topListPage,
  };
  const navigator = new AppNavigator();
  const delegate = new AppRouterDelegate({ navigator, askToConfirm: async () => false });
  delegate.init();
  render(<RouterView delegate={delegate} registry={registry} />);
  return navigator;
}

describe('lazily registered pages', () => {
  it('show the loading box while their code arrives, leaving the page below shown', async () => {
    const topList = pageArrivingLater(TopListPage);
    const navigator = showRouter(topList.page);
    act(() => navigateTo(navigator, RouteStatus.channel, { channelId: 3 }));
    expect(screen.getByText('channel 3')).toBeVisible();

    act(() => navigateTo(navigator, RouteStatus.topList, { topListId: 8 }));
    // RoutePage's Suspense boundary encloses just this page, so the fallback does not replace the
    // channel page below.
    expect(screen.getByTestId('loading-box')).toBeVisible();
    // Hidden below the new top, but still there: the open page was not thrown away.
    expect(screen.getByText('channel 3', { includeHiddenElements: true })).toBeTruthy();

    await topList.arrive();
    expect(await screen.findByText('top list 8')).toBeVisible();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  it('offer a retry and the way back when their code does not arrive', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A flaky network: the first two fetches of the chunk fail, the third arrives.
    let fetches = 0;
    const navigator = showRouter(
      lazyPage(async () => {
        // One fetch for each attempt: the first opening fails, opening again after going back
        // fails, and pressing retry succeeds. The final count of 3 also rules out hidden extra
        // fetches.
        fetches += 1;
        if (fetches <= 2) throw new Error('Loading chunk failed');
        return { default: TopListPage };
      }),
    );
    act(() => navigateTo(navigator, RouteStatus.channel, { channelId: 3 }));
    act(() => navigateTo(navigator, RouteStatus.topList, { topListId: 8 }));
    expect(await screen.findByText('网络不给力')).toBeVisible();
    expect(screen.queryByTestId('loading-box')).toBeNull();

    // Leaves the failed page by the ordinary back path and uncovers the channel page.
    fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('channel 3')).toBeVisible();

    // Opened again, the page fetches its code again rather than keeping the failure.
    act(() => navigateTo(navigator, RouteStatus.topList, { topListId: 8 }));
    // The retry button appears once the second fetch has failed, hence the wait.
    fireEvent.press(await screen.findByText('重试'));
    expect(await screen.findByText('top list 8')).toBeVisible();
    expect(fetches).toBe(3);
    jest.mocked(console.warn).mockRestore();
  });
});
