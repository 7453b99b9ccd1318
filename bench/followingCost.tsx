/**
 * The cost of one position update on a long article: the reader's way (the index and one flag per
 * paragraph) against a linear scan with a re-render of every paragraph, in the same run. Used by
 * `npm run bench`, which prints it, and by a unit test that holds the counts.
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Observable } from '@/core/observable';
import { AppStore } from '@/core/store';
import { ArticleSection } from '@/features/reader';
import { buildParagraphItem } from '@/features/reader/paragraphs/buildParagraphItem';
import { highlightSentenceAt } from '@/features/player/sentenceFollow';
import { findSentenceLinearly, sentenceIndexFor } from '@/features/player/sentenceIndex';

export interface FollowingCost {
  readonly sections: number;
  readonly ticks: number;
  /** Median milliseconds of one update, lookup and render. */
  readonly indexedMs: number;
  readonly linearMs: number;
  /** The most paragraphs one update re-rendered. */
  readonly indexedRerenders: number;
  readonly linearRerenders: number;
  /** The most comparisons one lookup of the index took. */
  readonly comparisons: number;
}

function timedSections(count: number): ArticleSection[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new ArticleSection({
        beginMilliseconds: i * 2000,
        endMilliseconds: i * 2000 + 1800,
        foreign: 'Sentence number ' + i + ' of the lesson.',
        chinese: '第' + i + '句',
      }),
  );
}

function itemOf(store: AppStore, section: ArticleSection, keyWords: readonly never[] | null) {
  return buildParagraphItem({
    controller: store,
    articleId: 1,
    isTypeOne: false,
    language: 1,
    section,
    keyWords,
    inLargePlayer: true,
    inFavoritesPage: false,
    hasMedia: true,
    translationUnlocked: true,
  });
}

/** Counts, per update, the paragraphs React rendered again. */
export class RenderCounter {
  private rendered = new Set<string>();
  /** Every paragraph that rendered again since the list was shown. */
  readonly ever = new Set<string>();
  readonly onRender = (id: string, phase: string) => {
    if (phase === 'mount') return;
    this.rendered.add(id);
    this.ever.add(id);
  };

  take(): number {
    const count = this.rendered.size;
    this.rendered = new Set();
    return count;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Positions that each fall in another section, spread over the article. */
function positions(count: number, ticks: number): number[] {
  return Array.from({ length: ticks }, (_, t) => (((t + 1) * 37) % count) * 2000 + 500);
}

function measureIndexed(count: number, ticks: number) {
  const store = new AppStore();
  const sections = timedSections(count);
  store.sentences = sections;
  const counter = new RenderCounter();
  render(
    <View>
      {sections.map((section, i) => (
        <Profiler key={i} id={String(i)} onRender={counter.onRender}>
          {itemOf(store, section, null)}
        </Profiler>
      ))}
    </View>,
  );
  const times: number[] = [];
  let rerenders = 0;
  let comparisons = 0;
  for (const ms of positions(count, ticks)) {
    const started = performance.now();
    act(() => highlightSentenceAt(ms, store));
    times.push(performance.now() - started);
    rerenders = Math.max(rerenders, counter.take());
    comparisons = Math.max(comparisons, sentenceIndexFor(sections).find(ms).comparisons);
  }
  return { ms: median(times), rerenders, comparisons };
}

/** The plain way: every update scans the list and the whole list renders again. */
function measureLinear(count: number, ticks: number) {
  const store = new AppStore();
  const sections = timedSections(count);
  const position = new Observable(-1);
  const counter = new RenderCounter();
  function FullList() {
    useSyncExternalStore(
      (notify) => position.subscribe(notify),
      () => position.value,
    );
    return (
      <View>
        {sections.map((section, i) => (
          <Profiler key={i} id={String(i)} onRender={counter.onRender}>
            {itemOf(store, section, [])}
          </Profiler>
        ))}
      </View>
    );
  }
  render(<FullList />);
  const times: number[] = [];
  let rerenders = 0;
  for (const ms of positions(count, ticks)) {
    const started = performance.now();
    act(() => {
      const spoken = findSentenceLinearly(sections, ms);
      sections.forEach((section, i) => store.sentenceHighlights.get(section)?.set(i === spoken));
      position.set(ms);
    });
    times.push(performance.now() - started);
    rerenders = Math.max(rerenders, counter.take());
  }
  return { ms: median(times), rerenders };
}

export function measureFollowingCost(count = 2000, ticks = 60): FollowingCost {
  const indexed = measureIndexed(count, ticks);
  const linear = measureLinear(count, ticks);
  return {
    sections: count,
    ticks,
    indexedMs: indexed.ms,
    linearMs: linear.ms,
    indexedRerenders: indexed.rerenders,
    linearRerenders: linear.rerenders,
    comparisons: indexed.comparisons,
  };
}
