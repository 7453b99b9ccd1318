import { appStore, type AppStore, type SentenceScrollHost } from '@/core/store';
import type { ArticleSection } from '@/features/reader';

import { sentenceIndexFor } from './sentenceIndex';

export { SENTENCE_SCROLL, type ScrollAnimation, type SentenceScrollHost } from '@/core/store';

/** The section whose flag this module last raised: the one-hot flag, without a scan per change. */
const highlighted = new WeakMap<AppStore, ArticleSection>();

/** The reader's list takes over the scrolling; the returned call gives it up again. */
export function registerSentenceScrollHost(
  host: SentenceScrollHost,
  store: AppStore = appStore(),
): () => void {
  return store.registerSentenceScrollHost(host);
}

function lowerHighlight(store: AppStore): void {
  const last = highlighted.get(store);
  const lastFlag = last === undefined ? undefined : store.sentenceHighlights.get(last);
  if (lastFlag?.value) {
    lastFlag.set(false);
    return;
  }
  for (const flag of store.sentenceHighlights.values()) {
    if (flag.value) {
      flag.set(false);
      return;
    }
  }
}

/**
 * Highlights the section spoken at `ms` and scrolls to it. Only a change of section touches a
 * flag, so a position update re-renders at most the paragraph losing the highlight and the one
 * gaining it.
 */
export function highlightSentenceAt(ms: number, store: AppStore = appStore()): void {
  const sections = store.sentences;
  if (sections === null) return;
  const { index } = sentenceIndexFor(sections).find(ms);
  if (index < 0) return;
  const section = sections[index];
  // Flags are the paragraphs' (their rise selects the sentence); an unbuilt one shows nothing.
  const flag = store.sentenceHighlights.get(section);
  if (flag === undefined || flag.value) return;
  lowerHighlight(store);
  flag.set(true);
  highlighted.set(store, section);
  store.currentSentenceKey = store.sentenceKeys.get(section) ?? null;
  scrollToCurrentSentence(store);
}

export function scrollToCurrentSentence(store: AppStore = appStore()): void {
  store.scrollToCurrentSentence();
}
