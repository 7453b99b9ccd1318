/*
 * Checks the start page of word practice: which words are chosen on opening, how taps change the
 * choice, and what the two start buttons do. Navigation is mocked, so the tests read the outcome
 * from the practice context, the current toast and the recorded navigation calls. Most cases
 * render the page, while the opening choice is checked on its state object alone. The stores,
 * overlay and random source are shared, so they are reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { seededRandom, setRandomSourceForTests, shuffled } from '@/core/shuffle';
import { appStore, resetAppStoreForTests } from '@/core/store';
import { ArticleKeyword } from '@/features/reader/models';
import { colors } from '@/ui/colors';
import { currentToast, resetOverlayForTests } from '@/ui/overlayStore';

import { PracticeContext } from '../practiceContext';
import {
  LAST_VIEWED_BADGE,
  RANDOM_START_TEXT,
  ReciteWordPracticeStartPage,
  ReciteWordPracticeStartPageState,
  START_TEXT,
  TOO_FEW_WORDS_TOAST,
  TOO_MANY_WORDS_TOAST,
} from '../ReciteWordPracticeStartPage';

jest.mock('@/app/router/appNavigator', () => ({
  appNavigator: jest.fn(() => 'navigator'),
  navigateTo: jest.fn(),
}));

const pauseMedia = jest.fn(async () => undefined);
const onClose = jest.fn();

/**
 * Words differ by their number, so word0 stands at index 0, and a failed comparison points to its
 * position.
 */
const wordList = (n: number) =>
  Array.from({ length: n }, (_, i) => new ArticleKeyword({ language: 1, word: 'word' + i }));

/** Which word was viewed last: none, one of the list by position, or an equal copy of one. */
type LastViewed = null | number | { copyOf: number };

/**
 * A number picks the object in the list itself, while copyOf builds a separate object with the
 * same language and word. The pair tells identity apart from equality.
 */
function practice(n: number, lastViewed: LastViewed = null) {
  const words = wordList(n);
  const lastViewedWord =
    lastViewed === null
      ? null
      : typeof lastViewed === 'number'
        ? words[lastViewed]
        : new ArticleKeyword({ language: 1, word: words[lastViewed.copyOf].word });
  return new PracticeContext({
    words,
    lastViewedWord,
    wordCategoryId: null,
    isFinished: false,
    onClose,
  });
}

function openPage(context: PracticeContext) {
  return render(<ReciteWordPracticeStartPage args={{ reciteWordPracticeContext: context }} />);
}

/**
 * Both ends are included: range(2, 11) gives ten numbers.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Spreads the chosen indices into a plain array, so comparisons check their order as well as their
 * members.
 */
const selection = (context: PracticeContext) => [...context.selectedIndices];
const row = (index: number) => screen.getByTestId('practice-word-' + index);
const tapRow = (index: number) => fireEvent.press(row(index));
const toastText = () => currentToast.value?.text ?? null;

/** The colour of the open mark of a word not chosen, or 'chosen' for the filled one. */
function markOf(index: number): string {
  const inRow = within(row(index));
  if (inRow.queryByTestId('icon-checkCircle')) return 'chosen';
  // Takes the first node whose stroke is a string, which gives the colour the open circle is drawn
  // in.
  const circle = inRow.getByTestId('icon-checkCircleOutline').findAll((node) => {
    return typeof node.props.stroke === 'string';
  })[0];
  return circle.props.stroke;
}

beforeEach(() => {
  // The navigation mock, pauseMedia and onClose live for the whole module, so calls from an
  // earlier test would otherwise be counted here.
  jest.clearAllMocks();
  resetAppStoreForTests();
  resetOverlayForTests();
  // Installed after the store reset, so that the store used by the test has it. The cast lets a
  // playback with one method stand for the full type.
  appStore().installPlayback({ pauseMedia } as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => resetOverlayForTests());
  // Takes away the seeded source, so a later test does not draw from it.
  setRandomSourceForTests(null);
  jest.restoreAllMocks();
});

describe('the words chosen when the page opens', () => {
  // Expected are ten words ending at the one viewed last, but never starting before index 0. Index
  // 20 gives 11 to 20. The offset leaves one row above the first chosen word: (11 - 1) * 48 = 480,
  // and (2 - 1) * 48 = 48 for index 11.
  it.each<[string, number, LastViewed, number[], number]>([
    ['nothing viewed', 30, null, range(0, 9), 0],
    ['the ninth viewed', 30, 8, range(0, 9), 0],
    ['the tenth viewed', 30, 9, range(0, 9), 0],
    ['the eleventh viewed', 30, 10, range(1, 10), 0],
    ['the twelfth viewed', 30, 11, range(2, 11), 48],
    ['the twenty-first viewed', 30, 20, range(11, 20), 480],
    ['the last viewed', 30, 29, range(20, 29), 48 * 19],
    ['a copy of the twenty-first viewed', 30, { copyOf: 20 }, range(0, 9), 0],
    ['four words, nothing viewed', 4, null, range(0, 3), 0],
    ['four words, the last viewed', 4, 3, range(0, 3), 0],
  ])('%s, %i words', (_name, n, lastViewed, chosen, offset) => {
    const context = practice(n, lastViewed);
    const state = new ReciteWordPracticeStartPageState();
    // The props come before initState because they carry the context whose words are to be chosen.
    state.receiveProps({ args: { reciteWordPracticeContext: context } });
    state.initState();

    expect(selection(context)).toEqual(chosen);
    expect(state.initialScrollOffset).toBe(offset);
  });

  it('pauses the playing medium, marks the chosen words and badges the one viewed last', () => {
    const context = practice(30, 20);
    openPage(context);

    expect(pauseMedia).toHaveBeenCalledTimes(1);
    for (const index of range(11, 20)) {
      expect(row(index)).toBeChecked();
      expect(markOf(index)).toBe('chosen');
    }
    // Index 10 lies just before the chosen ten, so this catches a choice that starts one row
    // early.
    expect(row(10)).not.toBeChecked();
    expect(within(row(20)).getByText(LAST_VIEWED_BADGE)).toBeTruthy();
    expect(screen.getAllByText(LAST_VIEWED_BADGE)).toHaveLength(1);
    expect(screen.getByText('已选10个单词')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('10').props.style)).toMatchObject({
      fontWeight: '700',
    });
  });

  // The badge goes by object identity, as the opening choice does.
  it('badges no word when the one viewed last is only an equal copy', () => {
    openPage(practice(12, { copyOf: 3 }));
    expect(screen.queryByText(LAST_VIEWED_BADGE)).toBeNull();
  });
});

describe('choosing by hand', () => {
  it('keeps to ten words, in the order they were chosen, and greys the rest at ten', () => {
    const context = practice(14);
    openPage(context);
    expect(markOf(12)).toBe(colors.grey300);

    // Ten are chosen already, so this tap must change nothing except to show the toast.
    tapRow(12);
    expect(toastText()).toBe(TOO_MANY_WORDS_TOAST);
    expect(selection(context)).toEqual(range(0, 9));
    expect(markOf(12)).toBe(colors.grey300);

    // Clears that toast, so the null expected further down proves that the later taps raised none.
    act(() => resetOverlayForTests());
    // Taking one word out leaves nine, and the unchosen words turn from the light grey to the
    // darker one.
    tapRow(3);
    expect(markOf(3)).toBe(colors.grey600);
    expect(markOf(12)).toBe(colors.grey600);
    expect(screen.getByText('已选9个单词')).toBeTruthy();

    tapRow(12);
    tapRow(5);
    tapRow(3);
    expect(toastText()).toBeNull();
    // Word 12 fills the gap left by 3, then 5 goes out and 3 comes back. It joins at the end and
    // does not return to its old place.
    expect(selection(context)).toEqual([0, 1, 2, 4, 6, 7, 8, 9, 12, 3]);
    expect(markOf(12)).toBe('chosen');
  });

  // Four words are enough to start and three are not. Tapping index 2 twice takes it out and puts
  // it back, so four remain.
  it.each([
    ['all four chosen', [], true],
    ['one of four taken out', [2], false],
    ['one taken out and put back', [2, 2], true],
  ])('"开始" with %s', (_name, taps: number[], opens) => {
    const context = practice(4);
    openPage(context);
    for (const index of taps) tapRow(index);
    fireEvent.press(screen.getByText(START_TEXT));

    if (opens) {
      expect(navigateTo).toHaveBeenCalledWith('navigator', RouteStatus.reciteWordPracticeProgress, {
        reciteWordPracticeContext: context,
      });
      expect(toastText()).toBeNull();
    } else {
      expect(navigateTo).not.toHaveBeenCalled();
      expect(toastText()).toBe(TOO_FEW_WORDS_TOAST);
    }
  });
});

describe('"随机选择并开始"', () => {
  // The taps in the second row take out indices 2 to 9. Two words remain, yet ten must be drawn,
  // so the random start does not depend on the earlier choice.
  it.each([
    ['thirty words, ten chosen first', 30, [], 10],
    ['thirty words, two left chosen', 30, range(2, 9), 10],
    ['six words', 6, [], 6],
  ])('%s: the first of the seeded order, in that order', (_name, n, taps: number[], size) => {
    const seed = 2026;
    // Works out the expected order with its own generator from the same seed. For six words the
    // slice keeps all six.
    const expected = shuffled(range(0, n - 1), seededRandom(seed)).slice(0, 10);
    const context = practice(n);
    openPage(context);
    for (const index of taps) tapRow(index);
    // Set just before the press, so that anything drawn while opening or tapping cannot shift the
    // seeded sequence.
    setRandomSourceForTests(seededRandom(seed));
    fireEvent.press(screen.getByText(RANDOM_START_TEXT));

    expect(selection(context)).toEqual(expected);
    // Guards the expectation itself: the indices must be distinct and as many as the row says.
    expect(new Set(expected).size).toBe(size);
    // A seed whose order is not the one the page opened with, so a kept selection would show.
    expect(expected).not.toEqual(range(0, size - 1));
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('navigator', RouteStatus.reciteWordPracticeProgress, {
      reciteWordPracticeContext: context,
    });
  });
});

describe('leaving', () => {
  it('reloads the vocabulary book once, when the page goes, not when the quiz opens', async () => {
    const page = openPage(practice(8));
    // The mocked navigation leaves the page mounted, so both buttons can be pressed in turn
    // without onClose being called.
    fireEvent.press(screen.getByText(START_TEXT));
    fireEvent.press(screen.getByText(RANDOM_START_TEXT));
    expect(onClose).not.toHaveBeenCalled();

    page.unmount();
    // Lets work already queued by the unmount finish, so a late or doubled onClose would be
    // counted.
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
