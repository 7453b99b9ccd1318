/*
 * Checks the easing curve at known points, then the timed scroll built on it: glideScroll reports
 * offsets through a callback until it reaches its target or is cancelled, with fake timers moving
 * it along.
 */
import { cubicEase, glideScroll } from '../scrollGlide';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the glide to the last-learned word', () => {
  // Known points of the curve (0.25, 0.1, 0.25, 1.0): CSS's "ease".
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %f of its time it has gone %f of the way', (time, share) => {
    expect(cubicEase(0.25, 0.1, 0.25, 1, time)).toBeCloseTo(share, 3);
  });

  it('runs from where the list stands to its target in 500 ms, always onwards', () => {
    const offsets: number[] = [];
    glideScroll(100, 484, (offset) => offsets.push(offset));
    jest.advanceTimersByTime(250);
    const halfway = offsets.at(-1) as number;
    // The way is 384 long. At half time the curve has covered about 0.80 of it, near offset 408;
    // the bound of 0.7, about 369, leaves room for coarse timer steps.
    expect(halfway).toBeGreaterThan(100 + 384 * 0.7);
    expect(halfway).toBeLessThan(484);
    jest.advanceTimersByTime(250);
    expect(offsets[0]).toBe(100);
    expect(offsets.at(-1)).toBe(484);
    expect(offsets.every((offset, i) => i === 0 || offset >= offsets[i - 1])).toBe(true);
    const count = offsets.length;
    // Once the target is reached, no further offsets may come.
    jest.advanceTimersByTime(2000);
    expect(offsets).toHaveLength(count);
  });

  it('a cancelled glide moves no further', () => {
    const offsets: number[] = [];
    const cancel = glideScroll(0, 96, (offset) => offsets.push(offset));
    jest.advanceTimersByTime(100);
    cancel();
    const count = offsets.length;
    jest.advanceTimersByTime(1000);
    expect(offsets).toHaveLength(count);
    expect(offsets.at(-1)).toBeLessThan(96);
  });
});
