/*
 * Runs a real delegate and navigator with fakes around them for the mini players, the exit dialog,
 * the app exit and the error listener. Navigation goes in through the navigator's current handler,
 * either with typed arguments by way of navigateTo or with untyped ones given to onNavigate
 * directly. Results are read back from delegate.stack, from delegate.currentRoute and from the
 * text recorded at the last mini-player refresh. No RouterView is rendered to call endTurn, so
 * tests that need two separate turns await flush between the navigations.
 */
import { AppNavigator, navigateTo, popPage } from '../appNavigator';
import type { ConfirmQuestion } from '@/ui/dialogs';

import {
  AppRouterDelegate,
  EXIT_DIALOG_CONTENT,
  EXIT_DIALOG_TITLE,
  type RouterMiniPlayers,
} from '../AppRouterDelegate';
import { RouteStatus } from '../RouteStatus';

/** Records what the mini players were told at each refresh. */
function fakeMiniPlayers() {
  // Null means that no offset was set yet; the record then says 'no offset', which keeps that case
  // apart from an explicit false.
  let aboveTabBar: boolean | null = null;
  const refreshes: string[] = [];
  // The delegate writes its flags straight into this object, and a refresh reads them back from
  // it. A flag set after the refresh would therefore be missing from the recorded text, so the
  // expected texts also check that the writes come first.
  const players: RouterMiniPlayers = {
    miniPlayersAllowed: false,
    audioMiniPlayerShown: false,
    videoMiniPlayerShown: false,
    setMiniPlayerOffset: (bar) => {
      aboveTabBar = bar;
    },
    refreshMiniPlayers: () => {
      // Four parts in a fixed order: allowed or closed, the offset, audio, video. 'closed plain -
      // video' reads as mini players not allowed, offset without the tab bar, audio flag off,
      // video flag on.
      refreshes.push(
        [
          players.miniPlayersAllowed ? 'allowed' : 'closed',
          aboveTabBar === null ? 'no offset' : aboveTabBar ? 'bar' : 'plain',
          players.audioMiniPlayerShown ? 'audio' : '-',
          players.videoMiniPlayerShown ? 'video' : '-',
        ].join(' '),
      );
    },
  };
  return { players, refreshes, lastRefresh: () => refreshes[refreshes.length - 1] };
}

/**
 * Stands in for the confirm dialog with a promise that stays pending until the test calls answer,
 * so a test can act while the dialog is still open.
 */
function deferredDialog() {
  const shown: ConfirmQuestion[] = [];
  // Does nothing until a dialog has been asked for; each new question replaces it with the
  // resolver of its own promise.
  let answer: (confirmed: boolean) => void = () => undefined;
  const askToConfirm = jest.fn(
    (options: ConfirmQuestion) =>
      new Promise<boolean>((resolve) => {
        shown.push(options);
        answer = resolve;
      }),
  );
  // The wrapper looks up the resolver when it is called. Returning the variable itself would hand
  // out the initial function that does nothing.
  return { shown, askToConfirm, answer: (confirmed: boolean) => answer(confirmed) };
}

function setUp() {
  const navigator = new AppNavigator();
  const mini = fakeMiniPlayers();
  const dialog = deferredDialog();
  const exitApp = jest.fn();
  const installRequestErrorListener = jest.fn();
  const delegate = new AppRouterDelegate({
    navigator,
    miniPlayers: mini.players,
    askToConfirm: dialog.askToConfirm,
    exitApp,
    installRequestErrorListener,
  });
  // Has to come before any test step: the home page, the registered handler and the first
  // mini-player refresh are all expected right after setUp.
  delegate.init();
  // A function rather than a value, so that it reads the stack as it is at the moment of the
  // check.
  const routes = () => delegate.stack.value.map((e) => e.route);
  return { navigator, mini, dialog, exitApp, installRequestErrorListener, delegate, routes };
}

/**
 * Promise callbacks already queued run before setImmediate fires. Awaiting this closes the current
 * navigation turn and lets the code waiting for a dialog answer run.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AppRouterDelegate', () => {
  it('starts with the tab shell, registered, with the error listener installed once', () => {
    const { navigator, delegate, installRequestErrorListener, mini, routes } = setUp();
    expect(routes()).toEqual([RouteStatus.home]);
    expect(delegate.currentRoute).toBe(RouteStatus.home);
    expect(navigator.currentHandler).not.toBeNull();
    expect(installRequestErrorListener).toHaveBeenCalledTimes(1);
    // Home sets its rule during init, without any navigation: mini players allowed, placed above
    // the tab bar.
    expect(mini.lastRefresh()).toBe('allowed bar - -');
  });

  it('does nothing for navigateTo before a router is registered or after it is gone', () => {
    const navigator = new AppNavigator();
    expect(() => navigateTo(navigator, RouteStatus.channel, { channelId: 1 })).not.toThrow();
    const { navigator: nav, delegate, routes } = setUp();
    // Disposing cuts the navigator off from the delegate but leaves the stack as it was, so home
    // is still there afterwards.
    delegate.dispose();
    navigateTo(nav, RouteStatus.channel, { channelId: 1 });
    expect(routes()).toEqual([RouteStatus.home]);
  });

  describe('several navigateTo calls of one turn end with the last one', () => {
    type Call = [RouteStatus, Record<string, unknown>?];
    // Columns: name, calls of an earlier turn, calls of the turn under test, routes afterwards.
    // Calls of one turn start from the stack the turn began with. In the second row that is home,
    // aboutUs: the channel call adds a page, then aboutUs is applied to home, aboutUs again, finds
    // itself on top and leaves two pages. Applied one after another, the calls would have left
    // four.
    it.each<[string, Call[], Call[], string[]]>([
      [
        'pushing only its page',
        [],
        [
          [RouteStatus.channel, { channelId: 1 }],
          [RouteStatus.channel, { channelId: 2 }],
          [RouteStatus.search, { onlyPaidCourse: false }],
        ],
        ['home', 'search'],
      ],
      [
        'changing nothing when it asks for the page on top',
        [[RouteStatus.aboutUs]],
        [[RouteStatus.channel, { channelId: 1 }], [RouteStatus.aboutUs]],
        ['home', 'aboutUs'],
      ],
      [
        'so an earlier home of the turn does not clear the stack',
        [[RouteStatus.aboutUs]],
        [[RouteStatus.home], [RouteStatus.channel, { channelId: 3 }]],
        ['home', 'aboutUs', 'channel'],
      ],
    ])('%s', async (_name, earlierTurn, oneTurn, after) => {
      const { navigator, delegate, routes } = setUp();
      const open = ([route, args]: Call) =>
        navigator.currentHandler?.onNavigate(route, args ?? null);
      earlierTurn.forEach(open);
      // Without this pause the earlier calls would belong to the turn under test and be replaced
      // by its last call.
      await flush();
      oneTurn.forEach(open);
      // Checked without waiting: the stack is already right while the turn is still open.
      expect(routes()).toEqual(after);
      // The top entry must carry the arguments of the last call, not of a replaced one; a call
      // without arguments leaves an empty object.
      expect(delegate.stack.value.at(-1)?.args).toEqual(oneTurn.at(-1)?.[1] ?? {});

      // The next turn builds on what this one left.
      await flush();
      // Id 9 appears in no row, so this cannot be taken for the page already on top and has to
      // push.
      open([RouteStatus.channel, { channelId: 9 }]);
      expect(routes()).toEqual([...after, 'channel']);
    });
  });

  it('refuses a navigation whose page cannot be built and keeps the stack', () => {
    const { navigator, delegate, routes } = setUp();
    // Keeps the expected report out of the test output and counts it: a refusal is logged once and
    // does not throw at the caller.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const listener = jest.fn();
    // Subscribed after init, so any call means the refused navigation published a stack, even one
    // equal to the old.
    delegate.stack.subscribe(listener);
    // Callers outside the type checker (server data, untyped maps) can still get this wrong.
    navigator.currentHandler?.onNavigate(RouteStatus.channel, { channelId: '7' });
    expect(routes()).toEqual([RouteStatus.home]);
    expect(listener).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it.each<[string, RouteStatus, Record<string, unknown> | undefined, string]>([
    [
      'a page that allows them, plain offset',
      RouteStatus.channel,
      { channelId: 1 },
      'allowed plain - -',
    ],
    ['a page with the tab bar', RouteStatus.mine, undefined, 'allowed bar - -'],
    ['a page that hides them', RouteStatus.cashier, { cashierChannelId: 3 }, 'closed plain - -'],
  ])('applies the mini-player rule when opening %s', (_name, route, args, refresh) => {
    const { navigator, mini } = setUp();
    navigator.currentHandler?.onNavigate(route, args ?? null);
    expect(mini.lastRefresh()).toBe(refresh);
  });

  it('keeps the previous rule on pages that do not set one', async () => {
    const { navigator, mini } = setUp();
    navigateTo(navigator, RouteStatus.cashier, { cashierChannelId: 3 });
    // Ends the turn; otherwise darkMode would replace the cashier page instead of opening above
    // it.
    await flush();
    navigateTo(navigator, RouteStatus.darkMode);
    expect(mini.lastRefresh()).toBe('closed plain - -');
  });

  describe('pops', () => {
    // Columns: name, pages opened in order, route on top after one pop, refresh text after it. The
    // page popped decides which player flag is set, while the page uncovered decides the offset
    // and whether players are allowed. The video player over the cashier thus gives 'closed plain
    // - video': the flag is set although the cashier keeps players closed.
    it.each<[string, [RouteStatus, Record<string, unknown>?][], RouteStatus, string]>([
      [
        'the video player back to a channel shows its mini player at the plain offset',
        [[RouteStatus.channel, { channelId: 1 }], [RouteStatus.videoLargePlayer]],
        RouteStatus.channel,
        'allowed plain - video',
      ],
      [
        'the video player back to the cashier keeps its mini player closed but marked',
        [[RouteStatus.cashier, { cashierChannelId: 2 }], [RouteStatus.videoLargePlayer]],
        RouteStatus.cashier,
        'closed plain - video',
      ],
      [
        'the audio player back to home shows its mini player above the tab bar',
        [[RouteStatus.audioLargePlayer]],
        RouteStatus.home,
        'allowed bar audio -',
      ],
      [
        'the text player marks no mini player',
        [[RouteStatus.channel, { channelId: 1 }], [RouteStatus.textLargePlayer]],
        RouteStatus.channel,
        'allowed plain - -',
      ],
      [
        'a page back to mine sits above the tab bar',
        [[RouteStatus.mine], [RouteStatus.cashier, { cashierChannelId: 2 }]],
        RouteStatus.mine,
        'allowed bar - -',
      ],
    ])('%s', async (_name, steps, routeAfter, refresh) => {
      const { navigator, delegate, mini } = setUp();
      for (const [route, args] of steps) {
        navigator.currentHandler?.onNavigate(route, args ?? null);
        // Gives every step a turn of its own, so that all the pages stack up before the pop.
        await flush();
      }
      expect(popPage(navigator)).toBe(true);
      expect(delegate.currentRoute).toBe(routeAfter);
      expect(mini.lastRefresh()).toBe(refresh);
    });

    it('never pops the last page', () => {
      const { navigator, routes } = setUp();
      expect(popPage(navigator)).toBe(false);
      expect(routes()).toEqual([RouteStatus.home]);
    });
  });

  describe('back', () => {
    it('pops without a dialog while pages lie below the top', () => {
      const { navigator, delegate, dialog, routes } = setUp();
      navigateTo(navigator, RouteStatus.aboutUs);
      delegate.onBackPressed();
      expect(routes()).toEqual([RouteStatus.home]);
      expect(dialog.askToConfirm).not.toHaveBeenCalled();
    });

    it.each([
      ['confirming leaves the app', true, 1],
      ['cancelling stays', false, 0],
    ])('on the last page asks to leave: %s', async (_name, confirmed, exits) => {
      const { delegate, dialog, exitApp, routes } = setUp();
      delegate.onBackPressed();
      expect(dialog.shown).toEqual([{ title: EXIT_DIALOG_TITLE, content: EXIT_DIALOG_CONTENT }]);
      // Pins the wording itself; the comparison with the constants above would still pass if their
      // text changed.
      expect([EXIT_DIALOG_TITLE, EXIT_DIALOG_CONTENT]).toEqual([
        '确定退出',
        '确定要退出LingmoraApp?',
      ]);
      dialog.answer(confirmed);
      // The exit happens in a promise callback after the answer, so it must be awaited before
      // counting.
      await flush();
      expect(exitApp).toHaveBeenCalledTimes(exits);
      expect(routes()).toEqual([RouteStatus.home]);
    });

    it('shows one dialog however often back is pressed while it is open, and again after', async () => {
      const { delegate, dialog } = setUp();
      delegate.onBackPressed();
      delegate.onBackPressed();
      expect(dialog.askToConfirm).toHaveBeenCalledTimes(1);
      dialog.answer(false);
      // The delegate has to see the answer before it will ask again; until then a back press is
      // swallowed.
      await flush();
      delegate.onBackPressed();
      expect(dialog.askToConfirm).toHaveBeenCalledTimes(2);
    });
  });

  it('types the arguments of each route', () => {
    const navigator = new AppNavigator();
    // @ts-expect-error a channel cannot be opened without its id
    navigateTo(navigator, RouteStatus.channel);
    // @ts-expect-error the id is an integer
    navigateTo(navigator, RouteStatus.channel, { channelId: '1' });
    navigateTo(navigator, RouteStatus.topList);
    navigateTo(navigator, RouteStatus.order, { orderId: 3 });
  });
});
