/*
 * Renders the channel search row and the top-list row, then checks the tag each shows and where a
 * press leads. The two are observed at different points: the channel row through a mocked
 * openByLinkType action, the top-list row through a handler registered on the app navigator, which
 * records route and arguments in routes. As the mock does nothing, a recorded route cannot have
 * come through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, resetAppNavigatorForTests } from '@/app/router/appNavigator';
import { configureUiActions, resetUiActionsForTests } from '@/ui/actions';

import { ChannelSummary } from '../channelSummary';
import { TopListEntry } from '../models';
import { ChannelSearchItem, TopListEntryItem } from '../resultRows';

const openByLinkType = jest.fn();
let routes: [string, unknown][];

// The mock and the navigator outlive a single test, so earlier calls and handlers are cleared
// before the new handler goes in; routes starts as a new array for the same reason.
beforeEach(() => {
  configureUiActions({ openByLinkType });
  openByLinkType.mockClear();
  resetAppNavigatorForTests();
  routes = [];
  appNavigator().registerHandler({
    onNavigate: (route, args) => void routes.push([route, args]),
    onPop: () => true,
  });
});

afterEach(() => resetUiActionsForTests());

const summary = (paidCourse: boolean, membershipCourse: boolean) =>
  new ChannelSummary({
    linkId: 9101,
    imageUrl: 'https://img.test/c.png',
    name: 'Travel Talk 01',
    description: '第1辑',
    playTimeString: '共2篇',
    paidCourse,
    membershipCourse,
  });

/**
 * A null free leaves both flags null, meaning not said. Otherwise paidCourse is its opposite, so
 * free true gives false, and membershipCourse is false.
 */
const entry = (linkType: number, articleContentType: number | null, free: boolean | null) =>
  new TopListEntry({
    linkType,
    linkId: 3,
    paidCourse: free === null ? null : !free,
    membershipCourse: free === null ? null : false,
    articleContentType,
    imageUrl: 'https://img.test/t.png',
    name: '本周热门',
    description: '榜单',
    additional: '第1名',
  });

describe('ChannelSearchItem', () => {
  it.each([
    [false, false, '频道'],
    [true, false, '精品课'],
    [false, true, '会员课'],
  ])('paid %s, member %s: tagged %s, opens the channel under its flags', (paid, member, tag) => {
    render(<ChannelSearchItem channel={summary(paid, member)} />);
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByText('共2篇')).toBeTruthy();
    fireEvent.press(screen.getByText('Travel Talk 01'));
    // Comparing the whole call list also proves that one press makes exactly one call.
    expect(openByLinkType.mock.calls).toEqual([
      [
        {
          linkType: 3,
          linkId: 9101,
          articleContentType: null,
          paidCourse: paid,
          membershipCourse: member,
        },
      ],
    ]);
  });
});

describe('TopListEntryItem', () => {
  it.each([
    // linkType, articleContentType, free (null: not said) → cover tag, route
    [5, null, null, '', ['topList', { topListId: 3 }]],
    [3, null, true, '频道', ['channel', { channelId: 3 }]],
    [1, null, null, '', ['category', { mainCategoryId: 3, categoryForPaidCourse: 'N' }]],
  ])(
    'link type %s, content %s, free %s: tagged %j, opens %j',
    async (linkType, contentType, free, tag, route) => {
      render(<TopListEntryItem entry={entry(linkType, contentType, free)} />);
      if (tag) expect(screen.getByText(tag)).toBeTruthy();
      expect(screen.getByText('第1名')).toBeTruthy();
      // The press is awaited inside act so that promise work it starts can settle before routes is
      // read.
      await act(async () => fireEvent.press(screen.getByText('本周热门')));
      expect(routes).toEqual([route]);
    },
  );
});
