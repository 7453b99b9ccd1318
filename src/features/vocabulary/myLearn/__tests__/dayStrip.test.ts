import { dayStripOffset } from '../dayStrip';

// Tiles sit 51 apart (45 wide, 3 on each side); ten tiles make a row 510 wide.
describe('where the day strip scrolls to show a day', () => {
  it.each([
    { name: 'a middle day is centred', index: 4, viewport: 100, want: 4 * 51 + 25.5 - 50 },
    { name: 'the first day keeps the row at its start', index: 0, viewport: 100, want: 0 },
    { name: 'the last day stops at the row end', index: 9, viewport: 100, want: 510 - 100 },
    { name: 'a row narrower than the strip never scrolls', index: 9, viewport: 600, want: 0 },
  ])('$name', ({ index, viewport, want }) => {
    expect(dayStripOffset(index, 10, viewport)).toBe(want);
  });
});
