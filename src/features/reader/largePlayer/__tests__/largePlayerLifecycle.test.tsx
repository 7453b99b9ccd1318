/*
 * Runs the three large player pages on the real router, navigator and store to check how a session
 * starts, ends and passes from one page to another. Pages are opened through the player's own
 * `openLargePlayer` and left by back presses or by closing from elsewhere. Each step then waits in
 * `settle`, because pages finish their teardown after the navigation itself. Three signs are
 * watched throughout: the store's open flags, the keep-screen-on calls in `screenOn`, and the
 * calls to the mocked `getRecentLearned`, which mark a session's teardown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { appNavigator, navigateTo, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { AppRouterDelegate } from '@/app/router/AppRouterDelegate';
import type { PageRegistry } from '@/app/router/pages';
import { RouterView } from '@/app/router/RouterView';
import { RouteStatus } from '@/app/router/RouteStatus';
import { Observable } from '@/core/observable';
import { appStore, resetAppStoreForTests, type AppStore } from '@/core/store';
import { getRecentLearned } from '@/features/discovery/api';
import { closeOpenLargePlayer } from '@/features/discovery/playerBridge';
import { installPlayback } from '@/features/player/install';
import { openFromMiniPlayer, openLargePlayer } from '@/features/player/playback';
import { resetPlayerStatesForTests } from '@/features/player/playerStates';
import { setKeepScreenOnForTests } from '@/features/player/screenAwake';
import {
  resetSentenceFavoritesControllerForTests,
  sentenceFavoritesController,
} from '@/features/reader/sentenceFavoritesController';
import { resetTextPlayerServiceForTests, textPlayerService } from '@/features/reader/voicePlayer';

import {
  AudioLargePlayerPage,
  TextLargePlayerPage,
  VideoLargePlayerPage,
} from '../LargePlayerPages';

// Subscribing returns an unsubscribe that does nothing, so back presses come solely from the tests
// calling the delegate.
jest.mock('@/platform/backNavigation', () => ({
  subscribeBackNavigation: () => () => undefined,
  exitApp: jest.fn(),
}));
// Counted by the tests as the mark of a session's end; it answers null, so nothing learned comes
// back.
jest.mock('@/features/discovery/api', () => ({ getRecentLearned: jest.fn(async () => null) }));

const registry: PageRegistry = {
  [RouteStatus.audioLargePlayer]: AudioLargePlayerPage,
  [RouteStatus.videoLargePlayer]: VideoLargePlayerPage,
  [RouteStatus.textLargePlayer]: TextLargePlayerPage,
};

const VIDEO = 1;
const AUDIO = 2;
const TEXT = 3;

type Kind = 'video' | 'audio' | 'text';
const contentTypeOf: Record<Kind, number> = { video: VIDEO, audio: AUDIO, text: TEXT };
const routeOf: Record<Kind, RouteStatus> = {
  video: RouteStatus.videoLargePlayer,
  audio: RouteStatus.audioLargePlayer,
  text: RouteStatus.textLargePlayer,
};

/**
 * Assigned afresh before each test, so these must be read inside a test and not while the suites
 * are being described.
 */
let store: AppStore;
let delegate: AppRouterDelegate;
/**
 * Every keep-screen-on request in order: true when a page asks for it, false when it lets go.
 */
let screenOn: boolean[];

/**
 * Reads the store at the time of the call, so the result is a snapshot and has to be asked for
 * again after each step.
 */
function openFlags() {
  return {
    video: store.videoLargePlayerOpen,
    audio: store.audioLargePlayerOpen,
    text: store.textLargePlayerOpen,
  };
}

/**
 * Bottom to top, so the page on show is the last entry.
 */
function routesOnStack(): RouteStatus[] {
  return delegate.stack.value.map((entry) => entry.route);
}

/** Lets the pages build, leave and run their disposes, which wait a microtask. */
async function settle(): Promise<void> {
  await act(async () => {
    // Several turns rather than one, because work finished in one microtask may queue the next.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Settles before returning, so a test that goes on to close the page finds it built.
 */
async function open(kind: Kind): Promise<void> {
  await act(async () => openLargePlayer(contentTypeOf[kind], store));
  await settle();
}

// The singletons are reset before `appStore()` is read, so that playback, the delegate and the
// tests share one new store.
beforeEach(() => {
  resetAppStoreForTests();
  resetAppNavigatorForTests();
  resetPlayerStatesForTests();
  resetTextPlayerServiceForTests();
  resetSentenceFavoritesControllerForTests();
  jest.mocked(getRecentLearned).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = appStore();
  installPlayback(store);
  screenOn = [];
  setKeepScreenOnForTests((on) => screenOn.push(on));
  // The app's own router and navigator, which the player navigates through.
  delegate = new AppRouterDelegate({ navigator: appNavigator(), miniPlayers: store });
  // The delegate is initialised before `RouterView` is rendered with it, so the first render has a
  // stack to show.
  delegate.init();
  render(<RouterView delegate={delegate} registry={registry} />);
});

// The spies are restored and the screen hook is handed back, so neither outlasts the test.
afterEach(() => {
  delegate.dispose();
  setKeepScreenOnForTests(null);
  jest.restoreAllMocks();
});

/**
 * Three ways to leave a page, each ending in the same teardown. The last one closes the player
 * while another page covers it, so the player page is not on top as it goes.
 */
const ways: [string, (kind: Kind) => Promise<void>][] = [
  [
    'its back button',
    async () => {
      fireEvent.press(screen.getByLabelText('返回'));
    },
  ],
  ['the system back', async () => act(async () => delegate.onBackPressed())],
  [
    'closeOpenLargePlayer from a key-words page above it',
    async () => {
      await act(async () => navigateTo(appNavigator(), RouteStatus.keyWord));
      await settle();
      await act(async () => store.closeOpenLargePlayer());
    },
  ],
];

describe.each<Kind>(['audio', 'video', 'text'])('the %s large player page', (kind) => {
  it.each(ways)('left by %s tears its session down once', async (_way, leave) => {
    await open(kind);
    expect(routesOnStack()).toEqual([RouteStatus.home, routeOf[kind]]);
    expect(openFlags()[kind]).toBe(true);
    expect(screenOn).toEqual([true]);
    await leave(kind);
    await settle();
    // Checked by absence, not by the exact stack, because the third way leaves the key-words page
    // in place.
    expect(routesOnStack()).not.toContain(routeOf[kind]);
    expect(getRecentLearned).toHaveBeenCalledTimes(1);
    // The full list shows one request on and one off; a teardown run twice would add another
    // false.
    expect(screenOn).toEqual([true, false]);
    expect(openFlags()).toEqual({ video: false, audio: false, text: false });
  });
});

describe('closing a large player from a page above it', () => {
  it('removes the player page and leaves the page above in place', async () => {
    await open('audio');
    await act(async () => navigateTo(appNavigator(), RouteStatus.keyWord));
    await settle();
    await act(async () => store.closeOpenLargePlayer());
    await settle();
    // The player page is taken out from the middle of the stack, so what the user is looking at
    // does not change.
    expect(routesOnStack()).toEqual([RouteStatus.home, RouteStatus.keyWord]);
  });

  it.each<Kind>(['audio', 'video', 'text'])(
    'removes nothing once the %s page has gone',
    async (kind) => {
      // The page is opened and left normally first, so nothing of this kind remains on the stack
      // when the close is asked for.
      await open(kind);
      await act(async () => delegate.onBackPressed());
      await settle();
      await act(async () => navigateTo(appNavigator(), RouteStatus.keyWord));
      await settle();
      // A flag left set by mistake must not make the close take another page.
      Object.assign(store, { [kind + 'LargePlayerOpen']: true });
      await act(async () => store.closeOpenLargePlayer());
      expect(routesOnStack()).toEqual([RouteStatus.home, RouteStatus.keyWord]);
    },
  );
});

describe('a page that leaves with another large player below it', () => {
  it('clears its own flag and leaves the one below open', async () => {
    await open('audio');
    // The stack is now home, audio, text, with both pages' flags set.
    await open('text');
    await act(async () => delegate.onBackPressed());
    await settle();
    expect(routesOnStack()).toEqual([RouteStatus.home, RouteStatus.audioLargePlayer]);
    // The leaving text page may clear no flag but its own, as the audio page is on show again.
    expect(openFlags()).toEqual({ video: false, audio: true, text: false });
  });
});

describe("the link navigator's close", () => {
  it('removes the open media player page under the page the link was tapped on', async () => {
    await open('video');
    await act(async () => navigateTo(appNavigator(), RouteStatus.keyWord));
    await settle();
    // This is the discovery feature's function, which takes no store, and not the store's method
    // used in the tests above.
    await act(async () => closeOpenLargePlayer());
    await settle();
    expect(routesOnStack()).toEqual([RouteStatus.home, RouteStatus.keyWord]);
    expect(openFlags()).toEqual({ video: false, audio: false, text: false });
  });
});

describe('a tap on the audio mini player over the text page', () => {
  it('first silences the reader: the favourites media and the voice', async () => {
    await open('text');
    const pause = jest.spyOn(sentenceFavoritesController(), 'pauseMedia');
    // A bare owner with a playing flag takes the place of a sentence being read aloud; the tap
    // must turn that flag to false.
    const voiceOwner = { voicePlaying: new Observable(true) };
    textPlayerService().voicePlayer.current = { owner: voiceOwner, animation: null };
    await act(async () => openFromMiniPlayer('audio', store));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(voiceOwner.voicePlaying.value).toBe(false);
  });

  it('resets the session once, closes the text page and opens the audio page', async () => {
    // The audio page is opened and left before the text page, so its own teardown has already been
    // counted; the counters are then cleared to watch the tap alone.
    await open('audio');
    await act(async () => delegate.onBackPressed());
    await settle();
    await open('text');
    jest.mocked(getRecentLearned).mockClear();
    screenOn = [];
    await act(async () => openFromMiniPlayer('audio', store));
    await settle();
    expect(routesOnStack()).toEqual([RouteStatus.home, RouteStatus.audioLargePlayer]);
    // Moving from one player page to the other ends one session, so the count is one and not two.
    expect(getRecentLearned).toHaveBeenCalledTimes(1);
    expect(openFlags()).toEqual({ video: false, audio: true, text: false });
    // The flag must be used up by the switch; left set, it would carry over to a later page's
    // teardown.
    expect(store.skipNextSessionReset).toBe(false);
    // The text page lets go of the screen first and the audio page then asks for it, so the screen
    // ends up kept on.
    expect(screenOn).toEqual([false, true]);
  });
});

describe('the video page', () => {
  it('observes the app state only while it is open, however often it opens', async () => {
    // Counts live subscriptions: adding one raises it and removing one lowers it.
    let active = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
      active += 1;
      let removed = false;
      return {
        remove: () => {
          // A second `remove` on the same subscription does not count, so a double removal cannot
          // hide one that was left behind.
          if (!removed) active -= 1;
          removed = true;
        },
      };
    });
    // Repeated because a leak builds up: with one subscription left over, the second round would
    // find 2 instead of 1.
    for (let round = 0; round < 3; round++) {
      await open('video');
      expect(active).toBe(1);
      await act(async () => delegate.onBackPressed());
      await settle();
    }
    expect(active).toBe(0);
  });
});

describe('a page of a kind opened again while the older one is on the stack', () => {
  it.each<Kind>(['audio', 'video', 'text'])(
    'the older %s page leaving keeps the new page open and the screen on',
    async (kind) => {
      await open(kind);
      await act(async () => navigateTo(appNavigator(), RouteStatus.keyWord));
      await settle();
      jest.mocked(getRecentLearned).mockClear();
      screenOn = [];
      // A link that closes the open player and opens an article of the same kind at once.
      await act(async () => {
        store.closeOpenLargePlayer();
        openLargePlayer(contentTypeOf[kind], store);
      });
      await settle();
      // The key-words page now lies below the new player page, and the old player page is gone
      // from beneath it.
      expect(routesOnStack()).toEqual([RouteStatus.home, RouteStatus.keyWord, routeOf[kind]]);
      expect(openFlags()[kind]).toBe(true);
      // Just the last request is checked, because the two pages may ask in between; what counts is
      // that the screen stays on.
      expect(screenOn[screenOn.length - 1]).toBe(true);
      // The older page must not end the session, which now belongs to the new page.
      expect(getRecentLearned).not.toHaveBeenCalled();
      // When the new page leaves in turn, the flag and the screen are released as usual.
      await act(async () => delegate.onBackPressed());
      await settle();
      expect(openFlags()[kind]).toBe(false);
      expect(screenOn[screenOn.length - 1]).toBe(false);
    },
  );

  it.each<Kind>(['audio', 'video', 'text'])(
    'an open of the %s page already on top keeps that page, which still tears down as it leaves',
    async (kind) => {
      await open(kind);
      await open(kind);
      // The second open adds no entry, so a single back press is enough to leave.
      expect(routesOnStack()).toEqual([RouteStatus.home, routeOf[kind]]);
      await act(async () => delegate.onBackPressed());
      await settle();
      // The repeated open must neither swallow the teardown nor double it.
      expect(getRecentLearned).toHaveBeenCalledTimes(1);
      expect(openFlags()[kind]).toBe(false);
      expect(screenOn[screenOn.length - 1]).toBe(false);
    },
  );
});
