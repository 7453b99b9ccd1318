/*
 * Exercises the quiz logic without drawing it: restoring, choosing, scoring, submitting and
 * resetting. The shared quiz has questions 11, 12 and 15 with right options 0, 2 and 0, so the
 * recurring choices 0, 2, 1 score two of three. The request tests cross every reply with every
 * article the player may hold: `fakes` fills the real store and records requests and saves, and
 * `heldQuiz` adds replies that wait for the test. The last group leaves out the fake save and
 * reads the article back from storage.
 */
import { openTestStorage } from '@/core/net/testSupport';
import { getJson, MEDIA_ARTICLE_DETAILS } from '@/core/storage';
import { appStore, resetAppStoreForTests } from '@/core/store';

import { ArticleDetails, ArticleQuestion, ArticleQuestionAnswer } from '../../models';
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
/**
 * Each pair is a question id and the zero-based index of the chosen option.
 */
const stored = (pairs: [number, number][]) =>
  pairs.map(
    ([id, index]) => new ArticleQuestionAnswer({ articleQuestionId: id, answerIndex: index }),
  );

/**
 * The question ids differ from their positions 0, 1 and 2, so code that mixes up an id and an
 * index fails these tests.
 */
function quiz(answers: [number, number][] = [], id = 7): ArticleDetails {
  const a = article({
    id,
    items: [],
    hasSubtitle: false,
    questions: [q(11), q(12, null, 2), q(15)],
  });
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
    // The same answers go through the plain function and through a new state, which must agree.
    const a = quiz(answers);
    expect(restoreAnswers(a)).toEqual(chosen);
    const state = new ArticleQuestionsPanelState(a, false);
    expect(state.chosen).toEqual(chosen);
    // The result opens only when no question is left null: [0, null, 1] is still answering,
    // although two answers were stored.
    expect(state.submitted).toBe(submitted);
  });
});

describe('answers, score and layout', () => {
  it('sends the chosen answers in question order, skipping unanswered ones', () => {
    const questions = quiz().articleQuestions;
    expect(answerText(answerList(questions, [0, 2, 1]))).toBe('11:0,12:2,15:1');
    // A skipped question leaves no gap or placeholder; the pairs after it keep their own ids.
    expect(answerText(answerList(questions, [null, 2, 1]))).toBe('12:2,15:1');
  });

  it('counts right and wrong answers', () => {
    // The right options are 0, 2 and 0, so of the choices 0, 1 and 0 only the middle one is wrong.
    const score = quizScore(quiz().articleQuestions, [0, 1, 0]);
    expect(scoreLine(score)).toBe('共3题，正确2题，错1题');
  });

  // After Z the letters go on as spreadsheet columns do: 26 is AA and 27 is AB.
  it.each([
    [0, 'A'],
    [3, 'D'],
    [4, 'E'],
    [5, 'F'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
  ])('option %i reads %s', (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });

  // A band appears where a named section differs from the last named one. Null and empty names
  // show nothing and don't end a section, so R, null, R has one band, while R, null, L, R shows R
  // again after L.
  it.each([
    { sections: ['R', 'R', 'L'], bands: ['R', null, 'L'] },
    { sections: ['R', null, 'R'], bands: ['R', null, null] },
    { sections: [null, 'R', null, 'L', 'R'], bands: [null, 'R', null, 'L', 'R'] },
    { sections: ['', 'R', '', 'R'], bands: [null, 'R', null, null] },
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
    // Question 12 is the only open one; the other two were preselected from the stored answers.
    state.choose(1, 2);
    expect(state.chosen).toEqual([0, 2, 1]);
    expect(state.allChosen).toBe(true);
    // Choosing the option already chosen clears it, which makes the quiz incomplete again.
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
    // All three answers are stored, so this state starts in the result, where a choice must change
    // nothing.
    result.choose(0, 2);
    expect(result.chosen).toEqual([0, 1, 1]);
  });
});

/**
 * Both false and null are failed replies to a request that was sent; 'logged out' means that no
 * request may go out at all.
 */
type Answer = true | false | null | 'logged out';
/**
 * What the audio or video player holds when the answer arrives: the panel's own article, a fresh
 * copy of it (the article was reopened), another article, or (the text panel) the same article
 * open in both players.
 */
type Panel = 'media current' | 'media reopened' | 'media moved on' | 'text';

beforeEach(() => resetAppStoreForTests());

/** The request functions and the store write as fakes; the player's article is the real store's. */
function fakes(answer: Answer, panel: Panel, shown: ArticleDetails) {
  // Same id and same answers as the shown article but another object, as a reopen produces, so
  // tests can tell which of the two was updated.
  const reopened = quiz(
    shown.studentArticleQuestions.map((a) => [a.articleQuestionId, a.answerIndex]),
  );
  const holds: Record<Panel, ArticleDetails> = {
    'media current': shown,
    'media reopened': reopened,
    'media moved on': quiz([], 8),
    text: shown,
  };
  appStore().mediaArticle.set(holds[panel]);
  const sent: string[] = [];
  const saved: ArticleDetails[] = [];
  // Partial, because the state falls back to its own service for any left out; the storage tests
  // at the end rely on that.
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
    // Kept in the same list as the requests, so one comparison shows that the sheet came up and
    // that nothing was sent.
    askLogin: () => sent.push('login sheet'),
    // Records the object itself, not a snapshot, so later checks see the answers it holds by then.
    saveMediaArticle: (a) => saved.push(a),
  };
  /** The articles stored under "mediaArticleDetails" when the change is kept. */
  const savedWhenKept: Record<Panel, ArticleDetails[]> = {
    'media current': [shown],
    'media reopened': [reopened],
    'media moved on': [],
    text: [],
  };
  // A save is due only when a media panel's article id matches the one in the player. The reopened
  // case saves the player's copy, and 'text' saves nothing although the player holds the same
  // article.
  return { sent, saved, services, savedWhenKept: savedWhenKept[panel], reopened };
}

const ANSWERS: Answer[] = [true, false, null, 'logged out'];
const PANELS: Panel[] = ['media current', 'media reopened', 'media moved on', 'text'];
/**
 * Four replies by four panels: 16 cases for submitting and the same 16 for resetting.
 */
const GRID = ANSWERS.flatMap((answer) => PANELS.map((panel) => ({ answer, panel })));
/**
 * What the choices 0, 2, 1 become once stored for questions 11, 12 and 15.
 */
const ALL_ANSWERED = stored([
  [11, 0],
  [12, 2],
  [15, 1],
]);

describe('submitAnswers', () => {
  it.each(GRID)('answer $answer, panel $panel', async ({ answer, panel }) => {
    const a = quiz();
    const { sent, saved, services, savedWhenKept } = fakes(answer, panel, a);
    const state = new ArticleQuestionsPanelState(a, panel !== 'text', services);
    [0, 2, 1].forEach((option, index) => state.choose(index, option));
    await state.submitAnswers();

    expect(sent).toEqual(answer === 'logged out' ? ['login sheet'] : ['submit 7 11:0,12:2,15:1']);
    const ok = answer === true;
    expect(state.submitted).toBe(ok);
    // A failed submit keeps the choices, so the learner can press again without answering anew.
    expect(state.chosen).toEqual([0, 2, 1]);
    // The shown article takes the answers on success even when the player has moved on to another
    // article or a copy.
    expect(a.studentArticleQuestions).toEqual(ok ? ALL_ANSWERED : []);
    expect(saved).toEqual(ok ? savedWhenKept : []);
    // Matters most for 'media reopened': the saved object is the player's copy, which must have
    // received the answers as well.
    for (const kept of saved) expect(kept.studentArticleQuestions).toEqual(ALL_ANSWERED);
    // The panel glides to its top on each change of this counter, so a failed request must leave
    // it alone.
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
    // Copied so that the comparison keeps the starting answers even if the article's own array
    // were changed in place.
    const before = [...a.studentArticleQuestions];
    const { sent, saved, services, savedWhenKept } = fakes(answer, panel, a);
    const state = new ArticleQuestionsPanelState(a, panel !== 'text', services);
    await state.resetAnswers();

    expect(sent).toEqual(answer === 'logged out' ? ['login sheet'] : ['delete 7']);
    const ok = answer === true;
    expect(state.submitted).toBe(!ok);
    // A failed reset stays in the result with its choices, wrong ones included.
    expect(state.chosen).toEqual(ok ? [null, null, null] : [0, 1, 1]);
    expect(a.studentArticleQuestions).toEqual(ok ? [] : before);
    expect(saved).toEqual(ok ? savedWhenKept : []);
    for (const kept of saved) expect(kept.studentArticleQuestions).toEqual([]);
    expect(state.scrollUps.value).toBe(ok ? 1 : 0);
  });
});

/** A quiz whose submit and reset wait until the test lets them answer true. */
function heldQuiz(start: Panel) {
  const a = quiz();
  const held = fakes(true, start, a);
  const releases: (() => void)[] = [];
  // The line is recorded at the call, not at the reply, so `sent` also counts requests that are
  // still open.
  const hold = (line: string) => {
    held.sent.push(line);
    return new Promise<boolean>((resolve) => releases.push(() => resolve(true)));
  };
  // Swapped in before the state is built, so the state is handed the waiting versions from the
  // start.
  held.services.submit = (id, answers) => hold(`submit ${id} ${answers}`);
  held.services.remove = (id) => hold(`delete ${id}`);
  const state = new ArticleQuestionsPanelState(a, true, held.services);
  [0, 2, 1].forEach((option, index) => state.choose(index, option));
  const release = async () => {
    releases.forEach((r) => r());
    // Gives waiting code one microtask turn only; tests still await the press's own promise to see
    // it finished.
    await Promise.resolve();
  };
  return { ...held, a, state, release };
}

const PRESSES = [
  { press: 'submit', run: (s: ArticleQuestionsPanelState) => s.submitAnswers() },
  { press: 'reset', run: (s: ArticleQuestionsPanelState) => s.resetAnswers() },
];

describe('while a request runs', () => {
  it.each(PRESSES)('a second $press sends nothing', async ({ run }) => {
    const { sent, state, release } = heldQuiz('media current');
    // Not awaited, since it can't finish before the release. The busy flag must already be set
    // when the call returns, or a quick second press would slip through.
    const first = run(state);
    expect(state.view.value.busy).toBe(true);
    // Can be awaited without a release because an ignored press returns at once; had it sent a
    // request, it would wait here for a reply.
    await run(state);
    expect(sent).toHaveLength(1);
    await release();
    await first;
    expect(state.view.value.busy).toBe(false);
  });

  // The store is looked at when the reply arrives, not at the press: moving away from the article
  // drops the save, and coming back to it brings the save about.
  it.each([
    { from: 'media current', to: 'media moved on', saves: false },
    { from: 'media moved on', to: 'media current', saves: true },
  ] as const)(
    'the player going from "$from" to "$to" decides the save when the answer arrives',
    async ({ from, to, saves }) => {
      const { a, saved, state, release } = heldQuiz(from);
      const submit = state.submitAnswers();
      appStore().mediaArticle.set(to === 'media current' ? a : quiz([], 8));
      await release();
      await submit;
      expect(state.submitted).toBe(true);
      expect(saved).toEqual(saves ? [a] : []);
    },
  );

  it('a choice changed during a submit is ignored, so the result shows what was sent', async () => {
    const { sent, state, release } = heldQuiz('media current');
    const submit = state.submitAnswers();
    // Would change question 12 from option 2 to 0 after 2 was sent, and the result would then show
    // an answer the server never got.
    state.choose(1, 0);
    await release();
    await submit;
    expect(sent).toEqual(['submit 7 11:0,12:2,15:1']);
    expect(state.chosen).toEqual([0, 2, 1]);
    // Questions 11 and 12 match their right options 0 and 2; question 15 was answered 1 instead of
    // 0.
    expect(quizScore(state.article.articleQuestions, state.chosen)).toEqual({
      total: 3,
      correct: 2,
      wrong: 1,
    });
  });
});

describe('the kept copy under "mediaArticleDetails"', () => {
  beforeEach(() => openTestStorage());

  // Parsed back through fromJson, so the check also covers the answers' way into JSON and out
  // again.
  const readBack = () => getJson(MEDIA_ARTICLE_DETAILS, (json) => ArticleDetails.fromJson(json));

  it.each([
    { step: 'submit', panel: 'media current', stored: ALL_ANSWERED },
    { step: 'submit', panel: 'text', stored: null },
    { step: 'reset', panel: 'media current', stored: [] },
    { step: 'reset', panel: 'text', stored: null },
  ] as const)('$step from the $panel panel', async ({ step, panel, stored: kept }) => {
    // A reset needs a quiz that is already answered, while a submit starts empty and makes its
    // choices below.
    const a = quiz(
      step === 'reset'
        ? [
            [11, 0],
            [12, 1],
            [15, 1],
          ]
        : [],
    );
    // Taking the fake save out of the services makes the state use its default one, which writes
    // to the storage opened for this test.
    const { saveMediaArticle: _recordOnly, ...services } = fakes(true, panel, a).services;
    const state = new ArticleQuestionsPanelState(a, panel !== 'text', services);
    if (step === 'submit') {
      [0, 2, 1].forEach((option, index) => state.choose(index, option));
      await state.submitAnswers();
    } else {
      await state.resetAnswers();
    }

    const back = readBack();
    // Null means that nothing was ever written, unlike the empty list of a reset, where the
    // article is stored with its answers cleared.
    if (kept === null) {
      expect(back).toBeNull();
    } else {
      expect(back?.id).toBe(7);
      expect(back?.studentArticleQuestions).toEqual(kept);
    }
  });
});
