/*
 * Checks SentenceIndex against findSentenceLinearly, which serves as the reference answer. Begin
 * lists, hand-written or generated from a seed, become sections; both searches then get the same
 * positions and have to name the same index, even where begins are missing, repeated or out of
 * order. A last test bounds the comparisons that find reports, so an index that fell back to a
 * scan would fail although its answers were right.
 */
import { ArticleSection } from '@/features/reader/models';

import { findSentenceLinearly, SentenceIndex } from '../sentenceIndex';

/** A small seeded generator, so that a failing list can be made again from its seed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (about 7.1e15 at most), so it is exact before >>> 0 keeps
    // its low 32 bits. Seed 1 gives 1015568748, returned as about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function sectionsWith(begins: readonly (number | null)[]): ArticleSection[] {
  return begins.map(
    (begin) =>
      new ArticleSection({
        beginMilliseconds: begin,
        endMilliseconds: begin === null ? null : begin + 1500,
        foreign: 'text',
        chinese: null,
      }),
  );
}

type Shape = 'in order' | 'some begins missing' | 'out of order' | 'repeated begins';

function generatedBegins(shape: Shape, count: number, next: () => number): (number | null)[] {
  const begins: (number | null)[] = [];
  let at = Math.floor(next() * 3000);
  for (let i = 0; i < count; i++) {
    // Steps run from 200 to 3199 ms, so begins rise strictly until the second loop alters them.
    at += 200 + Math.floor(next() * 3000);
    begins.push(at);
  }
  for (let i = 0; i < count; i++) {
    const roll = next();
    if (shape === 'some begins missing' && roll < 0.3) begins[i] = null;
    // Here at holds the last and largest begin, so the new value falls somewhere in the list's own
    // range.
    if (shape === 'out of order' && roll < 0.3) begins[i] = Math.floor(next() * at);
    // The neighbour may itself be a copy by now, which makes runs longer than two. The first item
    // has none to copy.
    if (shape === 'repeated begins' && roll < 0.3 && i > 0) begins[i] = begins[i - 1];
  }
  return begins;
}

/** Positions before the first begin, at and around every begin, and past the last. */
function probes(begins: readonly (number | null)[]): number[] {
  const present = begins.filter((b): b is number => b !== null);
  // The 0 keeps the maximum finite when no section has a begin.
  const last = Math.max(0, ...present);
  return [-1, 0, last + 60_000, ...present.flatMap((b) => [b - 1, b, b + 1])];
}

describe('the sentence index', () => {
  it.each<[string, (number | null)[]]>([
    ['no sections', []],
    ['one section', [1000]],
    ['one section without a begin', [null]],
    ['every begin missing', [null, null, null]],
    ['a last section without a begin', [0, 2000, null]],
    ['only the last section has a begin', [null, null, 4000]],
    ['the example of sections at 0, 2 and 5 s', [0, 2000, 5000]],
    ['a begin that goes back', [0, 5000, 2000, 8000]],
  ])('gives the linear rule’s answer for %s', (_name, begins) => {
    const sections = sectionsWith(begins);
    const index = new SentenceIndex(sections);
    // The position stands in both tuples so that a failure shows which one went wrong.
    for (const ms of probes(begins))
      expect([ms, index.find(ms).index]).toEqual([ms, findSentenceLinearly(sections, ms)]);
  });

  it.each<[Shape]>([['in order'], ['some begins missing'], ['out of order'], ['repeated begins']])(
    'gives the linear rule’s answer on generated lists, %s',
    (shape) => {
      for (let seed = 1; seed <= 40; seed++) {
        const next = random(seed);
        const count = 1 + Math.floor(next() * 60);
        const begins = generatedBegins(shape, count, next);
        const sections = sectionsWith(begins);
        const index = new SentenceIndex(sections);
        for (const ms of probes(begins)) {
          expect([seed, ms, index.find(ms).index]).toEqual([
            seed,
            ms,
            findSentenceLinearly(sections, ms),
          ]);
        }
      }
    },
  );

  it('needs no more comparisons than the binary logarithm of the sections, rounded up', () => {
    const count = 2000;
    const begins = generatedBegins('in order', count, random(7));
    const index = new SentenceIndex(sectionsWith(begins));
    // For 2000 sections log2(2001) is about 10.97, so 11 comparisons are allowed.
    const bound = Math.ceil(Math.log2(count + 1));
    for (const ms of probes(begins)) expect(index.find(ms).comparisons).toBeLessThanOrEqual(bound);
  });
});
