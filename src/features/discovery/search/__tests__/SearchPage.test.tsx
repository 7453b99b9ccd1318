/*
 * Renders the search page on mocked api functions and checks what a learner sees, then drives
 * SearchPageState without a view to test the order of history answers. In the page tests answer()
 * builds a parsed SearchResult and searched() types and submits a text, so hit counts, the redeem
 * card and the switch between results and history are read from the rendered screen. The chip
 * tests swap the history mock for promises settled by hand, which lets a later request be answered
 * before an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ArticleItem } from '@/features/account/models';

import { deleteAllStudentSearch, getStudentSearchList, search } from '../api';
import { SearchResult } from '../models';
import { SearchPage } from '../SearchPage';
import { SearchPageState } from '../SearchPageState';

// Jest hoists this call above the imports, so the page and its state get these mocks. A function
// given no resolved value returns undefined when called.
jest.mock('../api', () => ({
  getStudentSearchList: jest.fn(),
  deleteAllStudentSearch: jest.fn(),
  search: jest.fn(),
  searchChannel: jest.fn(),
  searchArticle: jest.fn(),
}));
// The field and the tab bar come from other chunks in the app; here they are the plain views.
jest.mock('@/features/account/textFieldOnDemand', () => ({
  TextFieldOnDemand: jest.requireActual('react-native').TextInput,
}));
jest.mock('@/features/reader/tabBarOnDemand', () => ({
  IconTabBarOnDemand: jest.requireActual('@/ui/kit/TabBars').IconTabBar,
}));

const channel = {
  linkId: 9101,
  imageUrl: 'https://img.test/c.png',
  name: 'Travel Talk 01',
  description: '第1辑',
  playTimeString: '共2篇',
  paidCourse: false,
  membershipCourse: false,
};
const article = {
  linkId: 91001,
  articleContentType: 3,
  channelName: 'Travel Talk 01',
  imageUrl: 'https://img.test/a.png',
  name: 'At the Airport',
  description: '在机场',
  additional: 'Travel Talk 01',
  paidCourse: false,
  membershipCourse: false,
};

/**
 * Each result carries one row of each kind whatever the hit counts, so answer(1000, 100) tests the
 * counts without building 1000 channels. With null details the redeemCodeDetails key is left out
 * of the JSON.
 */
function answer(
  channelTotalHits: number,
  articleTotalHits: number,
  redeemCodeDetails: object | null = null,
) {
  return SearchResult.parser(ArticleItem.fromJson)({
    totalHits: channelTotalHits + articleTotalHits,
    elasticsearchChannelResult: { channelTotalHits, channels: [channel] },
    elasticsearchArticleResult: { articleTotalHits, articles: [article] },
    ...(redeemCodeDetails ? { redeemCodeDetails } : {}),
  });
}

beforeEach(() => {
  jest.mocked(getStudentSearchList).mockResolvedValue(['travel']);
});

async function searched(text: string, result: SearchResult, onlyPaidCourse = false) {
  jest.mocked(search).mockResolvedValue(result);
  render(<SearchPage route="search" args={{ onlyPaidCourse }} />);
  const field = await screen.findByPlaceholderText(onlyPaidCourse ? '搜索精品课' : '搜索全部分类');
  fireEvent.changeText(field, text);
  // The async act lets the mocked search and the updates that follow it settle before the test
  // reads the screen.
  await act(async () => fireEvent(field, 'submitEditing'));
  return field;
}

describe('SearchPage', () => {
  it.each([
    [99, 5, '99', '5'],
    [100, 99, '99+', '99'],
    [1000, 100, '99+', '99+'],
  ])(
    'shows %s channels and %s articles in all as %s and %s',
    async (channelHits, articleHits, channelCount, articleCount) => {
      await searched('travel', answer(channelHits, articleHits));
      // The pattern takes texts made only of digits with an optional plus, so 99 and 99+ match
      // while a name such as Travel Talk 01 does not. The comparison is ordered: channels first,
      // then articles.
      const counts = screen.getAllByText(/^\d+\+?$/).map((node) => node.props.children);
      expect(counts).toEqual([channelCount, articleCount]);
    },
  );

  it.each([
    ['no redeem details', false, null],
    ['resultCode 1', false, { resultCode: 1, resultMessage: '兑换码不存在' }],
    ['resultCode 2', true, { resultCode: 2, resultMessage: '该兑换码已被使用' }],
    ['resultCode 0', true, { resultCode: 0, targetType: 1, membershipCardDateCount: 30 }],
  ])('with %s, the redeem card shows: %s', async (_name, card, details) => {
    await searched('ABCD-EFGH-2345', answer(1, 1, details));
    // The queryByTestId below does not wait as findByTestId does, so pending updates are flushed
    // before absence is checked.
    await act(async () => undefined);
    if (card) expect(await screen.findByTestId('redeem-code-card')).toBeTruthy();
    else expect(screen.queryByTestId('redeem-code-card')).toBeNull();
    expect(jest.mocked(search)).toHaveBeenCalledWith('ABCD-EFGH-2345', false);
  });

  it('keeps the results while the learner types, and shows the history once the field is empty', async () => {
    const field = await searched('travel', answer(1, 1), true);
    expect(jest.mocked(search)).toHaveBeenCalledWith('travel', true);

    fireEvent.changeText(field, 'travel ag');
    expect(screen.getByText('At the Airport')).toBeTruthy();
    expect(screen.queryByText('历史搜索')).toBeNull();

    fireEvent.changeText(field, '');
    expect(screen.queryByText('At the Airport')).toBeNull();
    expect(screen.getByText('历史搜索')).toBeTruthy();
  });
});

describe('the history chips', () => {
  /** Lets answered requests run on to their next request. */
  const settle = () => act(async () => undefined);
  type Steps = (
    state: SearchPageState,
    answerLoad: (n: number, history: string[]) => Promise<void>,
  ) => Promise<void>;

  it.each<[string, Steps, string[]]>([
    [
      "the first load answering after a search's reload",
      async (state, answerLoad) => {
        state.initState();
        void state.search('beta');
        await settle();
        // Requests are numbered from 0 in the order they were asked: 0 is the first load and 1 the
        // reload after the search. The older list arrives last here and must not replace the newer
        // one.
        await answerLoad(1, ['beta', 'alpha']);
        await answerLoad(0, ['alpha']);
      },
      ['beta', 'alpha'],
    ],
    [
      "two searches' reloads answering the other way round",
      async (state, answerLoad) => {
        void state.search('one');
        await settle();
        void state.search('two');
        await settle();
        await answerLoad(1, ['two', 'one']);
        await answerLoad(0, ['one']);
      },
      ['two', 'one'],
    ],
    [
      'a pull asked before the trash, answering after it',
      async (state, answerLoad) => {
        void state.onHistoryPull();
        await state.clearHistory();
        // This list was asked for before the deletion, so its alpha is out of date and the chips
        // stay empty.
        await answerLoad(0, ['alpha']);
      },
      [],
    ],
  ])('keep the newest asked: %s', async (_name, steps, shown) => {
    // Each history request leaves its resolve function here instead of answering, and its index is
    // its place in the asking order.
    const loads: ((history: string[]) => void)[] = [];
    jest
      .mocked(getStudentSearchList)
      .mockImplementation(() => new Promise((resolve) => loads.push(resolve)));
    jest.mocked(search).mockResolvedValue(answer(1, 1));
    jest.mocked(deleteAllStudentSearch).mockResolvedValue(true);
    const state = new SearchPageState(false);
    await steps(state, async (n, history) => {
      // Request n must already have been sent, or there is no function at this index; the steps
      // settle after a search for that reason.
      loads[n](history);
      await settle();
    });
    expect(state.history).toEqual(shown);
    state.dispose();
  });
});
