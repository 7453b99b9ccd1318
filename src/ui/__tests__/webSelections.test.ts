import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { SelectableText, watchSelections } from '../SelectableText.web';
import type { TextSelectionReport } from '../selectableRuns';

/**
 * Just enough of a browser document for the web text's selection watch: the listeners it adds,
 * and one selection made of a range over nodes that know their parents.
 */
type FakeNode = { parentNode: FakeNode | null };
type Listener = (event: { target: FakeNode }) => void;

const listeners = new Map<string, Listener>();
const fakeDocument = {
  addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  removeEventListener: (type: string) => listeners.delete(type),
  // The text before a boundary point, as long as the point's offset: one text node.
  createRange: () => {
    let end = 0;
    return {
      selectNodeContents: () => undefined,
      setEnd: (_node: FakeNode, offset: number) => {
        end = offset;
      },
      toString: () => 'x'.repeat(end),
    };
  },
};

const host: FakeNode = { parentNode: null };
const word: FakeNode = { parentNode: host };
const popupButton: FakeNode = { parentNode: null };

function rangeOver(startOffset: number, endOffset: number, node = word) {
  return {
    startContainer: node,
    startOffset,
    endContainer: node,
    endOffset,
    commonAncestorContainer: node,
    getBoundingClientRect: () => ({ left: 10, width: 40, top: 200 }),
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
  expect([...listeners.keys()]).toEqual([]);
  globals.document = keptDocument;
  globals.getSelection = keptGetSelection;
});

function press(
  target: FakeNode,
  selected: ReturnType<typeof rangeOver> | null,
  end: 'pointerup' | 'pointercancel' = 'pointerup',
): void {
  listeners.get('pointerdown')?.({ target });
  range = selected;
  // The browser tells of the selection as it grows, while the pointer is still down.
  listeners.get('selectionchange')?.({ target });
  listeners.get(end)?.({ target });
}

describe('a selection of the web text', () => {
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

  it.each(['pointerup', 'pointercancel'] as const)(
    'a press in the text that ends in %s reports its selection once',
    (end) => {
      const reports: number[][] = [];
      stopWatching = watchSelections(host as unknown as HTMLElement, (selected) =>
        reports.push([selected.startOffset, selected.endOffset]),
      );
      press(word, rangeOver(7, 12), end);
      expect(reports).toEqual([[7, 12]]);
      // A touch selection's handles move it on with no pointer down.
      range = rangeOver(7, 15);
      listeners.get('selectionchange')?.({ target: word });
      expect(reports).toEqual([
        [7, 12],
        [7, 15],
      ]);
    },
  );
});

describe('the web text', () => {
  it('tells a lookup still on its way that it has left the screen', () => {
    const selections: TextSelectionReport[] = [];
    const shown = render(
      createElement(SelectableText, {
        selectable: true,
        runs: [{ text: 'I like apples' }],
        onSelection: (selection) => selections.push(selection),
      }),
    );
    // Jest's text stands in for the browser's element: the text node lies inside it.
    const line: FakeNode = { parentNode: shown.UNSAFE_getAllByType(Text)[0]?.instance as FakeNode };
    press(line, rangeOver(7, 13, line));
    expect(selections.map(({ start, end }) => [start, end])).toEqual([[7, 13]]);
    expect(selections[0]?.isMounted()).toBe(true);
    shown.unmount();
    expect(selections[0]?.isMounted()).toBe(false);
  });
});
