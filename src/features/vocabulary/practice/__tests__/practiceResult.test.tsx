/*
 * Checks the page that ends a practice: how it counts the answers, which words it offers to move
 * between lists, what it sends on confirming and when it closes the practice. Tests build an
 * already answered context with practiceOf, pass in fake list requests, and put the real router in
 * the state a practice reaches through openResult. Presses then act on the rendered page, while
 * the outcome is read from the recorded requests, the toast and the router's stack. The router is
 * held in a module variable and replaced before each test, so routes() refers to the current one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRouterDelegate } from '@/app/router/AppRouterDelegate';
import {
  appNavigator,
  navigateTo,
  popPage,
  resetAppNavigatorForTests,
} from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { resetAppStoreForTests } from '@/core/store';
import { ArticleKeyword } from '@/features/reader/models';
import { currentToast, resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { useHiState } from '@/ui/hiState';

import { BriefTranslation } from '../../briefTranslation';
import { PracticeContext } from '../../practiceContext';
import { PracticeQuestion } from '../practiceQuestion';
import {
  CONFIRM_TEXT,
  NO_DETAIL_TOAST,
  NOT_MOVED_TOAST,
  QUIT_RESULT_TITLE,
  ReciteWordPracticeResultPageState,
  TO_MASTERED_TEXT,
  TO_NOT_MASTERED_TEXT,
  type PracticeListRequests,
} from '../ReciteWordPracticeResultPage';

// Only the word tools are replaced. The navigator stays real here, since the tests depend on which
// pages are left on its stack.
jest.mock('@/features/reader/vocabularyOnDemand', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    loadReaderWordTools: async () => ({
      WordPronunciationBlock: ({ brief }: { brief: { query: string } }) => (
        <Text>{'reading of ' + brief.query}</Text>
      ),
      voicePlayer: () => null,
    }),
  };
});

/**
 * The page counts an unanswered question as wrong, but it is kept apart here because no option was
 * ever chosen.
 */
type Outcome = 'right' | 'wrong' | 'unanswered';

function briefOf(word: string, detailExists = true): BriefTranslation {
  return new BriefTranslation({
    language: 1,
    query: word,
    ukPhonetic: null,
    usPhonetic: null,
    explains: ['meaning of ' + word],
    detailExists,
    studentNewWord: true,
  });
}

/** A practice whose questions ended as `outcomes`, the right option always at place 1. */
function practiceOf(
  outcomes: Outcome[],
  book: { wordCategoryId: number | null; isFinished: boolean },
  detailExists = true,
): PracticeContext {
  const items = outcomes.map((_, i) => new ArticleKeyword({ language: 1, word: 'w' + i }));
  const context = new PracticeContext({
    words: items,
    lastViewedWord: null,
    onClose: () => undefined,
    ...book,
  });
  // One brief per word, shared between the questions, so a word's brief is the answer in its own
  // question and a wrong option in others.
  const briefs = items.map((item) => briefOf(item.word, detailExists));
  context.questions = outcomes.map((outcome, i) => {
    // The word's own brief is taken out by identity and up to three others are kept. With four
    // words, question 0 gets the options w1, w0, w2, w3, which puts the answer at place 1.
    const others = briefs.filter((b) => b !== briefs[i]).slice(0, 3);
    const question = new PracticeQuestion(
      items[i],
      briefs[i],
      [others[0], briefs[i], others[1], others[2]],
      1,
    );
    // Place 1 is the right option and 3 a wrong one; an unanswered question is left as it was
    // built.
    if (outcome !== 'unanswered') question.choose(outcome === 'right' ? 1 : 3);
    return question;
  });
  return context;
}

/**
 * All four requests give the same answer and write to one shared list, so a test can see both
 * which request was sent and that no other was.
 */
function requestsAnswering(answer: boolean | null) {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // The JSON round trip stores plain copies, so a list changed after the call cannot alter the
      // record, and keywords can be compared with simple objects.
      calls.push({ name, args: JSON.parse(JSON.stringify(args)) });
      return answer;
    };
  // Using satisfies checks the shape while keeping the mock types, which lets tests call
  // mockImplementation on a single request later.
  const requests = {
    finishNewWordList: jest.fn(record('finishNewWordList')),
    notFinishedNewWordList: jest.fn(record('notFinishedNewWordList')),
    finishWordCategoryWordList: jest.fn(record('finishWordCategoryWordList')),
    notFinishedWordCategoryWordList: jest.fn(record('notFinishedWordCategoryWordList')),
  } satisfies PracticeListRequests;
  return { requests, calls };
}

let router: AppRouterDelegate;
/**
 * A function, not a value, because both the router and its stack change during the tests.
 */
const routes = () => router.stack.value.map((entry) => entry.route);
/**
 * What should remain once a practice closes: the home page, present after init, and the book
 * opened on it.
 */
const THE_BOOK = [RouteStatus.home, RouteStatus.reciteWord];
const THE_PRACTICE = [
  ...THE_BOOK,
  RouteStatus.reciteWordPracticeStart,
  RouteStatus.reciteWordPracticeProgress,
  RouteStatus.reciteWordPracticeResult,
];

/** Each page opened on a turn of its own, as the learner opens them. */
function open(...pages: [RouteStatus, Record<string, unknown>][]) {
  for (const [route, args] of pages) {
    // The loop mixes routes with different argument types, which the compiler cannot pair up,
    // hence the casts.
    navigateTo(appNavigator(), route as never, args as never);
    // The turn is ended after each page so that the next opening counts as a separate step.
    router.endTurn();
  }
}

/**
 * The result page on the router's stack as a practice reaches it: the book, the selection, the
 * quiz and the result, each opened from the one below.
 */
function openResult(context: PracticeContext, requests: PracticeListRequests) {
  // One object goes to all three practice pages, so they share the same context.
  const practice = { reciteWordPracticeContext: context };
  open(
    [RouteStatus.reciteWord, { wordCategoryId: context.wordCategoryId }],
    [RouteStatus.reciteWordPracticeStart, practice],
    [RouteStatus.reciteWordPracticeProgress, practice],
    [RouteStatus.reciteWordPracticeResult, practice],
  );
  // The page on screen is this state, drawn apart from the router. It therefore stays rendered and
  // pressable after its route is popped, and a test must judge leaving by routes().
  const state = new ReciteWordPracticeResultPageState(requests);
  // Bound as the router binds it: the start step runs after the first build.
  function Page() {
    useHiState(() => state, { args: { reciteWordPracticeContext: context } });
    return (
      <>
        {state.build()}
        <RootOverlay />
      </>
    );
  }
  render(<Page />);
  return state;
}

async function settle(): Promise<void> {
  // A confirm waits for its request before it closes anything; these turns let that chain finish,
  // and act applies the updates.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // The navigator is cleared before a new router is created, so that nothing stays tied to the
  // router of the previous test.
  resetAppNavigatorForTests();
  router = new AppRouterDelegate();
  router.init();
  resetAppStoreForTests();
  resetOverlayForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('counting a practice', () => {
  // Right at 0 and 3, not right at 1, 2 and 4; the two sets below come from this.
  const outcomes: Outcome[] = ['right', 'wrong', 'unanswered', 'right', 'wrong'];

  // From the list not yet mastered, the right answers are offered for mastering. From the mastered
  // list, the words missed or left unanswered are offered for going back.
  it.each([
    [false, 2, [0, 3], TO_MASTERED_TEXT],
    [true, 2, [1, 2, 4], TO_NOT_MASTERED_TEXT],
  ])(
    'from the mastered list %s: %i right, candidates %j',
    (isFinished, correct, candidates, tick) => {
      const state = openResult(
        practiceOf(outcomes, { wordCategoryId: null, isFinished }),
        requestsAnswering(true).requests,
      );
      expect(state.total).toBe(5);
      expect(state.correct).toBe(correct);
      expect([...state.changeCandidates]).toEqual(candidates);
      // Every candidate starts ticked, so confirming at once moves them all.
      expect([...state.selectedForChange]).toEqual(candidates);
      // The wrong count is the rest of the total: 5 - 2 = 3, with the unanswered question
      // included.
      expect(
        screen.getByText('共5题，正确' + correct + '题，错' + (5 - correct) + '题'),
      ).toBeTruthy();
      // The tick label appears only on candidates' cards, whereas each card carries a right or
      // wrong label.
      expect(screen.getAllByText(tick)).toHaveLength(candidates.length);
      expect(screen.getAllByText('回答正确')).toHaveLength(2);
      expect(screen.getAllByText('回答错误')).toHaveLength(3);
    },
  );
});

describe('confirming the result', () => {
  const outcomes: Outcome[] = ['right', 'wrong', 'right', 'wrong'];

  // Two values pick the request. A null wordCategoryId means the new-word book, which gets
  // keywords with their language; a number means a bank, which gets its id and bare words.
  // isFinished then decides the direction.
  it.each([
    [
      { wordCategoryId: null, isFinished: false },
      'finishNewWordList',
      [
        [
          { language: 1, word: 'w0' },
          { language: 1, word: 'w2' },
        ],
      ],
    ],
    [
      { wordCategoryId: null, isFinished: true },
      'notFinishedNewWordList',
      [
        [
          { language: 1, word: 'w1' },
          { language: 1, word: 'w3' },
        ],
      ],
    ],
    [{ wordCategoryId: 12, isFinished: false }, 'finishWordCategoryWordList', [12, ['w0', 'w2']]],
    [
      { wordCategoryId: 12, isFinished: true },
      'notFinishedWordCategoryWordList',
      [12, ['w1', 'w3']],
    ],
  ])('%j sends %s with %j and closes the practice', async (book, name, args) => {
    const { requests, calls } = requestsAnswering(true);
    openResult(practiceOf(outcomes, book), requests);
    fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await settle();
    // Comparing the whole record also proves that no second request went out.
    expect(calls).toEqual([{ name, args }]);
    expect(routes()).toEqual(THE_BOOK);
  });

  // An empty selection is still sent as an empty list, not skipped: [[]] is a single argument
  // holding no words.
  it.each([
    [
      'all unticked',
      { wordCategoryId: null, isFinished: false },
      ['right', 'right'],
      [0, 1],
      'finishNewWordList',
      [[]],
    ],
    [
      'nothing to move',
      { wordCategoryId: 5, isFinished: true },
      ['right', 'right'],
      [],
      'notFinishedWordCategoryWordList',
      [5, []],
    ],
    [
      'one unticked',
      { wordCategoryId: 5, isFinished: false },
      ['right', 'right', 'right'],
      [1],
      'finishWordCategoryWordList',
      [5, ['w0', 'w2']],
    ],
  ] as const)('with %s still sends the list', async (_, book, results, untick, name, args) => {
    // The table is readonly through as const, so the outcomes are copied into an ordinary array.
    const { requests, calls } = requestsAnswering(true);
    const state = openResult(practiceOf([...results], book), requests);
    for (const index of untick)
      fireEvent.press(screen.getByTestId('practice-result-tick-' + index));
    expect(screen.queryAllByTestId('tick-off')).toHaveLength(untick.length);
    fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await settle();
    expect(calls).toEqual([{ name, args }]);
    // Unticking shrinks the selection but not the candidates, so a word can be ticked again. In
    // the last row 3 - 1 = 2 remain selected.
    expect(state.selectedForChange.size).toBe(state.changeCandidates.size - untick.length);
  });

  // The button could be blocked on screen alone, so the second row calls the step directly: the
  // state itself must refuse a second run while the first is waiting.
  it.each([
    ['two presses of the button', () => fireEvent.press(screen.getByText(CONFIRM_TEXT))],
    [
      'the step run twice',
      (state: ReciteWordPracticeResultPageState) => act(() => void state.applyResult()),
    ],
  ])('sends once for %s', async (_, press) => {
    let answer: (value: boolean) => void = () => undefined;
    const { requests } = requestsAnswering(true);
    // The promise stays open until the test calls answer, which the mock fills in when the request
    // is made. Both presses thus fall while the request is pending.
    requests.finishNewWordList.mockImplementation(
      () => new Promise<boolean | null>((resolve) => (answer = resolve)),
    );
    const state = openResult(
      practiceOf(outcomes, { wordCategoryId: null, isFinished: false }),
      requests,
    );
    press(state);
    press(state);
    await settle();
    expect(requests.finishNewWordList).toHaveBeenCalledTimes(1);
    // Only now does the request succeed, and the one answer closes the practice.
    await act(async () => answer(true));
    await settle();
    expect(routes()).toEqual(THE_BOOK);
  });

  // Null means no answer arrived and the page adds no toast of its own; false is a refusal and is
  // told to the learner.
  it.each([
    ['no answer', null, null],
    ['a refusal', false, NOT_MOVED_TOAST],
  ])('after %s keeps the page and its ticks, and sends again', async (_, answer, toast) => {
    const { requests } = requestsAnswering(answer);
    const state = openResult(
      practiceOf(outcomes, { wordCategoryId: 3, isFinished: false }),
      requests,
    );
    // The candidates are 0 and 2, so unticking 0 leaves just 2. This shows that a failure keeps
    // the learner's choice instead of ticking everything again.
    fireEvent.press(screen.getByTestId('practice-result-tick-0'));
    fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await settle();
    expect(routes()).toEqual(THE_PRACTICE);
    expect(currentToast.value?.text ?? null).toBe(toast);
    expect([...state.selectedForChange]).toEqual([2]);
    expect(screen.getAllByTestId('tick-on')).toHaveLength(1);

    // The next press succeeds. It must send again with the same single word, so a failed attempt
    // may not leave the page locked.
    requests.finishWordCategoryWordList.mockResolvedValue(true);
    fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await settle();
    expect(requests.finishWordCategoryWordList).toHaveBeenCalledTimes(2);
    expect(requests.finishWordCategoryWordList).toHaveBeenLastCalledWith(3, ['w2']);
    expect(routes()).toEqual(THE_BOOK);
  });

  it('leaves once the learner is back from a page opened while the words moved', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const { requests } = requestsAnswering(true);
    requests.finishNewWordList.mockImplementation(
      () => new Promise<boolean | null>((resolve) => (answer = resolve)),
    );
    openResult(practiceOf(outcomes, { wordCategoryId: null, isFinished: false }), requests);
    fireEvent.press(screen.getByText(CONFIRM_TEXT));
    // Opens the detail page on top while the request is still waiting.
    fireEvent.press(screen.getByTestId('practice-result-1'));
    router.endTurn();
    await act(async () => answer(true));
    await settle();
    // The answer has arrived, but the result page is no longer on top, so nothing is popped from
    // under the page the learner is reading.
    expect(routes()).toEqual([...THE_PRACTICE, RouteStatus.detailedTranslation]);

    // Back on the result page, a press finds the work done and closes the practice without another
    // request.
    popPage(appNavigator());
    fireEvent.press(screen.getByText(CONFIRM_TEXT));
    await settle();
    // The words moved already: the press only leaves.
    expect(requests.finishNewWordList).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(THE_BOOK);
  });

  it('closes nothing more when the learner left through back while the words moved', async () => {
    let answer: (value: boolean) => void = () => undefined;
    const { requests } = requestsAnswering(true);
    requests.finishNewWordList.mockImplementation(
      () => new Promise<boolean | null>((resolve) => (answer = resolve)),
    );
    openResult(practiceOf(outcomes, { wordCategoryId: null, isFinished: false }), requests);
    fireEvent.press(screen.getByText(CONFIRM_TEXT));
    // Leaving through the dialog pops the three practice pages while the request is still open.
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByText('确认'));
    expect(routes()).toEqual(THE_BOOK);
    // The late answer finds the practice already gone. If it popped pages regardless, the book or
    // home page would be lost.
    await act(async () => answer(true));
    await settle();
    expect(routes()).toEqual(THE_BOOK);
  });
});

describe('leaving and looking up', () => {
  it('leaves the three pages with nothing sent once confirmed', () => {
    const { requests, calls } = requestsAnswering(true);
    openResult(
      practiceOf(['right', 'wrong', 'right', 'right'], { wordCategoryId: null, isFinished: false }),
      requests,
    );
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText(QUIT_RESULT_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(routes()).toEqual(THE_BOOK);
    // Leaving by back discards the ticks: the lists change only through the confirm button.
    expect(calls).toEqual([]);
  });

  it.each([
    [true, 'the word detail page', null],
    [false, 'nothing', NO_DETAIL_TOAST],
  ])('a card tap with detailExists %s opens %s', (detailExists, _, toast) => {
    const context = practiceOf(
      ['right', 'wrong', 'right', 'right'],
      { wordCategoryId: null, isFinished: false },
      detailExists,
    );
    openResult(context, requestsAnswering(true).requests);
    fireEvent.press(screen.getByTestId('practice-result-1'));
    expect(currentToast.value?.text ?? null).toBe(toast);
    const top = router.stack.value.at(-1);
    // Without a detail entry the tap shows a toast and the stack stays as it was, so there is no
    // new page to examine.
    if (!detailExists) {
      expect(routes()).toEqual(THE_PRACTICE);
      return;
    }
    expect(top?.route).toBe(RouteStatus.detailedTranslation);
    // The card at place 1 must open its own word. The list fields are null because the word is
    // looked up by itself, not as part of a book.
    expect(top?.args).toEqual({
      title: '详细释义',
      wordItem: context.words[1],
      isNewWordList: false,
      isFinished: null,
      wordCategoryId: null,
      wordItems: null,
      onClose: null,
    });
  });
});
