import { colors } from '@/ui/colors';

import type { SpeechEvaluation } from '../models';

/** Score colours: good from 80, fair from 60, poor below. */
export const SCORE_GREEN = '#4CAF50';
export const SCORE_ORANGE = '#FFAB40';
export const SCORE_RED = colors.redAccent;

/**
 * A score as shown: a whole number, cut toward zero, never below 0. The service scores to two
 * decimals, and a fraction scaled to 100 comes out a hair short (0.29 x 100 is
 * 28.999999999999996), so it is brought back to those decimals before the cut.
 */
export function shownScore(value: number): number {
  const cut = Math.trunc(Number(value.toFixed(6)));
  return cut < 0 ? 0 : cut;
}

export function scoreColor(shown: number): string {
  if (shown >= 80) return SCORE_GREEN;
  if (shown >= 60) return SCORE_ORANGE;
  return SCORE_RED;
}

/** How far a ring or bar is filled: 0 to 1, whatever the score. */
export function filledShare(shown: number): number {
  return Math.min(1, Math.max(0, shown) / 100);
}

export interface EvaluationScores {
  /** "总分" */
  total: number;
  /** "准确度" */
  accuracy: number;
  /** "流利度" */
  fluency: number;
  /** "完整度" */
  completion: number;
}

/** Total and accuracy arrive from 0 to 100, fluency and completion from 0 to 1. */
export function evaluationScores(evaluation: SpeechEvaluation): EvaluationScores {
  return {
    total: shownScore(evaluation.suggestedScore),
    accuracy: shownScore(evaluation.pronAccuracy),
    fluency: shownScore(evaluation.pronFluency * 100),
    completion: shownScore(evaluation.pronCompletion * 100),
  };
}

/** A bar's label as shown: the essay's "篇章结构" is too long for the row. */
export function scoreBarLabel(label: string): string {
  return label === '篇章结构' ? '结构' : label;
}
