/** How the reader's list brings the spoken sentence into sight. */
export interface ScrollAnimation {
  readonly durationMs: number;
  /** Control points of a cubic Bézier curve. */
  readonly curve: readonly [number, number, number, number];
}

export const SENTENCE_SCROLL: ScrollAnimation = {
  durationMs: 500,
  curve: [0.455, 0.03, 0.515, 0.955],
};

/**
 * The scrolling list that shows an article's paragraphs. `ensureVisible` brings the paragraph of
 * a key to the top of the visible area, also one the list has not built yet, and is false (and
 * does nothing) for a key it has no paragraph for.
 */
export interface SentenceScrollHost {
  ensureVisible(key: unknown, animation: ScrollAnimation): boolean;
}
