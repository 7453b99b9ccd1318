import type { LearnPlan } from '../models';

export type PlanCardKind = 'word' | 'channel';

/** What one plan card shows; every number is a plain integer, a missing one 0. */
export interface PlanCardFigures {
  kind: PlanCardKind;
  /** The bar's fill, always within 0..1. */
  progress: number;
  line: string;
  target: string;
  learned: string;
  learnedLabel: string;
  finished: boolean;
}

const count = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

function share(done: number, total: number): number {
  // Nothing to learn counts as all learned, rather than an empty bar or a division by zero.
  if (total <= 0) return 1;
  return Math.min(Math.max(done / total, 0), 1);
}

export function planCardKind(planType: number): PlanCardKind | null {
  if (planType === 1 || planType === 2) return 'word';
  if (planType === 3 || planType === 4) return 'channel';
  return null;
}

/** Null for a plan type the tab does not draw. */
export function planCardFigures(plan: LearnPlan, isToday: boolean): PlanCardFigures | null {
  const kind = planCardKind(plan.planType);
  if (kind === null) return null;
  const learnedLabel = isToday ? '今日已学' : '当日已学';
  if (kind === 'word') {
    const total = count(plan.totalWordCount);
    const totalLearned = count(plan.totalWordLearnedCount);
    const daily = count(plan.wordCount);
    const learned = count(plan.wordLearnedCount);
    return {
      kind,
      progress: share(totalLearned, total),
      line: `共掌握${totalLearned}/${total}词`,
      target: `${daily}词`,
      learned: `${learned}词`,
      learnedLabel,
      finished: learned >= daily,
    };
  }
  const minutes = count(plan.minuteCount);
  const learned = count(plan.channelLearnMinute);
  return {
    kind,
    progress: share(learned, minutes),
    line: `${isToday ? '今日进度' : '当日进度'}${learned}/${minutes}分钟`,
    target: `${minutes}分钟`,
    learned: `${learned}分钟`,
    learnedLabel,
    finished: learned >= minutes,
  };
}
