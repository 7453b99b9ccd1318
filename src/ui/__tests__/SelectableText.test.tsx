/*
 * Drives the native SelectableText by firing the selection and touch events a device would send,
 * and checks which callback answers. A stretch must reach onSelection with its ends in order,
 * while a collapsed caret after a touch must become a tap on a run or on the line. Taps are
 * decided in a timer set at touch end, so the tests run on fake timers and flush them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { SelectableRun, TextSelectionReport } from '../selectableRuns';
import { SelectableText } from '../SelectableText';

// Jest resolves the native text: a read-only input that reports its selection.
const TEXT = 'Eat an apple';

function setup(runs: SelectableRun[] = [{ text: TEXT }]) {
  const reports: TextSelectionReport[] = [];
  const lineTaps: number[] = [];
  const view = render(
    <SelectableText
      selectable
      testID="field"
      runs={runs}
      onSelection={(report) => reports.push(report)}
      onLineTap={() => lineTaps.push(1)}
    />,
  );
  // field is a function so that each use queries the current tree and sees props such as selection
  // after a re-render.
  return { reports, lineTaps, view, field: () => screen.getByTestId('field') };
}

function select(field: ReturnType<typeof screen.getByTestId>, start: number, end: number) {
  fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start, end } } });
}

function touch(field: ReturnType<typeof screen.getByTestId>, pageX: number, pageY: number) {
  fireEvent(field, 'touchStart', { nativeEvent: { pageX, pageY } });
  fireEvent(field, 'touchEnd', { nativeEvent: { pageX, pageY } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a selection in the selectable text', () => {
  // The pair (3, -1) has two different ends and still must not count as a stretch.
  it.each([
    ['forwards', 7, 12, { start: 7, end: 12 }],
    ['backwards', 12, 7, { start: 7, end: 12 }],
    ['collapsed', 4, 4, null],
    ['none', -1, -1, null],
    ['no end', 3, -1, null],
  ])('made %s (%p, %p) reports %j', (_how, start, end, expected) => {
    const { reports, field } = setup();
    select(field(), start, end);
    if (expected === null) expect(reports).toEqual([]);
    else {
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatchObject({ text: TEXT, ...expected });
    }
  });

  it('anchors its menu where the touch that made it ended, and knows when the text is gone', () => {
    const { reports, field, view } = setup();
    // The first selection arrives while the finger is down, so it takes the start point (40, 300);
    // the second comes after the release and takes (90, 310).
    fireEvent(field(), 'touchStart', { nativeEvent: { pageX: 40, pageY: 300 } });
    select(field(), 0, 3);
    fireEvent(field(), 'touchEnd', { nativeEvent: { pageX: 90, pageY: 310 } });
    select(field(), 0, 6);
    expect(reports.map((report) => report.anchor)).toEqual([
      { x: 40, y: 300 },
      { x: 90, y: 310 },
    ]);
    expect(reports[0].isMounted()).toBe(true);
    view.unmount();
    expect(reports[0].isMounted()).toBe(false);
  });

  it('collapses to its start when the store asks', () => {
    const { reports, field } = setup();
    select(field(), 12, 7);
    // The range (12, 7) was stored as 7 to 12, so collapsing forces a caret at 7. The call sets
    // state, hence act.
    act(() => reports[0].selection.collapseToStart());
    expect(field().props.selection).toEqual({ start: 7, end: 7 });
  });
});

describe('a tap on the selectable text', () => {
  const keyWordTaps: unknown[] = [];
  const runs: SelectableRun[] = [
    { text: 'Eat an ' },
    { text: 'apple', testID: 'key', onTap: (position) => keyWordTaps.push(position) },
  ];
  beforeEach(() => {
    // Emptied in place, because the onTap closure in runs holds this very array.
    keyWordTaps.length = 0;
  });

  // "Eat an " is 7 characters long, so offset 7 lies on the border of both runs and must go to the
  // key word that starts there.
  it.each([
    ['inside a key word', 9, [{ x: 120, y: 480 }], 0],
    ['at the key word start', 7, [{ x: 120, y: 480 }], 0],
    ['before it', 2, [], 1],
  ])('%s (caret %p) goes to %j, line taps %p', (_where, caret, taps, lineTaps) => {
    const { reports, lineTaps: lines, field } = setup(runs);
    touch(field(), 120, 480);
    // The caret is set after the touch has ended, in the order a device reports it. The tap is
    // still found, because the range is read when the timer runs.
    select(field(), caret, caret);
    act(() => jest.runAllTimers());
    expect(keyWordTaps).toEqual(taps);
    expect(lines).toHaveLength(lineTaps);
    expect(reports).toEqual([]);
  });

  it('that leaves a selection is no tap', () => {
    const { reports, lineTaps, field } = setup(runs);
    touch(field(), 120, 480);
    select(field(), 7, 12);
    // By now the range is 7 to 12, so the timer finds two different ends and calls neither tap
    // callback.
    act(() => jest.runAllTimers());
    expect(keyWordTaps).toEqual([]);
    expect(lineTaps).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});

it('is plain text, without an input, when not selectable', () => {
  render(<SelectableText selectable={false} testID="field" runs={[{ text: TEXT }]} />);
  expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  expect(screen.getByText(TEXT)).toBeTruthy();
});
