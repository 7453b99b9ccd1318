/*
 * Renders RouterView over a real navigator and delegate and checks which pages are shown, hidden,
 * mounted or replaced by an error state. Two lists at module level are shared by the tests: the
 * mocked back subscription fills one with listeners, and the channel page's effect fills the other
 * with mounts and unmounts. setUp empties both before it renders. Navigation runs inside act, so
 * the new stack is rendered and RouterView's layout effect has ended the turn before the next
 * step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ReaderController } from '@/core/store';
import { CompositionCorrection } from '@/features/evaluation/essay/models';
import { addStudentExceptionLog } from '@/features/misc/api';
import { ArticleKeyword } from '@/features/reader/models';
import { PracticeContext } from '@/features/vocabulary/practiceContext';

import { AppNavigator, navigateTo } from '../appNavigator';
import { AppRouterDelegate } from '../AppRouterDelegate';
import type { PageProps, PageRegistry } from '../pages';
import { RouterView } from '../RouterView';
import {
  allRoutes,
  hasPage,
  routeStatusText,
  RouteStatus,
  type RouteArgsInput,
} from '../RouteStatus';

/**
 * Holds the listeners RouterView has subscribed; calling the first one plays the part of a back
 * key press.
 */
const backListeners: (() => void)[] = [];
jest.mock('@/platform/backNavigation', () => ({
  subscribeBackNavigation: (listener: () => void) => {
    backListeners.push(listener);
    return () => backListeners.splice(backListeners.indexOf(listener), 1);
  },
  exitApp: jest.fn(),
}));

// Replaces the network call behind error reports, so that reports can be counted; it resolves, as
// a successful request would.
jest.mock('@/features/misc/api', () => ({
  addStudentExceptionLog: jest.fn(async () => undefined),
}));

/**
 * Mounts and unmounts in the order they happen. A second 'mount 1' would mean that the page of
 * channel 1 was rebuilt and had lost its state.
 */
const lifecycle: string[] = [];

/**
 * The tap count lives in component state and is gone after a remount, so 'channel 1 taps 1' can
 * only come from the instance that was tapped.
 */
function CountingChannelPage({ args }: PageProps<typeof RouteStatus.channel>) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    lifecycle.push('mount ' + args.channelId);
    return () => {
      lifecycle.push('unmount ' + args.channelId);
    };
  }, [args.channelId]);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`channel ${args.channelId} taps ${taps}`}</Text>
    </Pressable>
  );
}

/**
 * Throws on every render, so rendering it again cannot recover and the error boundary has to show
 * its fallback.
 */
function AlwaysFailingPage(): never {
  throw new Error('about page broke');
}

/**
 * Routes left out here, home among them, get a page that shows the route's name, which later tests
 * look for.
 */
const registry: PageRegistry = { [RouteStatus.channel]: CountingChannelPage };

function setUp(pagesOf: PageRegistry = registry) {
  lifecycle.length = 0;
  backListeners.length = 0;
  const navigator = new AppNavigator();
  const delegate = new AppRouterDelegate({ navigator, askToConfirm: async () => false });
  delegate.init();
  render(<RouterView delegate={delegate} registry={pagesOf} />);
  // One call is one turn: navigations inside the same function replace each other, while those in
  // separate calls build on each other.
  const go = (fn: () => void) => act(fn);
  return { navigator, delegate, go };
}

describe('RouterView', () => {
  it('shows the top page and keeps the page below mounted, hidden and as it was left', () => {
    const { navigator, go } = setUp();
    go(() => navigateTo(navigator, RouteStatus.channel, { channelId: 1 }));
    // Moves the state away from its initial value, so a kept page can be told from a fresh one.
    fireEvent.press(screen.getByText('channel 1 taps 0'));
    go(() => navigateTo(navigator, RouteStatus.channel, { channelId: 2 }));

    expect(screen.getByText('channel 2 taps 0')).toBeTruthy();
    // The default query skips hidden elements. Null here together with a hit on the next line
    // means that the page is hidden, not unmounted.
    expect(screen.queryByText('channel 1 taps 1')).toBeNull();
    expect(screen.getByText('channel 1 taps 1', { includeHiddenElements: true })).toBeTruthy();

    // With no dialog or sheet open to take the press, it goes on to the page stack.
    go(() => backListeners[0]());
    expect(screen.getByText('channel 1 taps 1')).toBeTruthy();
    expect(lifecycle).toEqual(['mount 1', 'mount 2', 'unmount 2']);
  });

  it('builds only the last page asked for in one turn, and the next turn builds on it', () => {
    const { navigator, go } = setUp();
    go(() => {
      navigateTo(navigator, RouteStatus.channel, { channelId: 1 });
      navigateTo(navigator, RouteStatus.channel, { channelId: 2 });
    });
    go(() => navigateTo(navigator, RouteStatus.channel, { channelId: 3 }));
    go(() => backListeners[0]());
    expect(screen.getByText('channel 2 taps 0')).toBeTruthy();
    // There is no 'mount 1': the second navigation replaced channel 1 before anything was
    // rendered.
    expect(lifecycle).toEqual(['mount 2', 'mount 3', 'unmount 3']);
  });

  it('shows an error state for a page that fails on every render while the rest works', () => {
    // React logs errors caught by a boundary to the console, which would flood the output of a
    // test that provokes them.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator, go } = setUp({ ...registry, [RouteStatus.aboutUs]: AlwaysFailingPage });
    go(() => navigateTo(navigator, RouteStatus.channel, { channelId: 1 }));
    fireEvent.press(screen.getByText('channel 1 taps 0'));

    go(() => navigateTo(navigator, RouteStatus.aboutUs));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // Exactly four reports are expected over this one opening, each with the error text first and
    // a longer text containing the message second.
    expect(jest.mocked(addStudentExceptionLog).mock.calls).toEqual(
      Array(4).fill(['Error: about page broke', expect.stringContaining('about page broke')]),
    );

    // The back key still works, and the page below was never rebuilt.
    go(() => backListeners[0]());
    expect(screen.getByText('channel 1 taps 1')).toBeTruthy();

    go(() => navigateTo(navigator, RouteStatus.aboutUs));
    // This button calls the back function that RouterView provides through context, a second way
    // out besides the back key.
    fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('channel 1 taps 1')).toBeTruthy();
    go(() => navigateTo(navigator, RouteStatus.channel, { channelId: 2 }));
    expect(screen.getByText('channel 2 taps 0')).toBeTruthy();
    // Channel 1 was mounted once and stayed through both failures of the page above it.
    expect(lifecycle).toEqual(['mount 1', 'mount 2']);
    jest.mocked(console.error).mockRestore();
  });

  it('opens every route that has a page, the unbuilt ones as a page naming the route', () => {
    const { navigator, delegate, go } = setUp();
    const practice = new PracticeContext({
      words: [],
      lastViewedWord: null,
      wordCategoryId: null,
      isFinished: false,
      onClose: () => undefined,
    });
    // Arguments for the routes that refuse to open without them; a route not listed is opened with
    // null. A new route with a required argument needs an entry here, since the router would
    // refuse it and the currentRoute check in the loop would fail.
    const required: { [R in RouteStatus]?: RouteArgsInput<R> } = {
      category: { categoryForPaidCourse: 'N' },
      channel: { channelId: 1 },
      channelBroadcastVideo: { broadcastArticleId: 1 },
      channelBroadcastText: { broadcastArticleId: 1 },
      cashier: { cashierChannelId: 1 },
      noteList: { articleId: 1, openArticleButton: true },
      compositionCorrectionDetails: {
        studentCompositionCorrectionDetails: new CompositionCorrection({
          id: 1,
          imageUrl: null,
          timeString: '2026-12-30 20:15',
          compostionContext: null,
        }),
      },
      singleImage: { imageUrl: 'https://localhost/a.png' },
      detail: { videoMo: { url: 'https://localhost/v.mp4' } },
      listenAndRepeat: {
        articleId: 1,
        sentence: 'Hi.',
        beginMilliseconds: 0,
        endMilliseconds: 900,
        // The router hands the controller over untouched; this page is not built here.
        sectionController: {} as ReaderController,
      },
      phoneTokenVerify: {
        phoneNumber: '13800000000',
        originalPhoneToken: 't',
        nextStep: () => undefined,
      },
      changePhoneVerify: { phoneNumber: '13800000000' },
      changePhoneUpdate: { phoneToken: 't' },
      changePasswordUpdate: { phoneToken: 't' },
      accountCharge: { accountChargeId: 1 },
      // Optional each, but one of the two must be given.
      order: { orderId: 1 },
      membershipMonthCashier: { membershipMonthCount: 12 },
      commodityCashier: { commodityId: 1 },
      commodityOrder: { commodityOrderId: 1 },
      reciteWordPracticeStart: { reciteWordPracticeContext: practice },
      reciteWordPracticeProgress: { reciteWordPracticeContext: practice },
      reciteWordPracticeResult: { reciteWordPracticeContext: practice },
      search: { onlyPaidCourse: false },
      detailedTranslation: {
        title: '详细释义',
        wordItem: new ArticleKeyword({ language: 1, word: 'fair' }),
        isNewWordList: false,
      },
    };
    // Home is left out because it is already open and would clear the stack, and channel because
    // its registered page shows a tap count instead of the route name.
    const withPage = allRoutes
      .filter(hasPage)
      .filter((r) => r !== RouteStatus.home && r !== RouteStatus.channel);
    // The two counts fit together: 62 routes, less the one without a page, less home and channel,
    // leaves 59. Adding a route means changing both numbers, or just the first if it has no page.
    expect(allRoutes).toHaveLength(62);
    expect(withPage).toHaveLength(59);
    // Each route opens in its own turn and covers the one before. getByText fails on more than one
    // match, so the pages below must be hidden from it.
    for (const route of withPage) {
      go(() =>
        navigator.currentHandler?.onNavigate(
          route,
          (required[route] as Record<string, unknown>) ?? null,
        ),
      );
      expect(delegate.currentRoute).toBe(route);
      expect(screen.getByText(routeStatusText(route))).toBeTruthy();
    }
  });

  it('shows nothing new for the route without a page', () => {
    const { navigator, go } = setUp();
    go(() => navigateTo(navigator, RouteStatus.unknown));
    // The stack did not change, so home is still the visible page.
    expect(screen.getByText(routeStatusText(RouteStatus.home))).toBeTruthy();
  });

  it('starts the pages below the status bar that the app is drawn under', () => {
    // Built by hand rather than with setUp, because the view has to be rendered inside an insets
    // provider.
    const navigator = new AppNavigator();
    const delegate = new AppRouterDelegate({ navigator, askToConfirm: async () => false });
    delegate.init();
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 16, left: 0, right: 0 }}>
        <RouterView delegate={delegate} registry={registry} />
      </SafeAreaInsetsContext.Provider>,
    );
    // The style is an array of the static part and the inset, so it is flattened before the
    // comparison; 24 is the provider's top inset.
    expect(StyleSheet.flatten(screen.getByTestId('router-view').props.style)).toMatchObject({
      paddingTop: 24,
    });
  });
});
