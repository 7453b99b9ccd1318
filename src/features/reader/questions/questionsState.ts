import { Observable } from '@/core/observable';
import { appStore } from '@/core/store';
import { loginToken, MEDIA_ARTICLE_DETAILS, putJson } from '@/core/storage';
import { showLoginRequiredSheet } from '@/ui/gates';

import { ArticleQuestionAnswer, type ArticleDetails, type ArticleQuestion } from '../models';

import { addOrUpdateStudentArticleQuestion, deleteStudentArticleQuestion } from './api';

export const SUBMIT_TEXT = '提交答案';
export const RESET_TEXT = '重新答题';
export const UNFINISHED_TEXT = '还有题目没有完成';

/**
 * "A", "B", … "Z", then "AA", "AB", … for the options in order, so no two options of a question
 * share a letter however many it has.
 */
export function optionLetter(index: number): string {
  const letter = String.fromCharCode(65 + (index % 26));
  return index < 26 ? letter : optionLetter(Math.floor(index / 26) - 1) + letter;
}

/** The learner's stored choice per question, in question order; none where nothing is stored. */
export function restoreAnswers(article: ArticleDetails): (number | null)[] {
  const stored = new Map<number, number>();
  for (const answer of article.studentArticleQuestions) {
    stored.set(answer.articleQuestionId, answer.answerIndex);
  }
  return article.articleQuestions.map((question) => stored.get(question.id) ?? null);
}

/** The chosen answers as the server takes them: "11:0,12:2,15:1". */
export function answerList(
  questions: readonly ArticleQuestion[],
  chosen: readonly (number | null)[],
): ArticleQuestionAnswer[] {
  const answers: ArticleQuestionAnswer[] = [];
  questions.forEach((question, index) => {
    const answerIndex = chosen[index];
    if (answerIndex === null || answerIndex === undefined) return;
    answers.push(new ArticleQuestionAnswer({ articleQuestionId: question.id, answerIndex }));
  });
  return answers;
}

export function answerText(answers: readonly ArticleQuestionAnswer[]): string {
  return answers.map((a) => `${a.articleQuestionId}:${a.answerIndex}`).join(',');
}

export interface QuizScore {
  total: number;
  correct: number;
  wrong: number;
}

export function quizScore(
  questions: readonly ArticleQuestion[],
  chosen: readonly (number | null)[],
): QuizScore {
  const correct = questions.filter((q, i) => chosen[i] === q.correctAnswerIndex).length;
  return { total: questions.length, correct, wrong: questions.length - correct };
}

export function scoreLine({ total, correct, wrong }: QuizScore): string {
  return `共${total}题，正确${correct}题，错${wrong}题`;
}

/**
 * The section name shown above each question, or none: a band opens only where the name
 * changes, and a question without a name neither shows one nor forgets the last one shown.
 */
export function sectionBands(questions: readonly ArticleQuestion[]): (string | null)[] {
  let lastShown: string | null = null;
  return questions.map((question) => {
    const name = question.articleQuestionSectionName;
    // An empty name is no name: it would open an empty band.
    if (name === null || name === '' || name === lastShown) return null;
    lastShown = name;
    return name;
  });
}

export interface QuestionsServices {
  submit: typeof addOrUpdateStudentArticleQuestion;
  remove: typeof deleteStudentArticleQuestion;
  loggedIn: () => boolean;
  askLogin: () => void;
  /** The article the audio or video player holds now, or none. */
  currentMediaArticle: () => ArticleDetails | null;
  saveMediaArticle: (article: ArticleDetails) => void;
}

const defaultServices: QuestionsServices = {
  submit: addOrUpdateStudentArticleQuestion,
  remove: deleteStudentArticleQuestion,
  loggedIn: () => loginToken() !== null,
  askLogin: showLoginRequiredSheet,
  currentMediaArticle: () => appStore().mediaArticle.value,
  saveMediaArticle: (article) => putJson(MEDIA_ARTICLE_DETAILS, article),
};

export interface QuestionsView {
  submitted: boolean;
  chosen: readonly (number | null)[];
  busy: boolean;
}

function storedView(article: ArticleDetails): Pick<QuestionsView, 'submitted' | 'chosen'> {
  const chosen = restoreAnswers(article);
  return { submitted: chosen.length > 0 && chosen.every((c) => c !== null), chosen };
}

/** The quiz of one article: answering until a submit succeeds, the result until a reset does. */
export class ArticleQuestionsPanelState {
  readonly view: Observable<QuestionsView>;
  /** Counts successful submits and resets; the list goes back to its top at each. */
  readonly scrollUps = new Observable(0);
  private readonly services: QuestionsServices;
  private shown: ArticleDetails;

  constructor(
    article: ArticleDetails,
    readonly isMediaPlayer: boolean,
    services: Partial<QuestionsServices> = {},
  ) {
    this.services = { ...defaultServices, ...services };
    this.shown = article;
    this.view = new Observable<QuestionsView>({ ...storedView(article), busy: false });
  }

  /** The article whose answers the quiz shows and writes back. */
  get article(): ArticleDetails {
    return this.shown;
  }

  /**
   * Takes in a fresh copy of the same article (a reopen's details arriving) without losing what
   * the learner is doing: a running request's answer then lands on the copy, choices made while
   * answering stay unless the copy already holds a full stored set, and a result shows the
   * copy's answers.
   */
  adopt(copy: ArticleDetails): void {
    if (copy === this.shown) return;
    this.shown = copy;
    const { submitted, busy, chosen } = this.view.value;
    const fitsCopy = chosen.length === copy.articleQuestions.length;
    if (busy && fitsCopy) return;
    const stored = storedView(copy);
    if (!submitted && !stored.submitted && fitsCopy) return;
    this.update(stored);
  }

  get submitted(): boolean {
    return this.view.value.submitted;
  }

  get chosen(): readonly (number | null)[] {
    return this.view.value.chosen;
  }

  get allChosen(): boolean {
    return this.chosen.every((c) => c !== null);
  }

  choose(questionIndex: number, option: number): void {
    // While a submit runs the answers on their way are the ones the result will show.
    if (this.submitted || this.view.value.busy) return;
    const chosen = [...this.chosen];
    chosen[questionIndex] = chosen[questionIndex] === option ? null : option;
    this.update({ chosen });
  }

  async submitAnswers(): Promise<void> {
    if (!this.services.loggedIn()) {
      this.services.askLogin();
      return;
    }
    if (this.view.value.busy) return;
    const answers = answerList(this.article.articleQuestions, this.chosen);
    const done = await this.guarded(() =>
      this.services.submit(this.article.id, answerText(answers)),
    );
    if (done !== true) return;
    this.afterChange(answers, { submitted: true });
  }

  async resetAnswers(): Promise<void> {
    if (!this.services.loggedIn()) {
      this.services.askLogin();
      return;
    }
    if (this.view.value.busy) return;
    const done = await this.guarded(() => this.services.remove(this.article.id));
    if (done !== true) return;
    this.afterChange([], { submitted: false, chosen: this.chosen.map(() => null) });
  }

  private async guarded<T>(send: () => Promise<T>): Promise<T> {
    this.update({ busy: true });
    try {
      return await send();
    } finally {
      this.update({ busy: false });
    }
  }

  private afterChange(stored: ArticleQuestionAnswer[], change: Partial<QuestionsView>): void {
    this.article.studentArticleQuestions = stored;
    // Judged by id when the answer arrives: the player may have moved to another article while
    // the request ran (its stored copy then belongs to that one), and reopening the same article
    // puts a fresh copy of it in the store, which is the one to keep the answers and be stored.
    const current = this.isMediaPlayer ? this.services.currentMediaArticle() : null;
    if (current !== null && current.id === this.article.id) {
      current.studentArticleQuestions = stored;
      this.services.saveMediaArticle(current);
    }
    this.scrollUps.set(this.scrollUps.value + 1);
    this.update(change);
  }

  private update(change: Partial<QuestionsView>): void {
    this.view.set({ ...this.view.value, ...change });
  }
}
