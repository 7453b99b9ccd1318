/** The quiz panel's buttons while a request runs, and its glide back to the top. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { appStore, resetAppStoreForTests } from '@/core/store';

import { ArticleQuestion, ArticleQuestionAnswer, type ArticleDetails } from '../../models';
import { article } from '../../panel/__fixtures__/articles';
import { addOrUpdateStudentArticleQuestion, deleteStudentArticleQuestion } from '../api';
import { ArticleQuestionsPanel, easeOut } from '../ArticleQuestionsPanel';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));
// Spreading the real module first keeps the rest of storage working; only the token is fixed, so
// the presses below reach the mocked requests.
jest.mock('@/core/storage', () => ({
  ...jest.requireActual('@/core/storage'),
  loginToken: () => 'token',
}));
jest.mock('../api', () => ({
  addOrUpdateStudentArticleQuestion: jest.fn(),
  deleteStudentArticleQuestion: jest.fn(),
}));

const submit = jest.mocked(addOrUpdateStudentArticleQuestion);
const remove = jest.mocked(deleteStudentArticleQuestion);

/**
 * The null section, null text and empty explanation leave out the band, the toggle and the
 * explanation box. Option 0 is right, so a chosen option 0 turns from blue to green once
 * submitted.
 */
const question = (id: number) =>
  new ArticleQuestion({
    id,
    articleQuestionSectionName: null,
    question: null,
    answers: ['one', 'two'],
    correctAnswerIndex: 0,
    explanation: '',
  });

/** Two questions, both answered (the result view) or neither (answering, both then chosen). */
function quiz(answered: boolean): ArticleDetails {
  const a = article({ items: [], hasSubtitle: false, questions: [question(1), question(2)] });
  if (answered) {
    // Every question needs an answer here: with one missing, the panel would open for answering
    // and have no reset button.
    a.studentArticleQuestions = [1, 2].map(
      (id) => new ArticleQuestionAnswer({ articleQuestionId: id, answerIndex: 0 }),
    );
  }
  return a;
}

/** Holds every request until the test answers it. */
function holdRequests() {
  const answers: ((value: boolean) => void)[] = [];
  const held = () => new Promise<boolean | null>((resolve) => answers.push(resolve));
  submit.mockImplementation(held);
  remove.mockImplementation(held);
  return async (value: boolean) => {
    // The async act also runs what awaits the replies, so the panel is redrawn before the caller's
    // next check.
    await act(async () => {
      answers.forEach((answer) => answer(value));
    });
  };
}

beforeEach(() => {
  // The store outlives a test, and the request counts below start from zero only because both
  // mocks are reset.
  resetAppStoreForTests();
  submit.mockReset();
  remove.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The button's fill: a disabled button is drawn faded (its tap still reaches its handler). */
const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

const PRESSES = [
  { button: 'quiz-submit', answered: false, request: submit },
  { button: 'quiz-reset', answered: true, request: remove },
];

it.each(PRESSES)(
  '$button is disabled while its request runs, and a second tap sends nothing',
  async ({ button, answered, request }) => {
    const answer = holdRequests();
    render(<ArticleQuestionsPanel article={quiz(answered)} isMediaPlayer={false} />);
    // Submitting sends a request only once both questions have a choice.
    if (!answered) [0, 1].forEach((q) => fireEvent.press(screen.getByTestId(`quiz-option-${q}-0`)));
    // Read before the press as the baseline, so the test doesn't depend on the button's actual
    // colours.
    const enabledFill = fillOf(button);
    fireEvent.press(screen.getByTestId(button));
    expect(fillOf(button)).not.toEqual(enabledFill);
    fireEvent.press(screen.getByTestId(button));
    expect(request).toHaveBeenCalledTimes(1);
    // A refused request leaves the same button in place to compare. Answering true would swap
    // submit for reset, or reset for submit, and the lookup by id would throw.
    await answer(false);
    expect(fillOf(button)).toEqual(enabledFill);
  },
);

it('stops gliding back to the top once the panel is gone', async () => {
  // The glide measures itself with Date.now, so the clock has to be faked before it starts.
  jest.useFakeTimers();
  const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const answer = holdRequests();
  const view = render(<ArticleQuestionsPanel article={quiz(true)} isMediaPlayer={false} />);
  // The panel learns its offset only from scroll events. Without this one it stays 0 and
  // scrollUpGently returns before scrolling at all.
  fireEvent.scroll(screen.getByTestId('quiz-panel'), {
    nativeEvent: { contentOffset: { x: 0, y: 400 } },
  });
  fireEvent.press(screen.getByTestId('quiz-reset'));
  await answer(true);
  // 100 ms of the 1000 ms glide, so it is still under way when the panel unmounts.
  act(() => jest.advanceTimersByTime(100));
  expect(scrolls).toHaveBeenCalled();
  view.unmount();
  const whileShown = scrolls.mock.calls.length;
  // Longer than the whole glide: a frame left running would add calls to the count taken at
  // unmount.
  act(() => jest.advanceTimersByTime(2000));
  expect(scrolls).toHaveBeenCalledTimes(whileShown);
});

/**
 * These repeat the panel's own fills for a chosen and a right option, which it doesn't export;
 * change both places together.
 */
const BLUE = '#448AFF';
const GREEN = '#69F0AE';

it.each([
  {
    name: 'an unsubmitted choice stays chosen',
    answered: false,
    press: null,
    copyAnswered: false,
    reply: null,
    score: false,
    option0: BLUE,
  },
  {
    name: 'a submit running when the copy lands opens the result',
    answered: false,
    press: 'quiz-submit',
    copyAnswered: false,
    reply: true,
    score: true,
    option0: GREEN,
  },
  {
    name: 'a reset running when the copy lands opens the answering view',
    answered: true,
    press: 'quiz-reset',
    copyAnswered: true,
    reply: true,
    score: false,
    option0: undefined,
  },
])(
  'a fresh copy of the same article: $name',
  async ({ answered, press, copyAnswered, reply, score, option0 }) => {
    const answer = holdRequests();
    const first = quiz(answered);
    // The large player's article is the one in the store, so the store and the prop start out as
    // the same object.
    appStore().mediaArticle.set(first);
    const view = render(<ArticleQuestionsPanel article={first} isMediaPlayer />);
    if (!answered) [0, 1].forEach((q) => fireEvent.press(screen.getByTestId(`quiz-option-${q}-0`)));
    if (press !== null) fireEvent.press(screen.getByTestId(press));
    // A same-id copy, as the store gets when a reopen's details arrive.
    const copy = quiz(copyAnswered);
    expect(copy.id).toBe(first.id);
    // Store and prop both move to the copy while the request is still open, so the reply finds the
    // copy in place.
    appStore().mediaArticle.set(copy);
    view.rerender(<ArticleQuestionsPanel article={copy} isMediaPlayer />);
    if (reply !== null) await answer(reply);
    expect(screen.queryByTestId('quiz-score') !== null).toBe(score);
    expect(fillOf('quiz-option-0-0')).toEqual(option0);
    // Checks the copy, not the first article. In the reset row the copy arrives with two answers,
    // so an empty list shows that the late reply reached it.
    expect(copy.studentArticleQuestions).toHaveLength(score ? 2 : 0);
  },
);

// Points of cubic-bezier(0, 0, 0.58, 1) worked out from its parameter s: x = 1.74(1-s)s² + s³,
// y = 3(1-s)s² + s³.
it.each([
  { t: 0, eased: 0 },
  { t: 0.0971875, eased: 0.15625 },
  { t: 0.3425, eased: 0.5 },
  { t: 0.6665625, eased: 0.84375 },
  { t: 1, eased: 1 },
])('the glide eases out along the curve: $t → $eased', ({ t, eased }) => {
  // For s = 0.5, x = 1.74 · 0.5 · 0.25 + 0.125 = 0.3425 and y = 3 · 0.5 · 0.25 + 0.125 = 0.5.
  // Thirty halvings narrow s to about 1e-9, well inside the five digits compared.
  expect(easeOut(t)).toBeCloseTo(eased, 5);
});
