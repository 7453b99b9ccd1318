/*
 * Checks the top-list page at two levels: the page state, which loads the tabs and picks the one
 * the route names, and the tab state, which loads one list's entries with pull and retry. Both
 * requests are mocked, and null stands for a failed one. Tests queue an answer, start a load, let
 * pending promises run inside `act`, then read the state or the rendered rows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetAppStoreForTests } from '@/core/store';
import { LIST_END_TEXT } from '@/ui/kit/ListEndFooter';

import { TopListEntry } from '../models';
import {
  TopListPage,
  TopListPageState,
  TopListTabView,
  TopListTabViewState,
} from '../topList/TopListPage';
import {
  getTopListDetailsList,
  getTopListForId,
  initialTopListTab,
  TopListTab,
} from '../topList/topListApi';

// Only the two requests are replaced. `initialTopListTab` and `TopListTab` stay real, because the
// tests below check the first and build their data with the second.
jest.mock('../topList/topListApi', () => ({
  ...jest.requireActual('../topList/topListApi'),
  getTopListDetailsList: jest.fn(),
  getTopListForId: jest.fn(),
}));
// The tab bar comes with the reader's chunk; here a plain row of its labels stands in.
jest.mock('@/features/reader/tabBarOnDemand', () => {
  // Loaded inside the factory because Jest lifts the mock above the imports. Joining the labels
  // into one text lets a single query check both the tabs and their order.
  const { Text } = jest.requireActual('react-native');
  return {
    AppTabBarOnDemand: ({ labels }: { labels: string[] }) => <Text>{labels.join('|')}</Text>,
  };
});

const loadTabs = jest.mocked(getTopListDetailsList);
const loadEntries = jest.mocked(getTopListForId);

/**
 * The ids run from 1 while positions run from 0, so list 3 sits at index 2.
 */
const tabs = [
  new TopListTab({ id: 1, name: '热门榜' }),
  new TopListTab({ id: 2, name: '新课榜' }),
  new TopListTab({ id: 3, name: '会员榜' }),
];

/**
 * The id is repeated in the name, so a rendered row tells which entry it shows.
 */
const entry = (linkId: number) =>
  new TopListEntry({
    linkType: 4,
    linkId,
    paidCourse: false,
    membershipCourse: false,
    articleContentType: 2,
    imageUrl: 'https://img.test/' + linkId + '.jpg',
    name: '文章 ' + linkId,
    description: '',
    additional: '',
  });

function pageState(topListId: number | null) {
  const state = new TopListPageState();
  state.receiveProps({ args: { topListId } });
  return state;
}

function tabState(topListId: number) {
  const state = new TopListTabViewState();
  state.receiveProps({ topListId });
  return state;
}

beforeEach(() => {
  resetAppStoreForTests();
  loadTabs.mockReset();
  loadEntries.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the first tab', () => {
  // A list that is unknown or not given falls back to index 0, and so does an empty answer, where
  // no tab stands at that index. With id 2 present twice, at 1 and 3, the first position wins.
  it.each([
    ['the second list', tabs, 2, 1],
    ['the last list', tabs, 3, 2],
    ['an unknown list', tabs, 99, 0],
    ['no list', tabs, null, 0],
    ['a list named twice: its first tab', [...tabs, new TopListTab({ id: 2, name: '再' })], 2, 1],
    ['an empty answer', [], 2, 0],
  ])('for %s', (_case, given, topListId, index) => {
    expect(initialTopListTab(given, topListId)).toBe(index);
  });

  it('is the one the route names once the tabs arrive', async () => {
    loadTabs.mockResolvedValueOnce(tabs);
    const state = pageState(3);
    await state.loadTabs();
    expect([state.loading, state.tabIndex, state.tabs?.length]).toEqual([false, 2, 3]);
  });
});

describe('the tab list', () => {
  it('when it fails, ends the loading box and offers a retry, which loads', async () => {
    loadTabs.mockResolvedValueOnce(null);
    const state = pageState(2);
    await state.loadTabs();
    expect([state.loading, state.loadFailed, state.tabs]).toEqual([false, true, null]);
    loadTabs.mockResolvedValueOnce(tabs);
    state.retryLoadTabs();
    // Read before the answer arrives: the retry brings the loading box back and clears the failure
    // at once.
    expect([state.loading, state.loadFailed]).toEqual([true, false]);
    // The empty async callback gives the mocked answer, and the updates that follow it, time to
    // run.
    await act(async () => undefined);
    expect([state.loading, state.tabIndex]).toEqual([false, 1]);
  });
});

describe('a tab', () => {
  it('a failed first load ends the pull and offers a retry, which loads', async () => {
    loadEntries.mockResolvedValueOnce(null);
    const state = tabState(2);
    // The very first load is started by a pull here, so the failure has to end the pull as well as
    // offer the retry.
    state.list.pullToRefresh();
    await act(async () => undefined);
    expect(state.list.refreshController.refreshing.value).toBe(false);
    expect([state.list.pending, state.list.failed, state.list.value]).toEqual([false, true, null]);
    loadEntries.mockResolvedValueOnce([entry(1002)]);
    state.list.retry();
    await act(async () => undefined);
    expect([state.list.failed, state.list.value?.length]).toEqual([false, 1]);
    // Both the pull and the retry ask for the tab's own list, 2.
    expect(loadEntries.mock.calls).toEqual([[2], [2]]);
  });

  it('a failed reload keeps the rows shown and ends the pull', async () => {
    loadEntries.mockResolvedValueOnce([entry(1002), entry(1005)]);
    const state = tabState(2);
    await state.list.load();
    loadEntries.mockResolvedValueOnce(null);
    state.list.pullToRefresh();
    await act(async () => undefined);
    expect(state.list.refreshController.refreshing.value).toBe(false);
    // `failed` stays false since there are rows to keep; compare the first load above, where it
    // turns true with no value.
    expect([state.list.failed, state.list.value?.map((e) => e.linkId)]).toEqual([
      false,
      [1002, 1005],
    ]);
  });

  // An empty array is a list that arrived with nothing in it and still gets its footer; null is
  // one that did not arrive and gets the retry instead.
  it.each([
    ['its rows, then the end footer', [entry(1002), entry(1005)], ['文章 1002', '文章 1005'], true],
    ['only the end footer when the list is empty', [], [], true],
    ['no footer and a retry when the list did not arrive', null, [], false],
  ])('shows %s', async (_case, entries, names, footer) => {
    loadEntries.mockResolvedValueOnce(entries);
    render(<TopListTabView topListId={1} />);
    await act(async () => undefined);
    // Matches come in tree order, so this checks the order of the rows as well as their names.
    expect(screen.queryAllByText(/^文章 /).map((n) => n.props.children)).toEqual(names);
    expect(screen.queryByText(LIST_END_TEXT) !== null).toBe(footer);
    expect(screen.queryByText('重试') !== null).toBe(entries === null);
  });
});

describe('the page', () => {
  it("shows the tabs, opens on the route's list and loads only that one", async () => {
    loadTabs.mockResolvedValueOnce(tabs);
    // The entry's id is derived from the list asked for, so "文章 2000" can only come from list 2.
    loadEntries.mockImplementation(async (id: number) => [entry(id * 1000)]);
    render(<TopListPage args={{ topListId: 2 }} />);
    await act(async () => undefined);
    expect(screen.getByText('榜单')).toBeTruthy();
    expect(screen.getByText('热门榜|新课榜|会员榜')).toBeTruthy();
    expect(screen.getByText('文章 2000')).toBeTruthy();
    // A single call shows that the other two tabs' lists were not requested.
    expect(loadEntries.mock.calls).toEqual([[2]]);
  });
});
