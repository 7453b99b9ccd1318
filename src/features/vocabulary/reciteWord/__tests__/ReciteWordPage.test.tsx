/*
 * Tests the recite-word page through its real state class and view, with the backend requests
 * replaced by mocks. `openBook` mounts the page beside the overlay root, so sheets and toasts can
 * be pressed and read as well; `settle` then lets answered requests reach the screen. The cases
 * cover loading and splitting a book, starting practice, switching books, adding a plan and the
 * periodic recite report. Many of them hold an answer back with `deferred` and release it after
 * the learner has moved on, to check that late answers change nothing. `sentLoads` shows which
 * books were asked for, and in what order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { setClockForTests } from '@/core/clock';
import { setForeground, setLearnTimeReporterForTests } from '@/core/lifecycle/learnTime';
import { openTestStorage } from '@/core/net/testSupport';
import { removeLoginToken, setLoginToken } from '@/core/storage';
import { resetAppStoreForTests } from '@/core/store';
import { ValueLabelItem } from '@/core/valueLabelItem';
import { hiStatePage } from '@/ui/hiState';
import { WHEEL_ITEM_HEIGHT } from '@/ui/kit/wheel/WheelPickerSheet';
import { currentToast, layers, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { getWordCategoryList } from '../../planApi';
import type { PracticeContext } from '../../practiceContext';
import { NewWordPageDetails, StudentWordCategory, WordCategory } from '../../wordModels';
import {
  ReciteWordPageState,
  TOO_FEW_PRACTICE_WORDS_TOAST,
  type ReciteWordRequests,
} from '../ReciteWordPageState';

// Jest lifts these mocks above the imports, so the page already gets them when it loads. No
// navigation happens: the tests read the route from the second argument of `navigateTo` and the
// page arguments from the third.
jest.mock('@/app/router/appNavigator', () => ({
  appNavigator: () => 'navigator',
  navigateTo: jest.fn(),
}));
// `getWordCategoryList` gets its answer in `beforeEach`. Adding a plan is checked on the mock in
// `requests`, not on the one made here.
jest.mock('../../planApi', () => ({
  getWordCategoryList: jest.fn(),
  addPlanForWordCategory: jest.fn(),
}));
// `__esModule` makes a default import pick the `default` key instead of the whole object. The web
// column is the one that `planBank31` scrolls by its test id.
jest.mock('@/ui/kit/wheel/WheelColumn', () => ({
  __esModule: true,
  default: jest.requireActual('@/ui/kit/wheel/WheelColumn.web').default,
}));
// The real tab bars are put in directly, so the tabs can be found by role as soon as the page is
// open.
jest.mock('@/features/reader/tabBarOnDemand', () => ({
  AppTabBarOnDemand: jest.requireActual('@/ui/kit/TabBars').AppTabBar,
  IconTabBarOnDemand: jest.requireActual('@/ui/kit/TabBars').IconTabBar,
}));

/**
 * `fields` is spread last, so it overrides the defaults. The default name comes from the id, for
 * example '词库21', and the title checks rely on it.
 */
const bank = (fields: Partial<StudentWordCategory> & { id: number }) =>
  new StudentWordCategory({
    name: '词库' + fields.id,
    language: 1,
    notFinishedLastViewWord: null,
    finishedLastViewWord: null,
    finishedWordList: [],
    allWordList: [],
    ...fields,
  });

/**
 * Taking the finished 'bank' and 'eager' out of the five words leaves 'able', 'cable' and 'dance',
 * so the tabs count 3 and 2. Each last view names a word of its own tab.
 */
const FIVE_WORD_BANK = bank({
  id: 12,
  name: '四级词库',
  allWordList: ['able', 'bank', 'cable', 'dance', 'eager'],
  finishedWordList: ['bank', 'eager'],
  notFinishedLastViewWord: 'cable',
  finishedLastViewWord: 'eager',
});

const newWordBook = (fields: Partial<NewWordPageDetails>) =>
  new NewWordPageDetails({
    notFinishedLastViewWordLanguage: null,
    notFinishedLastViewWord: null,
    finishedLastViewWordLanguage: null,
    finishedLastViewWord: null,
    newWordList: [],
    ...fields,
  });

/**
 * Three words are unfinished (apple and both chats) and two are finished. The last view of the
 * finished ones is 'dog' in language 2, but the list has 'dog' in language 1, so no mastered word
 * matches and that last view must come out null.
 */
const NEW_WORDS = newWordBook({
  newWordList: [
    { language: 1, word: 'apple', finished: false },
    { language: 1, word: 'bread', finished: true },
    { language: 2, word: 'chat', finished: false },
    { language: 1, word: 'chat', finished: false },
    { language: 1, word: 'dog', finished: true },
  ] as NewWordPageDetails['newWordList'],
  // The same word in another language is another word.
  notFinishedLastViewWordLanguage: 1,
  notFinishedLastViewWord: 'chat',
  finishedLastViewWordLanguage: 2,
  finishedLastViewWord: 'dog',
});

const option = (value: number, label: string) => new ValueLabelItem({ value, label });

/** A request left hanging until the test lets it answer. */
function deferred<T>() {
  // The promise executor runs at once, so `resolve` is set before the return; the `!` tells
  // TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let requests: { [K in keyof ReciteWordRequests]: jest.Mock };
let beats: number;
/** The intervals set through the app's clock and not yet cleared. */
let runningIntervals: Set<unknown>;

// Gives every test fresh storage, stores, clock and requests. Storage is opened and awaited before
// the login token is set. The app's clock passes through to the global timers, which are Jest's
// fake ones by then, so `advanceTimersByTime` drives the page's timers.
beforeEach(async () => {
  jest.useFakeTimers();
  await openTestStorage();
  setLoginToken('token-1');
  resetAppStoreForTests();
  resetOverlayForTests();
  beats = 0;
  runningIntervals = new Set();
  setClockForTests({
    now: () => Date.now(),
    monotonic: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn, ms) => {
      // Handles are remembered until they are cleared, so an interval left running after the page
      // closes shows up in the size of the set.
      const handle = setInterval(fn, ms);
      runningIntervals.add(handle);
      return handle;
    },
    clearInterval: (h) => {
      runningIntervals.delete(h);
      clearInterval(h as ReturnType<typeof setInterval>);
    },
  });
  // Counts the recite reports; time spans are accepted and ignored.
  setLearnTimeReporterForTests({
    reportSpan: () => undefined,
    reportReciteBeat: () => {
      beats += 1;
    },
  });
  // Default answers, which single tests override. The backend's choice of 0 means the new-word
  // book. Bank 12 has the five words above; any other id gets a bank of two unmastered words, too
  // few for practice.
  requests = {
    getWordCategoryIdForRecite: jest.fn().mockResolvedValue(0),
    getStudentNewWordPageDetails: jest.fn().mockResolvedValue(NEW_WORDS),
    getStudentWordCategory: jest.fn(async (id: number) =>
      id === 12 ? FIVE_WORD_BANK : bank({ id, allWordList: ['one', 'two'] }),
    ),
    getWordCategoryListForRecite: jest
      .fn()
      .mockResolvedValue([option(12, '四级词库'), option(21, '六级词库')]),
    addPlanForWordCategory: jest.fn().mockResolvedValue(true),
  };
  // These are the banks offered for a new plan. Bank 12 is also in the recite list above, so the
  // chooser marks it as chosen, while 31 is in no plan yet and can be picked.
  jest
    .mocked(getWordCategoryList)
    .mockResolvedValue([
      new WordCategory({ id: 31, name: '考研词库', wordCount: 20, imageUrl: '' }),
      new WordCategory({ id: 12, name: '四级词库', wordCount: 5, imageUrl: '' }),
    ]);
});

// The overlay is reset inside `act` because a mounted `RootOverlay` may draw again. Clearing the
// mocks matters for `navigateTo`, which lives as long as the module: `contextSent` reads its first
// call, and a call left from an earlier test would be taken for the present one.
afterEach(() => {
  act(() => resetOverlayForTests());
  setLearnTimeReporterForTests(null);
  setClockForTests(null);
  jest.clearAllMocks();
  jest.useRealTimers();
});

/**
 * Lets answered promises run on and the screen catch up. There are two rounds because one answer
 * can start the next request, as when the backend's choice of book is followed by the load of that
 * book. It does not advance the fake clock, so no beat falls due here.
 */
async function settle() {
  await act(async () => undefined);
  await act(async () => undefined);
}

/** The page as the router shows it, with the sheets and toasts above it. */
async function openBook(wordCategoryId: number | null) {
  // The state is made here and handed to the page through the factory, so a test can inspect the
  // same object that the screen shows.
  const state = new ReciteWordPageState(requests);
  const Page = hiStatePage(() => state);
  const view = render(
    <>
      <Page args={{ wordCategoryId }} />
      <RootOverlay />
    </>,
  );
  await settle();
  return { state, view };
}

/**
 * Null stays null, which keeps "no list yet" apart from an empty list.
 */
const words = (list: readonly { word: string }[] | null) => list?.map((item) => item.word) ?? null;
const tabLabels = () => screen.getAllByRole('tab').map((tab) => within(tab).getByText(/\(/));
const shownTabTexts = () => tabLabels().map((label) => String(label.props.children).trim());
/**
 * Finds each "last learned" badge and gives the test id of the element around it, looking two
 * levels up first and then one.
 */
const badgeRows = () =>
  screen
    .queryAllByText('上次学到')
    .map((badge) => String(badge.parent?.parent?.props.testID ?? badge.parent?.props.testID));
/** The book loads sent, in order. */
const sentLoads = () => {
  // Jest numbers calls across all mocks with one counter, so sorting the two mocks' calls by that
  // number gives the true order. Index `i` pairs a call's number with its argument, giving entries
  // such as 'bank 12'.
  const order = (mock: jest.Mock) => mock.mock.invocationCallOrder;
  return [
    ...order(requests.getStudentNewWordPageDetails).map((at) => [at, 'new-word book'] as const),
    ...order(requests.getStudentWordCategory).map(
      (at, i) => [at, 'bank ' + requests.getStudentWordCategory.mock.calls[i][0]] as const,
    ),
  ]
    .sort(([a], [b]) => a - b)
    .map(([, load]) => load);
};

describe('load', () => {
  // Columns after the name: the book opened, the words expected in each tab, then the last view of
  // each tab. Both 'chat' entries stay in the new-word case because they differ in language.
  it.each<[string, number | null, string[], string[], string | null, string | null]>([
    [
      'a bank: its finished words mastered, last views by word',
      12,
      ['able', 'cable', 'dance'],
      ['bank', 'eager'],
      'cable',
      'eager',
    ],
    [
      'the new-word book: by the finished flag, last views by language and word',
      null,
      ['apple', 'chat', 'chat'],
      ['bread', 'dog'],
      'chat',
      null,
    ],
  ])('%s', async (_name, book, notMastered, mastered, notMasteredLast, masteredLast) => {
    const { state } = await openBook(book);
    expect(words(state.notMasteredWords)).toEqual(notMastered);
    expect(words(state.masteredWords)).toEqual(mastered);
    expect(state.notMasteredLastViewed?.word ?? null).toBe(notMasteredLast);
    expect(state.masteredLastViewed?.word ?? null).toBe(masteredLast);
    // The list view finds the badge's word by identity: the last views are the lists' own items.
    if (state.notMasteredLastViewed !== null) {
      // `toContain` compares with `===`, so an equal copy of the item would fail.
      expect(state.notMasteredWords).toContain(state.notMasteredLastViewed);
    }
    if (state.masteredLastViewed !== null) {
      expect(state.masteredWords).toContain(state.masteredLastViewed);
    }
    expect(shownTabTexts()).toEqual([
      `未掌握(${notMastered.length})`,
      `已掌握(${mastered.length})`,
    ]);
    // One badge at most, even for the bank, where both tabs have a last view: the first tab is
    // open, so the badge on 'eager' in the other must not be found.
    expect(badgeRows()).toEqual(notMasteredLast === null ? [] : [expect.any(String)]);
  });

  // 'zzz' is not among the bank's words, so the last view must be null rather than an item made up
  // from the name.
  it('puts every word of a bank with no mastered words in the first tab', async () => {
    requests.getStudentWordCategory.mockResolvedValue(
      bank({ id: 7, allWordList: ['x', 'y'], notFinishedLastViewWord: 'zzz' }),
    );
    const { state } = await openBook(7);
    expect(words(state.notMasteredWords)).toEqual(['x', 'y']);
    expect(state.masteredWords).toEqual([]);
    expect(state.notMasteredLastViewed).toBeNull();
  });

  // Only route 0 asks the backend which book to show. In the last two rows the mock would answer
  // 12, so a question sent by mistake would load bank 12 and fail the check.
  it.each<[string, number | null, number | null | 'fails', boolean, string, string]>([
    ['route 0, the backend answers 0', 0, 0, true, 'new-word book', '生词本'],
    ['route 0, the backend answers 12', 0, 12, true, 'bank 12', '四级词库'],
    ['route 0, the question fails', 0, 'fails', true, 'new-word book', '生词本'],
    ['no route value', null, 12, false, 'new-word book', '生词本'],
    ['route 21', 21, 12, false, 'bank 21', '词库21'],
  ])('%s', async (_name, route, answer, asks, load, title) => {
    // A failed request is played as an answer of null, not as a rejected promise; the other tests
    // do the same.
    requests.getWordCategoryIdForRecite.mockResolvedValue(answer === 'fails' ? null : answer);
    const { state } = await openBook(route);
    expect(requests.getWordCategoryIdForRecite).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(sentLoads()).toEqual([load]);
    // Cutting five characters removes 'bank ', so 'bank 12' becomes 12.
    expect(state.wordCategoryId).toBe(load === 'new-word book' ? null : Number(load.slice(5)));
    expect(screen.getByTestId('word-book-switcher')).toHaveTextContent(title);
  });

  // The null answers are set for one call each, so the reload between them gets the full bank 12.
  // Unlike a switch to another book, a failed reload of the same book must leave lists and title
  // alone.
  it('a failed first load shows empty brackets and no lists; a failed reload keeps them', async () => {
    requests.getStudentWordCategory.mockResolvedValueOnce(null);
    const { state } = await openBook(12);
    expect(state.loading).toBe(false);
    expect(shownTabTexts()).toEqual(['未掌握()', '已掌握()']);
    expect(screen.queryByTestId('word-list')).toBeNull();

    await act(() => state.load());
    expect(shownTabTexts()).toEqual(['未掌握(3)', '已掌握(2)']);
    requests.getStudentWordCategory.mockResolvedValueOnce(null);
    await act(() => state.load());
    expect(shownTabTexts()).toEqual(['未掌握(3)', '已掌握(2)']);
    expect(screen.getByTestId('word-book-switcher')).toHaveTextContent('四级词库');
  });

  // In the reload row the held request was already sent, so 'bank 12' is listed twice before the
  // switch. In the route row the question itself is held, so no book has been loaded before the
  // learner picks bank 12, and that is the single load.
  it.each<[string, number | null, 'reload' | 'route', string, number | null, string, string[]]>([
    [
      'a reload of the bank',
      12,
      'reload',
      '生词本',
      null,
      'apple',
      ['bank 12', 'bank 12', 'new-word book'],
    ],
    ["the backend's choice of book", 0, 'route', '四级词库', 12, 'able', ['bank 12']],
  ])(
    'drops %s when it answers after a switch of book',
    async (_name, route, held, choice, shown, firstWord, loads) => {
      const late = deferred<unknown>();
      // Must be set before the page opens, since opening it sends the question.
      if (held === 'route') requests.getWordCategoryIdForRecite.mockReturnValueOnce(late.promise);
      const { state } = await openBook(route);
      if (held === 'reload') {
        requests.getStudentWordCategory.mockReturnValueOnce(late.promise);
        // Not awaited: this load cannot finish until `late` is resolved further down.
        void state.load();
      }
      fireEvent.press(screen.getByTestId('word-book-switcher'));
      await settle();
      fireEvent.press(within(screen.getByTestId('option-sheet-list')).getByText(choice));
      await settle();
      // The late answer names the other book.
      late.resolve(held === 'route' ? 0 : FIVE_WORD_BANK);
      // Gives the late answer time to do harm. If it were accepted, the first word would turn from
      // 'apple' to 'able' in the reload row, or the book would change to the new-word one in the
      // route row.
      await settle();
      expect(state.wordCategoryId).toBe(shown);
      expect(state.notMasteredWords?.[0].word).toBe(firstWord);
      expect(screen.getByTestId('word-book-switcher')).toHaveTextContent(choice);
      expect(sentLoads()).toEqual(loads);
    },
  );
});

describe('练一练', () => {
  // Picks the practice context out of the first `navigateTo` call, and gives undefined when there
  // was none.
  const contextSent = () =>
    (jest.mocked(navigateTo).mock.calls[0]?.[2] as { reciteWordPracticeContext: PracticeContext })
      ?.reciteWordPracticeContext;

  // Practice needs at least four words in the tab on show: 3 bring the toast, 4 open the page. In
  // the last row the six words split into 4 unmastered and 2 mastered, and since the mastered tab
  // is open, its 2 decide.
  it.each<[string, string[], number, boolean]>([
    ['3 words in the shown tab', ['a', 'b', 'c'], 0, false],
    ['4 words in the shown tab', ['a', 'b', 'c', 'd'], 0, true],
    ['4 words, the mastered tab holding 2', ['a', 'b', 'c', 'd', 'm1', 'm2'], 1, false],
  ])('%s', async (_name, all, tab, opens) => {
    requests.getStudentWordCategory.mockResolvedValue(
      bank({ id: 7, allWordList: all, finishedWordList: ['m1', 'm2'] }),
    );
    const { state } = await openBook(7);
    if (tab === 1) fireEvent.press(screen.getAllByRole('tab')[1]);
    fireEvent.press(screen.getByText('练一练'));
    expect(currentToast.value?.text ?? null).toBe(opens ? null : TOO_FEW_PRACTICE_WORDS_TOAST);
    if (!opens) {
      expect(navigateTo).not.toHaveBeenCalled();
      return;
    }
    expect(jest.mocked(navigateTo).mock.calls[0][1]).toBe(RouteStatus.reciteWordPracticeStart);
    const context = contextSent();
    // Checked by identity: practice gets the very list the tab holds, not a copy.
    expect(context.words).toBe(state.notMasteredWords);
    expect(context.wordCategoryId).toBe(7);
    expect(context.isFinished).toBe(false);
  });

  // All four words are finished, so the mastered tab reaches the minimum. The last view 'c' is the
  // third of them, hence index 2. Calling `onClose` has to send a second load of bank 7.
  it('hands the mastered tab with its own last view, and the reload as onClose', async () => {
    requests.getStudentWordCategory.mockResolvedValue(
      bank({
        id: 7,
        allWordList: ['a', 'b', 'c', 'd'],
        finishedWordList: ['a', 'b', 'c', 'd'],
        finishedLastViewWord: 'c',
      }),
    );
    const { state } = await openBook(7);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    fireEvent.press(screen.getByText('练一练'));
    const context = contextSent();
    expect(context.words).toBe(state.masteredWords);
    expect(context.lastViewedWord).toBe(state.masteredWords?.[2]);
    expect(context.isFinished).toBe(true);
    expect(context.isNewWordList).toBe(false);
    await act(async () => context.onClose());
    expect(sentLoads()).toEqual(['bank 7', 'bank 7']);
  });

  it.each<[string, 'held back' | 'failed']>([
    ['held back', 'held back'],
    ['failed', 'failed'],
  ])('after a switch whose answer is %s, hands no words of the book left', async (_name, how) => {
    // Five words would be enough for practice, so a press after the switch would open it if the
    // old list were still in place.
    requests.getStudentWordCategory.mockResolvedValueOnce(
      bank({ id: 7, allWordList: ['a', 'b', 'c', 'd', 'e'] }),
    );
    await openBook(7);
    const late = deferred<StudentWordCategory | null>();
    // This answer goes to the next load, the one for bank 21: either null at once or nothing until
    // `late` is resolved.
    requests.getStudentWordCategory.mockReturnValueOnce(
      how === 'failed' ? Promise.resolve(null) : late.promise,
    );
    fireEvent.press(screen.getByTestId('word-book-switcher'));
    await settle();
    fireEvent.press(within(screen.getByTestId('option-sheet-list')).getByText('六级词库'));
    await settle();

    fireEvent.press(screen.getByText('练一练'));
    expect(navigateTo).not.toHaveBeenCalled();
    expect(currentToast.value?.text).toBe(TOO_FEW_PRACTICE_WORDS_TOAST);
    // A switch empties both lists and drops the old title straight away, before any answer. This
    // differs from a reload of the same book, which keeps them.
    expect(shownTabTexts()).toEqual(['未掌握()', '已掌握()']);
    expect(screen.getByTestId('word-book-switcher')).not.toHaveTextContent('词库7');
    expect(screen.queryByTestId('word-list')).toBeNull();
    // The failed case ends here, as it has no answer still to come.
    if (how === 'failed') return;

    // The held answer belongs to the book now chosen, so this one must be taken in. Its four words
    // just reach the minimum for practice.
    late.resolve(bank({ id: 21, allWordList: ['p', 'q', 'r', 's'] }));
    await settle();
    fireEvent.press(screen.getByText('练一练'));
    expect(contextSent().wordCategoryId).toBe(21);
    expect(words(contextSent().words)).toEqual(['p', 'q', 'r', 's']);
  });

  it('after a failed first load it toasts instead of reading a missing list', async () => {
    requests.getStudentNewWordPageDetails.mockResolvedValue(null);
    await openBook(null);
    fireEvent.press(screen.getByText('练一练'));
    expect(currentToast.value?.text).toBe(TOO_FEW_PRACTICE_WORDS_TOAST);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('book switcher', () => {
  // Reads the sheet as label and mark. A row without a `selected` state counts as not current, and
  // `getByText(/./)` throws unless a row has exactly one text.
  const sheetRows = () =>
    within(screen.getByTestId('option-sheet-list'))
      .getAllByRole('button')
      .map((row) => ({
        label: String(within(row).getByText(/./).props.children),
        current: row.props.accessibilityState?.selected === true,
      }));

  async function openSwitcher() {
    fireEvent.press(screen.getByTestId('word-book-switcher'));
    await settle();
  }

  // Two banks share a name and bank 14 is called the same as the new-word book, so a choice made
  // by label would load the wrong one. Rows must be told apart by their value.
  it('lists every bank by its pair, the new-word book first and a new plan last', async () => {
    requests.getWordCategoryListForRecite.mockResolvedValue([
      option(12, '四级词库'),
      option(13, '四级词库'),
      option(14, '生词本'),
    ]);
    await openBook(13);
    await openSwitcher();
    expect(sheetRows()).toEqual([
      { label: '生词本', current: false },
      { label: '四级词库', current: false },
      { label: '四级词库', current: true },
      { label: '生词本', current: false },
      { label: '+ 新建一个单词学习计划', current: false },
    ]);
    // The page's own title also reads '四级词库', so the search covers it as well as the two rows.
    // Counting from the end, -2 is the row of bank 12 and -1 that of bank 13.
    fireEvent.press(screen.getAllByText('四级词库').at(-2)!);
    await settle();
    expect(sentLoads()).toEqual(['bank 13', 'bank 12']);
    await openSwitcher();
    // Index 0 is the new-word book; bank 14, with the same label, comes after it.
    fireEvent.press(within(screen.getByTestId('option-sheet-list')).getAllByText('生词本')[0]);
    await settle();
    expect(sentLoads()).toEqual(['bank 13', 'bank 12', 'new-word book']);
  });

  it('choosing the book on show sends nothing', async () => {
    await openBook(12);
    await openSwitcher();
    fireEvent.press(within(screen.getByTestId('option-sheet-list')).getByText('四级词库'));
    await settle();
    expect(sentLoads()).toEqual(['bank 12']);
    expect(layers.value).toEqual([]);
  });

  // Both taps come before the list answers, so one request is expected. The null answer opens no
  // sheet but must end the waiting state, or the later tap would send nothing.
  it('ignores a second tap while the list is on its way, and frees the button after a failure', async () => {
    await openBook(12);
    const list = deferred<ValueLabelItem[] | null>();
    requests.getWordCategoryListForRecite.mockReturnValueOnce(list.promise);
    fireEvent.press(screen.getByTestId('word-book-switcher'));
    fireEvent.press(screen.getByTestId('word-book-switcher'));
    list.resolve(null);
    await settle();
    expect(requests.getWordCategoryListForRecite).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('option-sheet-list')).toBeNull();
    await openSwitcher();
    expect(requests.getWordCategoryListForRecite).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('option-sheet-list')).toBeTruthy();
  });

  it('opens no sheet when the list answers after the page has gone', async () => {
    const { view } = await openBook(12);
    const list = deferred<ValueLabelItem[] | null>();
    requests.getWordCategoryListForRecite.mockReturnValueOnce(list.promise);
    fireEvent.press(screen.getByTestId('word-book-switcher'));
    view.unmount();
    await settle();
    list.resolve([option(21, '六级词库')]);
    await settle();
    // The overlay root was unmounted with the page, so a sheet could not be seen on screen; the
    // layer store shows whether one was opened.
    expect(layers.value).toEqual([]);
  });

  /** "+ 新建一个单词学习计划" → bank 31 → "30" → "完成". */
  async function planBank31() {
    // Walks the whole path to a plan and ends once the request is sent. The caller sets the answer
    // beforehand, and may leave it open.
    await openSwitcher();
    fireEvent.press(screen.getByText('+ 新建一个单词学习计划'));
    await settle();
    expect(screen.getByText('选择词库')).toBeTruthy();
    // The banks already in plans are marked as chosen.
    expect(within(screen.getByTestId('word-bank-12')).getByText('已选择')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('word-bank-31')).getByText('选择'));
    await settle();
    expect(screen.queryByText('选择词库')).toBeNull();
    expect(screen.getByText('选择每日单词学习数')).toBeTruthy();
    // Scrolling by two item heights puts the third entry of the wheel in the middle. That entry is
    // 30, as the request `[31, 30]` in the next test confirms.
    fireEvent.scroll(await screen.findByTestId('wheel-column'), {
      nativeEvent: { contentOffset: { x: 0, y: 2 * WHEEL_ITEM_HEIGHT } },
    });
    fireEvent.press(screen.getByText('完成'));
    await settle();
  }

  // The new bank is loaded only on true. False and null both leave bank 12 on show without loading
  // it again.
  it.each<[string, boolean | null, string[], number]>([
    ['answered true, shows the new bank', true, ['bank 12', 'bank 31'], 31],
    ['answered false, keeps the book', false, ['bank 12'], 12],
    ['failed, keeps the book', null, ['bank 12'], 12],
  ])('a new plan of 30 words %s', async (_name, answer, loads, shown) => {
    requests.addPlanForWordCategory.mockResolvedValue(answer);
    const { state } = await openBook(12);
    await planBank31();
    expect(requests.addPlanForWordCategory.mock.calls).toEqual([[31, 30]]);
    expect(sentLoads()).toEqual(loads);
    expect(state.wordCategoryId).toBe(shown);
  });

  // The plan is accepted, but its answer comes too late to matter: bank 31 must not replace bank
  // 21, nor be loaded for a page that is gone.
  it.each<[string, 'another book chosen' | 'page closed', string[]]>([
    ['another book chosen', 'another book chosen', ['bank 12', 'bank 21']],
    ['the page closed', 'page closed', ['bank 12']],
  ])(
    'a new plan answering true after %s meanwhile shows nothing new',
    async (_name, how, loads) => {
      const added = deferred<boolean | null>();
      requests.addPlanForWordCategory.mockReturnValueOnce(added.promise);
      const { state, view } = await openBook(12);
      await planBank31();
      if (how === 'page closed') view.unmount();
      else {
        await openSwitcher();
        fireEvent.press(within(screen.getByTestId('option-sheet-list')).getByText('六级词库'));
      }
      await settle();
      added.resolve(true);
      await settle();
      expect(sentLoads()).toEqual(loads);
      if (how === 'another book chosen') expect(state.wordCategoryId).toBe(21);
    },
  );
});

describe('recite beat', () => {
  // A number advances the fake clock by that many milliseconds; the words are events.
  type Step = 'open' | 'close' | 'background' | 'foreground' | 'logout' | number;
  let page: Awaited<ReturnType<typeof openBook>> | null;

  // Plays one step. The last branch serves both 'background' and 'foreground', and logging out
  // removes the token without touching the page.
  async function run(step: Step) {
    if (typeof step === 'number') act(() => jest.advanceTimersByTime(step));
    else if (step === 'open') page = await openBook(12);
    else if (step === 'close') {
      page?.view.unmount();
      await settle();
    } else if (step === 'logout') removeLoginToken();
    else setForeground(step === 'foreground');
  }

  // A beat falls every 30 seconds while the page is open in the foreground. With 45 s, a trip to
  // the background and 29,999 ms more, the beat at 30 s is the only one: returning starts a full
  // interval, and the 15 s before it are lost. Coming to the foreground twice must not start a
  // second timer, which would make 2 reports out of 1.
  it.each<[string, Step[], number]>([
    ['open for a minute', ['open', 60_000], 2],
    ['open, then closed', ['open', 30_000, 'close', 90_000], 1],
    ['never opened', [90_000], 0],
    ['in the background from 15 s to 2 min', ['open', 15_000, 'background', 120_000], 0],
    [
      'back after the background: a full beat',
      ['open', 45_000, 'background', 'foreground', 29_999],
      1,
    ],
    [
      'back and back again: one timer',
      ['open', 'background', 'foreground', 'foreground', 30_000],
      1,
    ],
    [
      'closed in the background, then back',
      ['open', 'background', 'close', 'foreground', 60_000],
      0,
    ],
    ['logged out while open', ['open', 30_000, 'logout', 60_000], 1],
  ])('%s (%j): %d report(s)', async (_name, steps, reports) => {
    // `page` outlives a single case, so it is cleared here; otherwise the case that never opens
    // would look at the page of the one before.
    page = null;
    for (const step of steps) await run(step);
    expect(beats).toBe(reports);
    // `lastIndexOf` gives -1 for a step that never happened, so a page opened and not closed
    // counts as open, and a run with neither background nor foreground counts as foreground (-1 >=
    // -1).
    const open = page !== null && steps.lastIndexOf('open') > steps.lastIndexOf('close');
    const foreground = steps.lastIndexOf('foreground') >= steps.lastIndexOf('background');
    // One interval may run while the page is open in the foreground, and none otherwise. The
    // logout case expects 1 as well: the timer goes on, but its beats are no longer reported.
    expect(runningIntervals.size).toBe(open && foreground ? 1 : 0);
  });
});
