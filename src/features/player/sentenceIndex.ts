import type { ArticleSection } from '@/features/reader';

/** The section spoken at a position, and how many comparisons finding it took. */
export interface SentenceLookup {
  /** Index into the article's sections; -1 before the first begin. */
  readonly index: number;
  readonly comparisons: number;
}

/**
 * The rule the reader follows, one section after the other: the first section that begins at or
 * before the position and whose next section begins after it; failing that the last section once
 * it has begun. Kept as the reference the index is held to.
 */
export function findSentenceLinearly(sections: readonly ArticleSection[], ms: number): number {
  for (let i = 0; i < sections.length - 1; i++) {
    const begin = sections[i].beginMilliseconds;
    const next = sections[i + 1].beginMilliseconds;
    if (begin !== null && next !== null && begin <= ms && ms < next) return i;
  }
  const last = sections[sections.length - 1]?.beginMilliseconds ?? null;
  return last !== null && ms >= last ? sections.length - 1 : -1;
}

/**
 * The linear rule's answers cut into segments between the distinct begins, so that a position
 * is found by one binary search. Begins may be missing or out of order in the content, so
 * sections' spans can overlap; each segment keeps the first section in list order that spans it,
 * which is the one the linear rule would stop at.
 */
export class SentenceIndex {
  /** Distinct begins, ascending: segment k runs from starts[k] to starts[k + 1]. */
  private readonly starts: number[];
  private readonly owners: Int32Array;

  constructor(sections: readonly ArticleSection[]) {
    const begins = sections.map((section) => section.beginMilliseconds);
    this.starts = [...new Set(begins.filter((b): b is number => b !== null))].sort((a, b) => a - b);
    const slot = new Map(this.starts.map((start, k) => [start, k]));
    const count = this.starts.length;
    this.owners = new Int32Array(count).fill(-1);
    // Next segment still without an owner, with path halving: each segment is painted once.
    const free = Int32Array.from({ length: count + 1 }, (_, k) => k);
    const nextFree = (k: number): number => {
      while (free[k] !== k) {
        free[k] = free[free[k]];
        k = free[k];
      }
      return k;
    };
    const paint = (from: number, to: number, owner: number) => {
      for (let k = nextFree(from); k < to; k = nextFree(k + 1)) {
        this.owners[k] = owner;
        free[k] = k + 1;
      }
    };
    for (let i = 0; i < sections.length - 1; i++) {
      const begin = begins[i];
      const next = begins[i + 1];
      if (begin === null || next === null || begin >= next) continue;
      paint(slot.get(begin)!, slot.get(next)!, i);
    }
    const last = begins[begins.length - 1] ?? null;
    if (last !== null) paint(slot.get(last)!, count, sections.length - 1);
  }

  find(ms: number): SentenceLookup {
    let low = 0;
    let high = this.starts.length;
    let comparisons = 0;
    while (low < high) {
      const middle = (low + high) >>> 1;
      comparisons++;
      if (this.starts[middle] <= ms) low = middle + 1;
      else high = middle;
    }
    return { index: low === 0 ? -1 : this.owners[low - 1], comparisons };
  }
}

const indexes = new WeakMap<readonly ArticleSection[], SentenceIndex>();

/** The index of an article's timed sections, made the first time that list is followed. */
export function sentenceIndexFor(sections: readonly ArticleSection[]): SentenceIndex {
  let index = indexes.get(sections);
  if (index === undefined) {
    index = new SentenceIndex(sections);
    indexes.set(sections, index);
  }
  return index;
}
