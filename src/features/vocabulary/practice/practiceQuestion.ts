import { randomSource, shuffled, type RandomSource } from '@/core/shuffle';
import type { ArticleKeyword } from '@/features/reader/models';

import type { BriefTranslation } from '../briefTranslation';

export const OPTION_COUNT = 4;

/** One question of a practice: which of four explanations belongs to the word. */
export class PracticeQuestion {
  /** The option the learner tapped; none until answered, and never changed after. */
  chosenIndex: number | null = null;

  constructor(
    readonly wordItem: ArticleKeyword,
    /** The word's own brief translation: one of `options`. */
    readonly answer: BriefTranslation,
    /** The choices A to D in display order. */
    readonly options: readonly BriefTranslation[],
    readonly correctIndex: number,
  ) {}

  get answered(): boolean {
    return this.chosenIndex !== null;
  }

  get answeredRight(): boolean {
    return this.chosenIndex === this.correctIndex;
  }

  /** Takes the first tap only. */
  choose(index: number): boolean {
    if (this.answered) return false;
    this.chosenIndex = index;
    return true;
  }
}

/**
 * An answer to the list lookup pairs with the words only by position, so one of another length,
 * or in another order, would pair a word with a stranger's explanation and mark it as the right
 * one. The dictionary gives its headword, which may differ from the text sent in case only; an
 * entry without explanations has nothing to mislabel.
 */
export function briefsMatchWords(
  words: readonly ArticleKeyword[],
  briefs: readonly BriefTranslation[],
): boolean {
  return (
    briefs.length === words.length &&
    briefs.every((brief, index) => {
      const word = words[index];
      if (brief.language !== word.language) return false;
      return brief.explains.length === 0 || sameText(brief.query, word.word);
    })
  );
}

function sameText(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * One question per word, in a random order; each offers the word's own translation and those of
 * three other words of the practice, in a random order. `briefs[i]` belongs to `words[i]`.
 */
export function buildPracticeQuestions(
  words: readonly ArticleKeyword[],
  briefs: readonly BriefTranslation[],
  random: RandomSource = randomSource(),
): PracticeQuestion[] {
  const positions = words.map((_, index) => index);
  const questions = words.map((word, i) => {
    const chosen = new Set([i]);
    for (const other of shuffled(positions, random)) {
      if (chosen.size >= OPTION_COUNT) break;
      chosen.add(other);
    }
    const order = shuffled([...chosen], random);
    return new PracticeQuestion(
      word,
      briefs[i],
      order.map((position) => briefs[position]),
      order.indexOf(i),
    );
  });
  return shuffled(questions, random);
}
