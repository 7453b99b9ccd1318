/*
 * Renders the real mine page against a recording transport and checks what each kind of record
 * shows and what each tap does. A test sets the shared `answer`, `showPage` mounts the page and
 * waits for its load, and taps are then collected in `routes`, `opened` or the mocked sheet and
 * toast. Requests, parsing, the store and navigation run through the app's own code, so a case
 * covers the way from the answer to the screen. The setup before each test renews the shared
 * state, which lets the cases run in any order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { paidCourseVisible } from '@/app/HomeRoutePage';
import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { ApiClient, ApiError, NO_ANSWER, resetApiClientForTests } from '@/core/net';
import { ok, openTestStorage, RecordingTransport } from '@/core/net/testSupport';
import { setLoginToken } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { configureUiActions, resetUiActionsForTests, type OpenByLinkArgs } from '@/ui/actions';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import { articleItemJson, channelItemJson, mineJson, visitorJson } from '../../__fixtures__/mine';
import { resetMineDetailsOrderForTests } from '../../api';
import { MinePage } from '../MinePage';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
// A mock factory replaces the whole module, so both sheets have to be listed: a name left out
// would be undefined for whoever imports it.
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({
  forwardFrameworkError: jest.fn(),
  reportUncaughtError: jest.fn(),
}));
// Resolves to true, as a copy that succeeded, so the toast that follows it can be checked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * A symbol cannot be mistaken for a record, so the transport can tell "fail this request" from any
 * data a case supplies.
 */
const NO_RECORD = Symbol('no answer');
type Answer = Record<string, unknown> | typeof NO_RECORD;

/**
 * Shared by the tests and the fakes, and assigned again before each test.
 */
let answer: Answer;
let routes: [string, unknown][];
let opened: OpenByLinkArgs[];

// Gives each test fresh storage, store, client and navigator before anything is rendered. Paid
// courses start hidden, so the bought section is absent unless a test switches it on.
beforeEach(async () => {
  await openTestStorage();
  resetAppStoreForTests();
  resetMineDetailsOrderForTests();
  paidCourseVisible.set(false);
  answer = mineJson();
  // The transport reads `answer` when a request arrives, not when it is built. A test can
  // therefore change the answer after the page is shown and have the next refresh receive the new
  // one.
  const transport = new RecordingTransport(() =>
    answer === NO_RECORD ? new ApiError(NO_ANSWER, 'no answer') : ok({ code: 0, data: answer }),
  );
  resetApiClientForTests(new ApiClient({ transport }));
  resetAppNavigatorForTests();
  routes = [];
  // Takes the place of the real navigation: each route is recorded with its arguments and no page
  // is opened.
  appNavigator().registerHandler({
    onNavigate: (route, args) => routes.push([route, args]),
    onPop: () => false,
  });
  opened = [];
  configureUiActions({ openByLinkType: (args) => opened.push(args) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetApiClientForTests();
  resetUiActionsForTests();
  jest.restoreAllMocks();
});

/**
 * Sets the answer and the token before rendering, because the page sends its request as it mounts.
 * With no token given, none is stored here. The closing check applies to every case, failed
 * answers included: the loading cover must be gone.
 */
async function showPage(data: Answer, { token = null as string | null } = {}) {
  answer = data;
  if (token !== null) setLoginToken(token);
  render(<MinePage />);
  // An empty async act gives the pending request and the state updates it causes time to finish.
  await act(async () => undefined);
  expect(screen.queryByTestId('loading-box')).toBeNull();
}

/**
 * Returns the labels in the order they are drawn, row by row. Blank cells contain no text, so the
 * reduced grid yields just one label.
 */
function tileLabels(): string[] {
  const grid = screen.getByTestId('mine-feature-grid');
  return within(grid)
    .queryAllByText(/.+/)
    .map((node) => String(node.props.children));
}

/**
 * The title's style is an array in which a later entry wins: the normal weight of 400 is
 * overridden by 700 when the section has items. Flattening gives the weight that takes effect.
 */
function isBold(text: string): boolean {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontWeight === '700';
}

/**
 * Both rows of the full grid read from left to right; the comparison is sensitive to order.
 */
const ALL_TILES = ['账户', '卡券', '订单', '会员', '笔记', '例句收藏', '生词本', '作文批改'];

describe('the header', () => {
  // Each row gives a name, the answer, the texts that must appear and the test ids that must be
  // absent.
  it.each<[string, Answer, (string | RegExp)[], string[]]>([
    ['no record yet: nothing', NO_RECORD, [], ['mine-login-card', 'mine-header']],
    [
      'a visitor: the login card',
      visitorJson(),
      ['登录 / 注册', '登录 / 注册可解锁完整功能'],
      ['mine-header'],
    ],
    [
      'a learner: name and number',
      mineJson(),
      ['Lin', '学号：7 '],
      ['mine-login-card', 'mine-head-placeholder'],
    ],
    ['an empty nickname', mineJson({ studentNickName: '' }), ['无昵称'], []],
    ['no nickname', mineJson({ studentNickName: null }), ['无昵称'], []],
    ['a member: the tag', mineJson({ membershipEnabled: true }), ['会员', '学号：7 '], []],
    ['no head image: the placeholder', mineJson({ studentHeadImageUrl: null }), ['Lin'], []],
  ])('%s', async (_name, data, texts, absentIds) => {
    await showPage(data);
    // More than one match is allowed, since "会员" is the label of a tile as well as the text of the
    // member tag.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const id of absentIds) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows a figure, never an empty image, for a learner without a head image', async () => {
    await showPage(mineJson({ studentHeadImageUrl: null }));
    const head = screen.getByTestId('mine-head-image');
    expect(within(head).getByTestId('mine-head-placeholder')).toBeTruthy();
  });

  it('copies the bare student number and says so', async () => {
    await showPage(mineJson());
    await act(async () => fireEvent.press(screen.getByLabelText('复制学号')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('7');
    expect(showToast).toHaveBeenCalledWith('已复制到剪切板');
    // The copy button lies inside the pressable header, so an empty list shows that its press did
    // not open the profile too.
    expect(routes).toEqual([]);
  });

  it.each<[string, Answer, string, string]>([
    ['the header opens the profile', mineJson(), 'Lin', 'profile'],
    ['the login card opens the login page', visitorJson(), '登录 / 注册', 'loginOrReg'],
  ])('%s', async (_name, data, text, route) => {
    await showPage(data);
    fireEvent.press(screen.getByText(text));
    // A route opened without arguments is recorded with null in their place.
    expect(routes).toEqual([[route, null]]);
  });
});

/**
 * What one tap may lead to: no effect, the login sheet, or a route paired with its arguments.
 */
type TapOutcome = 'nothing' | 'sheet' | [string, unknown];

describe('the feature grid', () => {
  // Each row gives a name, the answer, the stored token, the expected labels and the taps with
  // their outcomes. Record and token vary separately, because the last case needs a learner's
  // record with no token: its tiles must offer the login sheet even though the header still shows
  // the learner.
  it.each<[string, Answer, string | null, string[], [string, TapOutcome][]]>([
    ['no record yet', NO_RECORD, null, ['账户'], [['账户', 'nothing']]],
    [
      'a visitor',
      visitorJson(),
      null,
      ALL_TILES,
      [
        ['账户', 'sheet'],
        ['订单', 'sheet'],
        ['生词本', 'sheet'],
      ],
    ],
    [
      'a visitor who may pay',
      visitorJson({ touristPayEnabled: true }),
      null,
      ALL_TILES,
      [
        ['账户', ['account', null]],
        ['卡券', 'sheet'],
      ],
    ],
    [
      'a learner',
      mineJson(),
      'token-7',
      ALL_TILES,
      [
        ['账户', ['account', null]],
        ['卡券', ['couponList', null]],
        ['订单', ['orderList', { orderType: null }]],
        ['会员', ['membership', null]],
        ['笔记', ['noteArticleList', null]],
        ['例句收藏', ['sentenceFavoriteList', null]],
        ['生词本', ['reciteWord', { wordCategoryId: null }]],
        ['作文批改', ['compositionCorrectionList', null]],
      ],
    ],
    [
      'a member without coupons',
      mineJson({ membershipEnabled: true, couponEnabled: false }),
      'token-7',
      ['账户'],
      [['账户', ['account', null]]],
    ],
    [
      'a learner whose token is gone',
      mineJson({ couponEnabled: true }),
      null,
      ALL_TILES,
      [
        ['账户', 'sheet'],
        ['会员', 'sheet'],
      ],
    ],
  ])('%s', async (_name, data, token, labels, taps) => {
    await showPage(data, { token });
    expect(tileLabels()).toEqual(labels);
    for (const [label, outcome] of taps) {
      // Routes and sheet calls are cleared before each tap, so every outcome is measured alone and
      // not added to the previous ones.
      routes = [];
      jest.mocked(showLoginRequiredSheet).mockClear();
      // The search is confined to the grid because a label such as "会员" can also appear in the
      // header.
      fireEvent.press(within(screen.getByTestId('mine-feature-grid')).getByText(label));
      // Compares both effects at once, so a tap that opened a route and also showed the sheet
      // would fail. "sheet" expects `[[], 1]`, while `['account', null]` expects `[[['account',
      // null]], 0]`.
      expect([routes, jest.mocked(showLoginRequiredSheet).mock.calls.length]).toEqual(
        outcome === 'nothing' ? [[], 0] : outcome === 'sheet' ? [[], 1] : [[outcome], 0],
      );
    }
  });
});

describe('the sections', () => {
  // In page order, which matters because the recorded routes are compared in the order of the
  // taps. The bought section is left out, as it is hidden by default.
  const titles = ['频道收藏', '文章收藏', '最近学习'];

  it.each<[string, Answer, string, boolean, [string, string][]]>([
    ['no record yet', NO_RECORD, '', false, []],
    ['absent lists', visitorJson(), '', false, []],
    [
      'empty lists',
      mineJson({
        studentChannelFavoriteItems: [],
        studentArticleFavoriteItems: [],
        studentChannels: [],
      }),
      '是空的',
      false,
      [],
    ],
    [
      'lists with items',
      mineJson(),
      '查看全部 >',
      true,
      [
        ['频道收藏', 'channelFavoriteList'],
        ['文章收藏', 'articleFavoriteList'],
        ['最近学习', 'learnedChannelList'],
      ],
    ],
  ])('%s', async (_name, data, trailing, bold, headerRoutes) => {
    await showPage(data);
    for (const title of titles) expect(isBold(title)).toBe(bold);
    // Three matches mean one trailing text for each title. An empty expectation stands for null
    // lists, where neither text may appear.
    if (trailing) expect(screen.getAllByText(trailing)).toHaveLength(3);
    else expect(screen.queryByText(/查看全部|是空的/)).toBeNull();
    // Every header is pressed in every case; where the lists are null or empty, no route may be
    // recorded.
    for (const title of titles) fireEvent.press(screen.getByText(title));
    expect(routes).toEqual(headerRoutes.map(([, route]) => [route, null]));
  });

  // The two items carry opposite flags, one for members only and one paid, so flags that were
  // swapped or dropped on the way to the link would show up.
  it('opens a channel and an article through their links with their flags', async () => {
    await showPage(
      mineJson({
        studentChannelFavoriteItems: [
          channelItemJson(12, { membershipCourse: true, name: 'Members only' }),
        ],
        studentArticleFavoriteItems: [
          articleItemJson(21, { articleContentType: 1, paidCourse: true, name: 'Paid video' }),
        ],
        studentChannels: [],
      }),
    );
    fireEvent.press(screen.getByText('Members only'));
    fireEvent.press(screen.getByText('Paid video'));
    expect(opened).toEqual([
      {
        linkType: 3,
        linkId: 12,
        articleContentType: null,
        paidCourse: false,
        membershipCourse: true,
      },
      { linkType: 4, linkId: 21, articleContentType: 1, paidCourse: true, membershipCourse: false },
    ]);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'shows the bought section only while paid courses are visible (%s)',
    async (visible, shown) => {
      // Must come before the render: the page reads this flag while it builds and does not watch
      // it for changes.
      paidCourseVisible.set(visible);
      await showPage(mineJson());
      expect(screen.queryByText('已购') !== null).toBe(shown);
      expect(screen.getByText('关于我们')).toBeTruthy();
    },
  );

  it('opens the about page with or without login', async () => {
    await showPage(visitorJson());
    fireEvent.press(screen.getByText('关于我们'));
    expect(routes).toEqual([['aboutUs', null]]);
  });
});

describe('loading and refreshing', () => {
  // A string where a boolean belongs makes the answer unreadable. The store stays null, so the
  // grid falls back to the balance tile as it does before any record.
  it('lifts the cover and keeps showing nothing after an answer it cannot read', async () => {
    await showPage(mineJson({ membershipEnabled: 'yes' }));
    expect(appStore().mineDetails.value).toBeNull();
    expect(tileLabels()).toEqual(['账户']);
  });

  it('keeps the shown record when a pull-to-refresh fails, and ends the refresh', async () => {
    await showPage(mineJson());
    answer = NO_RECORD;
    // The scroll view has no test id, so it is found by its throttle value. Calling `onRefresh` on
    // its refresh control stands in for the pull gesture.
    const list = screen.UNSAFE_getByProps({ scrollEventThrottle: 16 });
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Lin')).toBeTruthy();
    // The found element is live, so its props here are those of the latest render and not those
    // from before the refresh.
    expect(list.props.refreshControl.props.refreshing).toBe(false);
  });

  it('follows a record another caller publishes', async () => {
    await showPage(mineJson());
    answer = visitorJson();
    await act(async () => {
      // The request is made outside the page, yet the page must change from learner to visitor,
      // because it observes the record in the store and not the result of its own call.
      await import('../../api').then(({ getMineDetails }) => getMineDetails());
    });
    expect(screen.getByTestId('mine-login-card')).toBeTruthy();
  });
});
