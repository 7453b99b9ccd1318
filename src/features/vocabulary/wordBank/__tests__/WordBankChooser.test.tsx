/*
 * Renders the word bank chooser over a mocked `getWordCategoryList` and checks its tabs, choose
 * buttons, page turns, lazy loads and reloads. Before each test the mock is set to answer a kind
 * from the `once` queue if something waits there, and otherwise from the fixed `BANKS`. The
 * helpers press, pull or scroll and then let pending promises settle inside `act`, so the
 * assertions after them see the loaded lists. The kinds recorded by the mock, in call order, show
 * when each list was asked for.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { LIST_END_TEXT } from '@/ui/kit/ListEndFooter';

import { WordCategory } from '../../wordModels';
import { getWordCategoryList } from '../../planApi';
import { WordBankChooser } from '../WordBankChooser';

// Jest's Babel plugin hoists this above the imports, so the chooser already gets the mock when it
// is loaded. The factory replaces the whole module, leaving `getWordCategoryList` as its one
// export.
jest.mock('../../planApi', () => ({ getWordCategoryList: jest.fn() }));
// The tab bars come from the reader's chunk in the app; here they are the kit's own.
jest.mock('@/features/reader/tabBarOnDemand', () => ({
  AppTabBarOnDemand: jest.requireActual('@/ui/kit/TabBars').AppTabBar,
}));

const bank = (id: number, name: string, wordCount: number) =>
  new WordCategory({ id, name, wordCount, imageUrl: `https://img.test/bank-${id}.png` });

/** Two CET-4 banks, one CET-6 bank, no primary-school bank. */
const BANKS: Record<number, WordCategory[]> = {
  1: [bank(11, '四级核心词汇', 24), bank(12, '四级高频词', 18)],
  2: [bank(21, '六级核心词汇', 30)],
  10: [],
};

/** Answers to give once per kind, before the usual ones. */
let once: Map<number, (WordCategory[] | null)[]>;

beforeEach(() => {
  // A new map for each test, so an answer queued but not used can't leak into the next one.
  once = new Map();
  jest.mocked(getWordCategoryList).mockImplementation(async (categoryType) => {
    const queued = once.get(categoryType);
    // `?.length` covers both a kind never queued and a queue already used up. A queued null passes
    // through as a failed load: after `once.set(2, [null])` the first call for kind 2 gives null
    // and the second gives `BANKS[2]`.
    if (queued?.length) return queued.shift() ?? null;
    // A kind with no entry, such as 3, answers with an empty list, which is a successful load and
    // not a failure.
    return BANKS[categoryType] ?? [];
  });
});

// Clears the recorded calls, so `loadsSent` starts empty in each test.
afterEach(() => jest.clearAllMocks());

const loadsSent = () => jest.mocked(getWordCategoryList).mock.calls.map(([kind]) => kind);

async function openChooser(chosenIds: number[] = []) {
  const onPick = jest.fn();
  render(<WordBankChooser chosenIds={new Set(chosenIds)} onPick={onPick} />);
  // Lets the load started on mounting settle; without it the rows would not be there yet.
  await act(async () => undefined);
  return onPick;
}

async function openTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: ` ${label} ` }));
  await act(async () => undefined);
}

async function pull(categoryType: number) {
  const list = screen.getByTestId(`word-banks-${categoryType}`);
  await act(async () => list.props.refreshControl.props.onRefresh());
}

/**
 * The anchored pattern matches rows only, and the ids come back in the order shown.
 */
const shownBanks = (categoryType: number) =>
  within(screen.getByTestId(`word-banks-${categoryType}`))
    .queryAllByTestId(/^word-bank-\d+$/)
    .map((row) => row.props.testID);

describe('WordBankChooser', () => {
  it('shows the ten kinds with the first selected, and a bank with its word count', async () => {
    await openChooser();
    expect(
      screen.getAllByRole('tab').map((tab) => within(tab).getByText(/\S/).props.children),
    ).toEqual([
      ' 四级 ',
      ' 六级 ',
      ' 考研 ',
      ' 专四 ',
      ' 专八 ',
      ' 留学 ',
      ' 商务 ',
      ' 高中 ',
      ' 初中 ',
      ' 小学 ',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(' 四级 ');
    expect(within(screen.getByTestId('word-bank-11')).getByText('包含24个单词')).toBeTruthy();
  });

  // The third case also marks bank 21, which belongs to another kind and must not affect these
  // rows.
  it.each([
    ['nothing chosen', [], ['选择', '选择'], [11, 12]],
    ['the first bank chosen', [11], ['已选择', '选择'], [12]],
    ['both chosen, and another kind', [11, 12, 21], ['已选择', '已选择'], []],
  ])(
    '%s (%j): the buttons read %j, tapping both picks %j',
    async (_name, chosen, texts, picked) => {
      const onPick = await openChooser(chosen);
      const buttons = ['word-bank-11', 'word-bank-12'].map((id) =>
        within(screen.getByTestId(id)).getByRole('button'),
      );
      expect(buttons.map((button) => within(button).getByText(/选择/).props.children)).toEqual(
        texts,
      );
      buttons.forEach((button) => fireEvent.press(button));
      expect(onPick.mock.calls.map(([id]) => id)).toEqual(picked);
    },
  );

  it('loads each kind once, when its tab first shows; going back shows the kept list', async () => {
    await openChooser();
    expect(loadsSent()).toEqual([1]);
    await openTab('六级');
    expect(shownBanks(2)).toEqual(['word-bank-21']);
    await openTab('四级');
    await openTab('六级');
    expect(loadsSent()).toEqual([1, 2]);
    expect(shownBanks(2)).toEqual(['word-bank-21']);
  });

  describe('turning the pages', () => {
    const WIDTH = 360;
    const pages = () => screen.getByTestId('word-bank-pages');
    const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);
    const selectedTab = () => screen.getByRole('tab', { selected: true });

    async function laidOut() {
      await openChooser();
      fireEvent(pages(), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 500 } } });
      // Forgets any scroll made while laying out, so later checks count only those the test
      // causes.
      scrollTo().mockClear();
    }

    async function scrolledTo(event: string, x: number) {
      fireEvent(pages(), event, { nativeEvent: { contentOffset: { x, y: 0 } } });
      await act(async () => undefined);
    }

    it.each([
      ['a fling that ends (Android)', 'momentumScrollEnd'],
      ['a snap that comes to rest (browser)', 'scroll'],
    ])('%s on the third page selects its tab and loads its kind', async (_name, event) => {
      await laidOut();
      fireEvent(pages(), 'scrollBeginDrag');
      // 360 × 1.4 = 504 lies between two pages, so the first tab must stay selected. 360 × 2 = 720
      // is exactly page index 2, the third kind.
      await scrolledTo(event, WIDTH * 1.4);
      expect(selectedTab()).toHaveTextContent(' 四级 ');
      await scrolledTo(event, WIDTH * 2);
      expect(selectedTab()).toHaveTextContent(' 考研 ');
      expect(loadsSent()).toEqual([1, 3]);
      expect(scrollTo()).not.toHaveBeenCalled();
    });

    it('a tab tap scrolls to its page, passing the pages between without selecting them', async () => {
      await laidOut();
      await openTab('专四');
      expect(scrollTo().mock.calls).toEqual([[{ x: WIDTH * 3, animated: true }]]);
      // Passes 360 and 720 on the way to 1080. Selecting those pages would also load kinds 2 and
      // 3, which the check for [1, 4] rules out.
      for (const page of [1, 2, 3]) await scrolledTo('scroll', WIDTH * page);
      expect(selectedTab()).toHaveTextContent(' 专四 ');
      expect(loadsSent()).toEqual([1, 4]);

      // With the target reached, coming to rest on another page counts as a turn again.
      await scrolledTo('scroll', WIDTH * 2);
      expect(selectedTab()).toHaveTextContent(' 考研 ');
    });
  });

  it('a pull loads the kind again and shows the new answer', async () => {
    await openChooser();
    once.set(1, [[bank(13, '四级新词', 12)]]);
    await pull(1);
    expect(loadsSent()).toEqual([1, 1]);
    expect(shownBanks(1)).toEqual(['word-bank-13']);
  });

  it('a kind without banks shows only the end of the list', async () => {
    await openChooser();
    await openTab('小学');
    const list = within(screen.getByTestId('word-banks-10'));
    expect(shownBanks(10)).toEqual([]);
    expect(list.getByText(LIST_END_TEXT)).toBeTruthy();
  });

  it('a failed load leaves the tab without banks or footer, and a pull retries it', async () => {
    // Queued before the tab is opened, because its first showing sends the load.
    once.set(2, [null]);
    await openChooser();
    await openTab('六级');
    const list = () => within(screen.getByTestId('word-banks-2'));
    expect(shownBanks(2)).toEqual([]);
    expect(list().queryByText(LIST_END_TEXT)).toBeNull();
    await pull(2);
    expect(loadsSent()).toEqual([1, 2, 2]);
    expect(shownBanks(2)).toEqual(['word-bank-21']);
    expect(list().getByText(LIST_END_TEXT)).toBeTruthy();
  });
});
