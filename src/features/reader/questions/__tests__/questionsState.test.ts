import { appStore, resetAppStoreForTests } from '@/core/store';

import { ArticleQuestion, ArticleQuestionAnswer, type ArticleDetails } from '../../models';
import { article } from '../../panel/__fixtures__/articles';
import {
  answerList,
  answerText,
  ArticleQuestionsPanelState,
  optionLetter,
  quizScore,
  restoreAnswers,
  scoreLine,
  sectionBands,
  type QuestionsServices,
} from '../questionsState';

jest.mock('@/app/errorGuard', () => ({ reportUncaughtError: jest.fn() }));

const q = (id: number, section: string | null = null, correct = 0) =>
  new ArticleQuestion({
    id,
    articleQuestionSectionName: section,
    question: `Question ${id}?`,
    answers: ['one', 'two', 'three'],
    correctAnswerIndex: correct,
    explanation: '',
  });
const stored = (pairs: [number, number][]) =>
  pairs.map(
    ([id, index]) => new ArticleQuestionAnswer({ articleQuestionId: id, answerIndex: index }),
  );

function quiz(answers: [number, number][] = []): ArticleDetails {
  const a = article({ items: [], hasSubtitle: false, questions: [q(11), q(12, null, 2), q(15)] });
  a.studentArticleQuestions = stored(answers);
  return a;
}

describe('restoreAnswers', () => {
  it.each([
    { name: 'nothing stored', answers: [], chosen: [null, null, null], submitted: false },
    {
      name: 'every question answered: the result',
      answers: [
        [11, 0],
        [12, 2],
        [15, 1],
      ],
      chosen: [0, 2, 1],
      submitted: true,
    },
    {
      name: 'one missing: answering, the others preselected',
      answers: [
        [11, 0],
        [15, 1],
      ],
      chosen: [0, null, 1],
      submitted: false,
    },
    {
      name: 'a later entry for the same question wins',
      answers: [
        [11, 0],
        [12, 2],
        [15, 1],
        [11, 2],
      ],
      chosen: [2, 2, 1],
      submitted: true,
    },
    {
      name: 'an answer to a question no longer there is ignored',
      answers: [
        [99, 1],
        [11, 0],
      ],
      chosen: [0, null, null],
      submitted: false,
    },
  ] as {
    name: string;
    answers: [number, number][];
    chosen: (number | null)[];
    submitted: boolean;
  }[])('$name', ({ answers, chosen, submitted }) => {
    const a = quiz(answers);
    expect(restoreAnswers(a)).toEqual(chosen);
    const state = new ArticleQuestionsPanelState(a, false);
    expect(state.chosen).toEqual(chosen);
    expect(state.submitted).toBe(submitted);
  });
});

describe('answers, score and layout', () => {
  it('sends the chosen answers in question order, skipping unanswered ones', () => {
    const questions = quiz().articleQuestions;
    expect(answerText(answerList(questions, [0, 2, 1]))).toBe('11:0,12:2,15:1');
    expect(answerText(answerList(questions, [null, 2, 1]))).toBe('12:2,15:1');
  });

  it('counts right and wrong answers', () => {
    const score = quizScore(quiz().articleQuestions, [0, 1, 0]);
    expect(scoreLine(score)).toBe('共3题，正确2题，错1题');
  });

  it.each([
    [0, 'A'],
    [3, 'D'],
    [4, 'E'],
    [5, 'F'],
  ])('option %i reads %s', (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });

  it.each([
    { sections: ['R', 'R', 'L'], bands: ['R', null, 'L'] },
    { sections: ['R', null, 'R'], bands: ['R', null, null] },
    { sections: [null, 'R', null, 'L', 'R'], bands: [null, 'R', null, 'L', 'R'] },
  ])('section names $sections show bands $bands', ({ sections, bands }) => {
    expect(sectionBands(sections.map((s, i) => q(i, s)))).toEqual(bands);
  });
});

describe('choosing', () => {
  it('toggles a choice while answering, and is ignored in the result', () => {
    const state = new ArticleQuestionsPanelState(
      quiz([
        [11, 0],
        [15, 1],
      ]),
      false,
    );
    state.choose(1, 2);
    expect(state.chosen).toEqual([0, 2, 1]);
    expect(state.allChosen).toBe(true);
    state.choose(1, 2);
    expect(state.chosen).toEqual([0, null, 1]);
    expect(state.allChosen).toBe(false);

    const result = new ArticleQuestionsPanelState(
      quiz([
        [11, 0],
        [12, 1],
        [15, 1],
      ]),
      false,
    );
    result.choose(0, 2);
    expect(result.chosen).toEqual([0, 1, 1]);
  });
});

type Answer = true | false | null | 'logged out';
type Panel = 'media current' | 'media moved on' | 'text';

beforeEach(() => resetAppStoreForTests());

/** The request functions and the store write as fakes; the player's article is the real store's. */
function fakes(answer: Answer, panel: Panel, shown: ArticleDetails) {
  const other = quiz();
  if (panel === 'media current') appStore().mediaArticle.set(shown);
  if (panel === 'media moved on') appStore().mediaArticle.set(other);
  const sent: string[] = [];
  const saved: ArticleDetails[] = [];
  const services: Partial<QuestionsServices> = {
    submit: async (id, answers) => {
      sent.push(`submit ${id} ${answers}`);
      return answer === 'logged out' ? null : answer;
    },
    remove: async (id) => {
      sent.push(`delete ${id}`);
      return answer === 'logged out' ? null : answer;
    },
    loggedIn: () => answer !== 'logged out',
    askLogin: () => sent.push('login sheet'),
    saveMediaArticle: (a) => saved.push(a),
  };
  return { sent, saved, services };
}

const ANSWERS: Answer[] = [true, false, null, 'logged out'];
const PANELS: Panel[] = ['media current', 'media moved on', 'text'];
const GRID = ANSWERS.flatMap((answer) => PANELS.map((panel) => ({ answer, panel })));

describe('submitAnswers', () => {
  it.each(GRID)('answer $answer, panel $panel', async ({ answer, panel }) => {
    const a = quiz();
    const { sent, saved, services } = fakes(answer, panel, a);
    const state = new ArticleQuestionsPanelState(a, panel !== 'text', services);
    [0, 2, 1].forEach((option, index) => state.choose(index, option));
    await state.submitAnswers();

    expect(sent).toEqual(answer === 'logged out' ? ['login sheet'] : ['submit 7 11:0,12:2,15:1']);
    const ok = answer === true;
    expect(state.submitted).toBe(ok);
    expect(state.chosen).toEqual([0, 2, 1]);
    expect(a.studentArticleQuestions).toEqual(
      ok
        ? stored([
            [11, 0],
            [12, 2],
            [15, 1],
          ])
        : [],
    );
    expect(saved).toEqual(ok && panel === 'media current' ? [a] : []);
    expect(state.scrollUps.value).toBe(ok ? 1 : 0);
  });
});

describe('resetAnswers', () => {
  it.each(GRID)('answer $answer, panel $panel', async ({ answer, panel }) => {
    const a = quiz([
      [11, 0],
      [12, 1],
      [15, 1],
    ]);
    const before = [...a.studentArticleQuestions];
    const { sent, saved, services } = fakes(answer, panel, a);
    const state = new ArticleQuestionsPanelState(a, panel !== 'text', services);
    await state.resetAnswers();

    expect(sent).toEqual(answer === 'logged out' ? ['login sheet'] : ['delete 7']);
    const ok = answer === true;
    expect(state.submitted).toBe(!ok);
    expect(state.chosen).toEqual(ok ? [null, null, null] : [0, 1, 1]);
    expect(a.studentArticleQuestions).toEqual(ok ? [] : before);
    expect(saved).toEqual(ok && panel === 'media current' ? [a] : []);
    expect(state.scrollUps.value).toBe(ok ? 1 : 0);
  });
});

it('sends one request while one is on its way', async () => {
  const a = quiz([
    [11, 0],
    [12, 1],
    [15, 1],
  ]);
  const { sent, services } = fakes(true, 'text', a);
  let finish: (value: boolean) => void = () => undefined;
  services.remove = (id) => {
    sent.push(`delete ${id}`);
    return new Promise((resolve) => (finish = resolve));
  };
  const state = new ArticleQuestionsPanelState(a, false, services);
  const first = state.resetAnswers();
  expect(state.view.value.busy).toBe(true);
  await state.resetAnswers();
  finish(true);
  await first;
  expect(sent).toEqual(['delete 7']);
  expect(state.view.value.busy).toBe(false);
  expect(state.submitted).toBe(false);
});
