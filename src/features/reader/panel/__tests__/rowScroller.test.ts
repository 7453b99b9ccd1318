/*
 * Tests the scroller against a fake list that only records its scroll calls. Each case is a series
 * of steps, built by the small helpers below, and the calls they must cause in order: "index" is a
 * jump to an expected place, "offset" a move to a measured one.
 */
import { RowScroller, type IndexScrollable } from '../rowScroller';

type Step = (scroller: RowScroller) => void;

function fakeList() {
  const calls: string[] = [];
  const list: IndexScrollable = {
    scrollToIndex: ({ index }) => calls.push(`index ${index}`),
    scrollToOffset: ({ offset }) => calls.push(`offset ${offset}`),
  };
  return { list, calls };
}

const drawn =
  (index: number, top: number): Step =>
  (s) =>
    s.onRowLayout(index, top);
const gone =
  (index: number): Step =>
  (s) =>
    s.onRowGone(index);
const jump =
  (index: number): Step =>
  (s) =>
    s.scrollTo(index);
const takeOver: Step = (s) => s.cancel();

describe('RowScroller', () => {
  // Row 1900 shows the two-stage jump: scrollTo knows no top yet and goes by index, then the
  // layout report of 95000 adds the offset call.
  it.each<[string, Step[], string[]]>([
    ['a drawn row: straight to its real top', [drawn(5, 300), jump(5)], ['offset 300']],
    [
      'a row not drawn yet: to its expected place, then to its real top once drawn',
      [jump(1900), drawn(1900, 95000)],
      ['index 1900', 'offset 95000'],
    ],
    ['a row drawn and gone again is only expected', [drawn(5, 300), gone(5), jump(5)], ['index 5']],
    ['other rows drawn meanwhile move nothing', [jump(1900), drawn(1899, 94950)], ['index 1900']],
    [
      'after the learner took over, the drawn row moves nothing',
      [jump(1900), takeOver, drawn(1900, 95000)],
      ['index 1900'],
    ],
  ])('%s', (_name, steps, expected) => {
    const { list, calls } = fakeList();
    const scroller = new RowScroller();
    scroller.attach(list);
    steps.forEach((step) => step(scroller));
    expect(calls).toEqual(expected);
    // Clears the settle timer that a jump starts, so it does not outlive the case.
    scroller.cancel();
  });
});
