import type { StyleProp, TextStyle } from 'react-native';

import type { ReaderSelection } from '@/core/store';

/** A point in window coordinates, in logical pixels. */
export interface WindowPoint {
  readonly x: number;
  readonly y: number;
}

/** A stretch of text in one style; a run with a tap is its own target (a key word). */
export interface SelectableRun {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
  readonly onTap?: (position: WindowPoint) => void;
}

/** What a selectable text reports each time the learner leaves a selection in it. */
export interface TextSelectionReport {
  /** The whole text of the field, every run joined. */
  readonly text: string;
  /** Offsets into text, start never above end; -1 for both when nothing is selected. */
  readonly start: number;
  readonly end: number;
  /** Where the platform would put the selection's menu, in window coordinates. */
  readonly anchor: WindowPoint;
  /** False once the field has left the screen, so a deferred lookup can drop itself. */
  isMounted(): boolean;
  /** The handle the store keeps, to collapse this selection later. */
  readonly selection: ReaderSelection;
}

export interface SelectableTextProps {
  readonly runs: readonly SelectableRun[];
  readonly style?: StyleProp<TextStyle>;
  /** Without it the text is plain: no selection, no taps of its own. */
  readonly selectable: boolean;
  readonly onSelection?: (report: TextSelectionReport) => void;
  /** A tap on the text outside every tappable run; a release that leaves a selection is none. */
  readonly onLineTap?: () => void;
  readonly testID?: string;
}

export const NO_RANGE = { start: -1, end: -1 } as const;

/** The range in reading order; a missing or negative end makes it no range at all. */
export function orderedRange(start: number, end: number): { start: number; end: number } {
  if (start < 0 || end < 0) return { ...NO_RANGE };
  return start <= end ? { start, end } : { start: end, end: start };
}

export function joinedText(runs: readonly SelectableRun[]): string {
  return runs.map((run) => run.text).join('');
}

/** The run holding the character at offset, or null past the end. */
export function runAtOffset(runs: readonly SelectableRun[], offset: number): SelectableRun | null {
  let from = 0;
  for (const run of runs) {
    const to = from + run.text.length;
    if (offset >= from && offset < to) return run;
    from = to;
  }
  return null;
}
