/*
 * Checks how practice questions are built and how the quiz page asks them. The first group calls
 * buildPracticeQuestions directly with seeded generators; the second renders the page around a
 * state object whose brief lookup is passed in, so each test decides what the lookup answers. A
 * page test goes from a practice context through openQuiz and settle to presses on the screen,
 * then reads the screen, the state or the context. Navigation is mocked, so opening and leaving
 * pages is judged by recorded calls. The random source and the stores are shared module state,
 * which is why they are reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigateTo, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { seededRandom, setRandomSourceForTests } from '@/core/shuffle';
import { resetAppStoreForTests } from '@/core/store';
import { ArticleKeyword } from '@/features/reader/models';
import { LOADING_TEXT } from '@/ui/kit/LoadingOverlay';
import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';
import { useHiState } from '@/ui/hiState';

import { BriefTranslation } from '../../briefTranslation';
import { PracticeContext } from '../../practiceContext';
import { buildPracticeQuestions, OPTION_COUNT } from '../practiceQuestion';
import {
  DETAIL_LINK_TEXT,
  NEXT_WORD_TEXT,
  QUIT_QUIZ_TITLE,
  ReciteWordPracticeProgressPageState,
  SHOW_RESULT_TEXT,
  type BriefListLookup,
} from '../ReciteWordPracticeProgressPage';
import { RIGHT_GREEN, WRONG_RED } from '../practiceViews';

// appNavigator returns a plain string so that tests can match it as the first argument of
// navigateTo. No page is really opened or closed here.
jest.mock('@/app/router/appNavigator', () => ({
  appNavigator: jest.fn(() => 'navigator'),
  navigateTo: jest.fn(),
  popPageIf: jest.fn(() => true),
}));
jest.mock('@/features/reader/vocabularyOnDemand', () => {
  // jest moves mock factories above the imports, so the factory has to fetch Text for itself
  // instead of using an imported one.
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
 * Each call makes new objects, so a test that compares by identity must keep one list and pass
 * that same list on.
 */
const words = (n: number) =>
  Array.from({ length: n }, (_, i) => new ArticleKeyword({ language: 1, word: 'word' + i }));

/**
 * Language and query copy the item, which makes this a brief the page accepts for that word. Tests
 * of refused answers start from it and spoil one thing.
 */
function briefOf(item: ArticleKeyword, detailExists = true): BriefTranslation {
  return new BriefTranslation({
    language: item.language,
    query: item.word,
    ukPhonetic: null,
    usPhonetic: null,
    explains: ['meaning of ' + item.word, 'second sense of ' + item.word],
    detailExists,
    studentNewWord: true,
  });
}

/** A practice of `n` words, all chosen, in the order a selection of the first n gives. */
function practiceOf(n: number): PracticeContext {
  const context = new PracticeContext({
    words: words(n),
    lastViewedWord: null,
    wordCategoryId: null,
    isFinished: false,
    onClose: () => undefined,
  });
  // The indices go in ascending, so for n = 4 the selection reads 0, 1, 2, 3. A test that needs
  // another order clears the set and fills it again.
  for (let i = 0; i < n; i++) context.selectedIndices.add(i);
  return context;
}

const answersAll: BriefListLookup = async (items) => items.map((item) => briefOf(item));

/**
 * The state is created outside Page, so redraws keep the same instance and the test can read from
 * the one it gets back. RootOverlay is drawn beside the page because the quit dialog is looked for
 * on the same screen.
 */
function openQuiz(context: PracticeContext, lookUp: BriefListLookup = answersAll) {
  const state = new ReciteWordPracticeProgressPageState(lookUp);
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
  // The lookups here resolve without timers, so a few microtask turns are enough for the answer to
  // reach the page. Running them inside act lets React apply the resulting updates before the test
  // looks.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  // This forgets recorded calls but keeps the implementations given to jest.fn, so popPageIf goes
  // on returning true.
  jest.clearAllMocks();
  resetAppStoreForTests();
  resetOverlayForTests();
  // A fixed seed makes the shuffles of the page repeatable. Page tests still read correctIndex
  // from the question instead of relying on a known place.
  setRandomSourceForTests(seededRandom(7));
});

afterEach(() => setRandomSourceForTests(null));

describe('the questions built for a practice', () => {
  // Seven sizes times three seeds give 21 pairs. Four is the smallest size because a question
  // needs its own brief and three different others.
  const cases = [4, 5, 6, 7, 8, 9, 10].flatMap((n) => [1, 2, 3].map((seed) => [n, seed]));

  it.each(cases)('%i words, seed %i: each asked once with its own and three others', (n, seed) => {
    const items = words(n);
    const briefs = items.map((item) => briefOf(item));
    const questions = buildPracticeQuestions(items, briefs, seededRandom(seed));

    // Both sides are sorted, so the shuffled order does not matter, while a word asked twice or
    // left out still fails.
    expect(questions.map((q) => q.wordItem.word).sort()).toEqual(items.map((w) => w.word).sort());
    for (const question of questions) {
      // indexOf compares by identity, so the question must carry the very item it was built from;
      // a copy would give -1 and no brief.
      const own = briefs[items.indexOf(question.wordItem)];
      expect(question.answer).toBe(own);
      expect(question.options[question.correctIndex]).toBe(own);
      // The set drops repeats, so a brief offered twice would bring the size below OPTION_COUNT.
      expect(new Set(question.options).size).toBe(OPTION_COUNT);
      for (const option of question.options) expect(briefs).toContain(option);
      // With four words there is no choice of wrong options: the three others must all appear.
      if (n === 4) expect(new Set(question.options)).toEqual(new Set(briefs));
      expect(question.chosenIndex).toBeNull();
    }
  });

  it('varies the place of the right answer and the order of the words', () => {
    const items = words(10);
    const briefs = items.map((item) => briefOf(item));
    const runs = [1, 2, 3, 4, 5].map((seed) =>
      buildPracticeQuestions(items, briefs, seededRandom(seed)),
    );
    // Five runs of ten words give 50 places to look at, and every possible place has to occur
    // among them. The seeds are fixed, so the outcome does not change from run to run.
    const places = new Set(runs.flat().map((q) => q.correctIndex));
    const orders = new Set(runs.map((qs) => qs.map((q) => q.wordItem.word).join()));
    expect(places.size).toBe(OPTION_COUNT);
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('the quiz page', () => {
  // For five words this answers four briefs, word1 to word4, so each would sit one place too
  // early.
  const shorter: BriefListLookup = async (items) => items.slice(1).map((item) => briefOf(item));
  const longer: BriefListLookup = async (items) =>
    [...items, new ArticleKeyword({ language: 1, word: 'stray' })].map((item) => briefOf(item));
  // Only the third entry changes: same text, language 2. The count and the words still fit, so the
  // language alone must cause the refusal.
  const otherLanguage: BriefListLookup = async (items) =>
    items.map((item, i) =>
      briefOf(i === 2 ? new ArticleKeyword({ language: 2, word: item.word }) : item),
    );

  it.each([
    ['no answer', async () => null],
    ['one entry too few', shorter],
    ['one entry too many', longer],
    ['an entry of another language', otherLanguage],
    [
      'the entries in another order',
      async (items) => [...items].reverse().map((item) => briefOf(item)),
    ],
  ] as [string, BriefListLookup][])('with %s offers another try, then asks', async (_, first) => {
    // The page keeps this one function, so swapping its implementation later changes what the
    // retry gets without opening the page again.
    const lookUp = jest.fn(first);
    const context = practiceOf(5);
    const state = openQuiz(context, lookUp);
    await settle();

    // A refused answer must leave no half-built questions in the context, and the loading text
    // must give way to the retry button.
    expect(context.questions).toBeNull();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.getByText('重试')).toBeTruthy();

    lookUp.mockImplementation(answersAll);
    fireEvent.press(screen.getByText('重试'));
    await settle();
    // One call comes from opening the page and one from the retry; a page that retried by itself
    // would exceed two.
    expect(lookUp).toHaveBeenCalledTimes(2);
    expect(context.questions).toHaveLength(5);
    expect(screen.getByTestId('practice-word').props.children).toBe(state.current?.wordItem.word);
  });

  // These answers differ from what was sent and are still accepted: the headword may change case,
  // and an entry with no explanations does not spoil the whole list.
  it.each<[string, (item: ArticleKeyword) => BriefTranslation]>([
    [
      'a headword differing in case',
      (item) =>
        briefOf(new ArticleKeyword({ language: item.language, word: item.word.toUpperCase() })),
    ],
    [
      'an entry without explanations under another text',
      (item) =>
        item.word === 'word2'
          ? new BriefTranslation({
              language: item.language,
              query: '',
              ukPhonetic: null,
              usPhonetic: null,
              explains: [],
              detailExists: false,
              studentNewWord: false,
            })
          : briefOf(item),
    ],
  ])('takes an answer with %s', async (_, entry) => {
    const context = practiceOf(5);
    openQuiz(context, async (items) => items.map(entry));
    await settle();
    expect(context.questions).toHaveLength(5);
  });

  it('asks the chosen words in the order of the selection', async () => {
    const lookUp = jest.fn(answersAll);
    const context = practiceOf(8);
    context.selectedIndices.clear();
    // The order is deliberately not ascending. Reading the selection sorted would give 1, 4, 6, 7
    // and fail.
    for (const index of [6, 1, 4, 7]) context.selectedIndices.add(index);
    openQuiz(context, lookUp);
    await settle();
    // This is the list handed to the lookup, not the order of the questions, which is shuffled
    // afterwards.
    expect(lookUp.mock.calls[0][0].map((w) => w.word)).toEqual([
      'word6',
      'word1',
      'word4',
      'word7',
    ]);
  });

  /** The card colour at each place, and what stands in for its letter. */
  function looks() {
    return [0, 1, 2, 3].map((k) => {
      // The style may be nested arrays, so it is flattened before the colour is read. An
      // unanswered card gives '#EEEEEE'; a marked one gives its colour, a space and the mark's
      // name.
      const card = screen.getByTestId('practice-option-' + k);
      const colour = StyleSheet.flatten(card.props.style).backgroundColor;
      const mark = ['check', 'close'].find((m) =>
        screen.queryAllByTestId('option-mark-' + m).some((node) => isInside(node, card)),
      );
      return colour + (mark ? ' ' + mark : '');
    });
  }

  function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
    // Climbs the parent chain until it meets the card or runs out, which ties a mark to the card
    // that holds it.
    for (
      let n = node as { parent: unknown } | null;
      n;
      n = n.parent as { parent: unknown } | null
    ) {
      if (n === ancestor) return true;
    }
    return false;
  }

  it.each([
    ['a wrong answer', 'wrong'],
    ['a right answer', 'right'],
  ])('colours %s, and a second tap changes nothing', async (_, pick) => {
    const state = openQuiz(practiceOf(4));
    await settle();
    const question = state.current!;
    const right = question.correctIndex;
    // The remainder keeps the place in range: a right answer at 3 makes 0 the wrong one.
    const wrong = (right + 1) % 4;
    expect(looks()).toEqual(Array(4).fill('#EEEEEE'));

    fireEvent.press(screen.getByTestId('practice-option-' + (pick === 'right' ? right : wrong)));
    // The second tap goes to the opposite option, so an answer that could be changed would show in
    // both the colours and chosenIndex.
    fireEvent.press(screen.getByTestId('practice-option-' + (pick === 'right' ? wrong : right)));

    const expected = Array(4).fill('#EEEEEE');
    // The right card turns green whichever option was picked; a red card is added only after a
    // wrong pick.
    expected[right] = RIGHT_GREEN + ' check';
    if (pick === 'wrong') expected[wrong] = WRONG_RED + ' close';
    expect(looks()).toEqual(expected);
    expect(question.chosenIndex).toBe(pick === 'right' ? right : wrong);
  });

  it('counts 1/n to n/n, then leads to the result on the last', async () => {
    const context = practiceOf(4);
    const state = openQuiz(context);
    await settle();
    for (let k = 1; k <= 4; k++) {
      expect(screen.getByText('看单词选解释 ' + k + '/4')).toBeTruthy();
      // The way onward appears only after an answer. Option 0 is pressed each time, right or
      // wrong, because either lets the quiz advance.
      expect(screen.queryByText(NEXT_WORD_TEXT)).toBeNull();
      fireEvent.press(screen.getByTestId('practice-option-0'));
      if (k < 4) fireEvent.press(screen.getByText(NEXT_WORD_TEXT));
    }
    // The index counts from zero, so the fourth question is 3, and answering it does not move the
    // index on.
    expect(state.currentIndex).toBe(3);
    fireEvent.press(screen.getByText(SHOW_RESULT_TEXT));
    expect(navigateTo).toHaveBeenCalledWith('navigator', RouteStatus.reciteWordPracticeResult, {
      reciteWordPracticeContext: context,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with detailExists %s shows the detail link %i times after the answer',
    async (detail, shown) => {
      const lookUp: BriefListLookup = async (items) => items.map((item) => briefOf(item, detail));
      const state = openQuiz(practiceOf(4), lookUp);
      await settle();
      expect(screen.queryByText(DETAIL_LINK_TEXT)).toBeNull();
      fireEvent.press(screen.getByTestId('practice-option-0'));
      expect(screen.queryAllByText(DETAIL_LINK_TEXT)).toHaveLength(shown);
      if (shown) {
        fireEvent.press(screen.getByText(DETAIL_LINK_TEXT));
        expect(navigateTo).toHaveBeenCalledWith('navigator', RouteStatus.detailedTranslation, {
          title: '详细释义',
          wordItem: state.current!.wordItem,
          isNewWordList: false,
          isFinished: null,
          wordCategoryId: null,
          wordItems: null,
          onClose: null,
        });
      }
    },
  );

  it('leaves, with the selection page, only once the learner confirms', async () => {
    openQuiz(practiceOf(4));
    await settle();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText(QUIT_QUIZ_TITLE)).toBeTruthy();
    expect(popPageIf).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确认'));
    // The second argument of each call is the route to pop. The quiz lies on top of the selection
    // page, so it has to go first.
    expect(jest.mocked(popPageIf).mock.calls.map((call) => call[1])).toEqual([
      RouteStatus.reciteWordPracticeProgress,
      RouteStatus.reciteWordPracticeStart,
    ]);
  });
});
