/**
 * @jest-environment node
 */
/** The quiz as the learner uses it, its answers stored by the development backend. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { backendRoadForEachTest } from '@/app/backendTestSupport';
import { getArticleDetails } from '@/features/player/api';
import { showLoginRequiredSheet } from '@/ui/gates';
import { showToast } from '@/ui/toast';

import type { ArticleDetails } from '../../models';
import { addOrUpdateStudentArticleQuestion } from '../api';
import { ArticleQuestionsPanel } from '../ArticleQuestionsPanel';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn(), warnToast: jest.fn() }));
jest.mock('@/ui/gates', () => ({
  showLoginRequiredSheet: jest.fn(),
  showMembershipRequiredSheet: jest.fn(),
}));
jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const road = backendRoadForEachTest();
/** Three questions: two in one section around one without a name, the last with five options. */
const ARTICLE = 1002;

/**
 * Throwing on null gives the tests a non-null article. They call it again after a submit or reset
 * to see which answers the backend kept.
 */
async function loadArticle(): Promise<ArticleDetails> {
  const article = await getArticleDetails(ARTICLE);
  if (article === null) throw new Error('no article');
  return article;
}

/**
 * Children are strings or further nodes, so the recursion joins nested text in order: an option
 * reads as its letter followed directly by its answer.
 */
function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * Styles may be nested arrays with empty entries. They are flattened and merged left to right, so
 * a later style wins, as in React Native.
 */
function backgroundOf(node: ReactTestInstance): string | undefined {
  const style = Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
  return style.backgroundColor;
}

/** Each option's letter, with its background when it has one, per question: "A", "B=#…". */
function options(): string[][] {
  // Only host nodes, whose type is a string, are kept; the components around them can carry the
  // same testID and would list an option twice.
  return [0, 1, 2].map((q) =>
    screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && String(n.props.testID).startsWith(`quiz-option-${q}-`),
    ).map((node) => {
      // The letter is drawn before the answer, so the first character is enough as long as a
      // question has at most 26 options.
      const text = textOf(node).slice(0, 1);
      const colour = backgroundOf(node);
      return colour === undefined ? text : `${text}=${colour}`;
    }),
  );
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const sentPaths = () => road.transport.sent.map((s) => s.path);

it('answers, submits, reopens in the result, and starts again', async () => {
  road.logIn(1);
  const article = await loadArticle();
  render(<ArticleQuestionsPanel article={article} isMediaPlayer={false} />);

  // The unnamed middle question opens no band, and the third continues the first one's section, so
  // one band covers all three.
  expect(screen.getAllByTestId('quiz-section-band')).toHaveLength(1);
  tap('quiz-option-0-1');
  tap('quiz-option-1-0');
  // The second tap on the same option takes the choice back, leaving questions two and three open
  // for the submit that must be refused.
  tap('quiz-option-1-0');
  tap('quiz-submit');
  expect(showToast).toHaveBeenCalledWith('还有题目没有完成');
  const before = sentPaths().length;
  await road.settle();
  expect(sentPaths()).toHaveLength(before);

  tap('quiz-option-1-0');
  tap('quiz-option-2-4');
  expect(options()[2]).toEqual(['A', 'B', 'C', 'D', 'E=#448AFF']);
  tap('quiz-submit');
  await road.settle();
  // Each pair is a question id and a zero-based option index, so 100203:4 is option E of the third
  // question.
  expect(road.transport.sent.at(-1)).toEqual({
    path: 'app/article/addOrUpdateStudentArticleQuestion',
    params: { articleId: String(ARTICLE), answers: '100201:1,100202:0,100203:4' },
  });
  expect(screen.getByText('共3题，正确2题，错1题')).toBeTruthy();
  const [first, second] = options();
  // A right choice shows green alone. In the second question the wrong choice A is red and the
  // right option C is green as well.
  expect(first).toEqual(['A', 'B=#69F0AE', 'C']);
  expect(second).toEqual(['A=#FF5252', 'B', 'C=#69F0AE']);

  // Unmounting first makes the next render build a new quiz from the loaded answers instead of
  // adopting them into the running one.
  screen.unmount();
  const reopened = await loadArticle();
  render(<ArticleQuestionsPanel article={reopened} isMediaPlayer={false} />);
  expect(screen.getByText('共3题，正确2题，错1题')).toBeTruthy();
  tap('quiz-reset');
  await road.settle();
  expect(screen.queryByTestId('quiz-score')).toBeNull();
  // No option has a fill left, so neither the old choices nor the right answers still show.
  expect(
    options()
      .flat()
      .every((o) => !o.includes('=')),
  ).toBe(true);
  // Loaded once more to show that the answers are gone from the backend too, not just from the
  // panel.
  expect((await loadArticle()).studentArticleQuestions).toEqual([]);
});

it('follows a fresh copy of the article, whose answers the server now holds', async () => {
  road.logIn(1);
  const view = render(<ArticleQuestionsPanel article={await loadArticle()} isMediaPlayer />);
  expect(screen.queryByTestId('quiz-score')).toBeNull();
  // Sent through the request function, behind the panel's back, so the panel can learn of these
  // answers only from the reloaded article.
  expect(await addOrUpdateStudentArticleQuestion(ARTICLE, '100201:1,100202:0,100203:4')).toBe(true);
  const reopened = await loadArticle();
  // A rerender keeps the quiz state built for the first article; its adopt effect takes in the
  // copy and opens the result.
  view.rerender(<ArticleQuestionsPanel article={reopened} isMediaPlayer />);
  expect(screen.getByText('共3题，正确2题，错1题')).toBeTruthy();
});

it('offers the login sheet to a logged-out learner and sends nothing', async () => {
  const article = await loadArticle();
  render(<ArticleQuestionsPanel article={article} isMediaPlayer={false} />);
  // The position in the list is the question and the value its option: B, A and E, a complete
  // quiz, so only the missing login can stop the submit.
  [1, 0, 4].forEach((option, q) => tap(`quiz-option-${q}-${option}`));
  // Counted after the article was loaded and before the press, so the load's own requests don't
  // matter.
  const before = sentPaths().length;
  tap('quiz-submit');
  await road.settle();
  expect(showLoginRequiredSheet).toHaveBeenCalledTimes(1);
  expect(sentPaths()).toHaveLength(before);
  expect(screen.queryByTestId('quiz-score')).toBeNull();
});

it('shows a question only when asked', async () => {
  const article = await loadArticle();
  render(<ArticleQuestionsPanel article={article} isMediaPlayer={false} />);
  // A string given to getByText must match the whole text, so this also proves that the question
  // isn't shown yet.
  expect(screen.getByText('Q.1')).toBeTruthy();
  act(() => tap('quiz-stem-toggle-0'));
  expect(screen.getByText('Q.1 How many hours of sleep do most adults need?')).toBeTruthy();
  expect(screen.getByText('隐藏问题')).toBeTruthy();
});
