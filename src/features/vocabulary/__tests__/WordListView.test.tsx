/*
 * Checks where a word list scrolls for its last-learned word, what its rows show, what a tapped
 * row hands to navigation, and how the list moves when that word changes. The offset is first
 * tested as a plain number from a list, a word and a viewport height. The scrolling test then
 * feeds the rendered list a layout event with the same height, because no real layout happens
 * under test, and reads the calls recorded on FlatList.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { navigateTo } from '@/app/router/appNavigator';
import { ArticleKeyword } from '@/features/reader/models';

import { lastLearnedOffset, WordListView } from '../WordListView';

// The real module stays in place apart from navigateTo, so its other exports still work while taps
// are recorded and not carried out.
jest.mock('@/app/router/appNavigator', () => ({
  ...jest.requireActual('@/app/router/appNavigator'),
  navigateTo: jest.fn(),
}));

const words = (count: number) =>
  Array.from({ length: count }, (_, i) => new ArticleKeyword({ language: 1, word: 'w' + i }));

// A viewport of ten rows: a 30-word list scrolls up to 960, a 12-word list only up to 96.
const VIEWPORT = 480;

describe('the offset that brings the last-learned word to the third row', () => {
  // Rows are 48 high here (480 / 10). Word 10 goes to (10 - 2) * 48 = 384, which leaves two rows
  // above it; positions 0 to 2 would give zero or less and stay at 0. In the short list 384
  // exceeds the scroll range of 12 * 48 - 480 = 96 and is cut to that.
  it.each([
    ['long', 30, 0, 0],
    ['long', 30, 1, 0],
    ['long', 30, 2, 0],
    ['long', 30, 10, 384],
    ['short', 12, 0, 0],
    ['short', 12, 1, 0],
    ['short', 12, 2, 0],
    ['short', 12, 10, 96],
  ])('a %s list of %i with the word at %i stands at %i', (_kind, count, position, offset) => {
    const list = words(count);
    expect(lastLearnedOffset(list, list[position], VIEWPORT)).toBe(offset);
  });

  // Words are matched by identity: the second case has the text of a listed word but is another
  // object, so it counts as not found.
  it.each([
    ['no last-learned word', null],
    ['a word of another list with the same text', new ArticleKeyword({ language: 1, word: 'w10' })],
  ])('stays at the top for %s', (_name, lastLearned) => {
    expect(lastLearnedOffset(words(30), lastLearned, VIEWPORT)).toBe(0);
  });
});

describe('the rows', () => {
  it('says so when the list is empty', () => {
    render(<WordListView words={[]} title="重点单词" isNewWordList={false} />);
    expect(screen.getByText('列表是空的')).toBeTruthy();
  });

  it('marks only the last-learned row', () => {
    const list = words(3);
    render(
      <WordListView words={list} lastLearned={list[1]} title="生词本 - 未掌握" isNewWordList />,
    );
    expect(screen.getAllByText('上次学到')).toHaveLength(1);
    expect(screen.getByTestId('word-list-row-w1')).toHaveTextContent('w1上次学到', {
      exact: false,
    });
  });

  it.each([
    [
      'a tab of a word bank',
      { wordCategoryId: 12, isNewWordList: false, isFinished: true, onClose: () => undefined },
    ],
    ['the key words', { isNewWordList: false }],
  ])('a tap on %s opens the word with the list itself', (_name, fields) => {
    const list = words(3);
    render(<WordListView words={list} title="六级词汇 - 已掌握" {...fields} />);
    fireEvent.press(screen.getByTestId('word-list-row-w2'));
    const [, route, args] = jest.mocked(navigateTo).mock.calls[0] as unknown as [
      unknown,
      string,
      Record<string, unknown>,
    ];
    expect(route).toBe('detailedTranslation');
    expect(args.wordItem).toBe(list[2]);
    // Identity is checked apart because the equality check below would also pass for a copied
    // list.
    expect(args.wordItems).toBe(list);
    expect(args).toEqual({
      title: '六级词汇 - 已掌握',
      wordItem: list[2],
      wordItems: list,
      isNewWordList: false,
      isFinished: 'isFinished' in fields ? fields.isFinished : undefined,
      wordCategoryId: 'wordCategoryId' in fields ? fields.wordCategoryId : undefined,
      onClose: 'onClose' in fields ? fields.onClose : undefined,
    });
  });
});

describe('bringing the last-learned word into sight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('jumps there on the first frame and glides to a new one after a reload', () => {
    // The spy sits on the prototype, so calls are recorded whichever instance the view holds, and
    // nothing really scrolls.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const list = words(30);
    const view = render(
      <WordListView words={list} lastLearned={list[10]} title="t" isNewWordList />,
    );
    fireEvent(screen.getByTestId('word-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: VIEWPORT } },
    });
    expect(scrolls.mock.calls).toEqual([[{ offset: 384, animated: false }]]);

    // Forgets the first jump, so the calls read below belong to the glide. Its target is (20 - 2)
    // * 48 = 864, still under the limit of 960.
    scrolls.mockClear();
    view.rerender(<WordListView words={list} lastLearned={list[20]} title="t" isNewWordList />);
    act(() => jest.advanceTimersByTime(250));
    const halfway = scrolls.mock.calls.at(-1)?.[0].offset as number;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(864);
    act(() => jest.advanceTimersByTime(250));
    // The glide consists of unanimated steps on the fake clock, and after 500 ms the last one must
    // land exactly on the target.
    expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 864, animated: false });
  });
});
