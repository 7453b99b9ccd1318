/*
 * Runs watchSelections against a fake document and selection, without a browser. A press fires the
 * captured pointerdown listener, swaps the shared range, then fires pointerup, and the test
 * compares the offsets reported. The globals are replaced before each test and put back after it,
 * once the watch has been stopped.
 */
import { watchSelections } from '../SelectableText.web';

/**
 * Just enough of a browser document for the web text's selection watch: the listeners it adds,
 * and one selection made of a range over nodes that know their parents.
 */
type FakeNode = { parentNode: FakeNode | null };
type Listener = (event: { target: FakeNode }) => void;

/**
 * Holds one listener per event type, so whatever is left after stopping is a listener the watch
 * failed to remove.
 */
const listeners = new Map<string, Listener>();
const fakeDocument = {
  addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  removeEventListener: (type: string) => listeners.delete(type),
};

/**
 * The word sits inside the host; the popup button has no parent, so walking up from it never
 * reaches the host and its press counts as outside the text.
 */
const host: FakeNode = { parentNode: null };
const word: FakeNode = { parentNode: host };
const popupButton: FakeNode = { parentNode: null };

function rangeOver(startOffset: number, endOffset: number) {
  return {
    startContainer: word,
    startOffset,
    endContainer: word,
    endOffset,
    commonAncestorContainer: word,
  };
}

let range: ReturnType<typeof rangeOver> | null = null;
/** Ends the watch of the test's text, however the test ended. */
let stopWatching: () => void = () => undefined;
const fakeSelection = {
  get rangeCount() {
    return range === null ? 0 : 1;
  },
  get isCollapsed() {
    // Comparing offsets alone is enough because both ends of a range lie in the same word node.
    return range === null || range.startOffset === range.endOffset;
  },
  getRangeAt: () => range,
};

const globals = globalThis as unknown as Record<string, unknown>;
const keptDocument = globals.document;
const keptGetSelection = globals.getSelection;

beforeEach(() => {
  globals.document = fakeDocument;
  globals.getSelection = () => fakeSelection;
  listeners.clear();
  range = null;
});

afterEach(() => {
  stopWatching();
  // The stop function has to run first: this checks that it removed each listener it added.
  expect([...listeners.keys()]).toEqual([]);
  globals.document = keptDocument;
  globals.getSelection = keptGetSelection;
});

function press(target: FakeNode, selected: ReturnType<typeof rangeOver> | null): void {
  listeners.get('pointerdown')?.({ target });
  // The range changes between the two events, as in a drag: pointerdown still sees the old
  // selection and pointerup the new one.
  range = selected;
  listeners.get('pointerup')?.({ target });
}

describe('a selection of the web text', () => {
  // The first two cases end on equal offsets, 7 to 12, yet expect one report and two. Only the
  // pressed node differs, so skipping a report just because the offsets repeat would break the
  // second case.
  it.each<[string, number[][], FakeNode, ReturnType<typeof rangeOver> | null]>([
    [
      "a press on the word's popup, the selection standing",
      [[7, 12]],
      popupButton,
      rangeOver(7, 12),
    ],
    [
      'a new drag in the text over the same range',
      [
        [7, 12],
        [7, 12],
      ],
      word,
      rangeOver(7, 12),
    ],
    [
      'a new drag in the text over another range',
      [
        [7, 12],
        [0, 3],
      ],
      word,
      rangeOver(0, 3),
    ],
  ])('after a drag, %s reports the ranges %j', (_what, reported, target, after) => {
    const reports: number[][] = [];
    stopWatching = watchSelections(host as unknown as HTMLElement, (selected) =>
      reports.push([selected.startOffset, selected.endOffset]),
    );
    press(word, rangeOver(7, 12));
    press(target, after);
    expect(reports).toEqual(reported);
  });
});
