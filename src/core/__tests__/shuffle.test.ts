/*
 * Checks the shuffle by exhaustion instead of by statistics, along with the seeded generator and
 * the replaceable random source. For a small n, every possible run of draws is played through
 * `shuffled`, and the resulting orders are counted. The remaining tests use seeded generators, so
 * a failure repeats exactly. The random source outlives a single test, so it is put back after
 * each one.
 */
import { randomSource, seededRandom, setRandomSourceForTests, shuffled } from '../shuffle';

/**
 * Every sequence of draws a shuffle of `n` items can make, each as a random source that gives
 * the middle of the range that picks place j out of i + 1.
 */
function everyDrawSequence(n: number): (() => number)[] {
  let sequences: number[][] = [[]];
  for (let i = n - 1; i > 0; i--) {
    // Draws are built for the last position first: n = 3 gives 3 choices, then 2, so 6 sequences.
    // With i = 2 the draws are 1/6, 1/2 and 5/6, well away from the borders between places.
    sequences = sequences.flatMap((drawn) =>
      Array.from({ length: i + 1 }, (_, j) => [...drawn, (j + 0.5) / (i + 1)]),
    );
  }
  return sequences.map((draws) => {
    // Each source counts its own draws, so it serves one shuffle only; a draw past the end gives
    // undefined.
    let next = 0;
    return () => draws[next++];
  });
}

const factorial = (n: number): number => (n <= 1 ? 1 : n * factorial(n - 1));

afterEach(() => setRandomSourceForTests(null));

describe('shuffled', () => {
  it.each([2, 3, 4, 5])(
    'reaches each of the %i items’ orders from exactly one sequence of draws',
    (n) => {
      const items = Array.from({ length: n }, (_, i) => i);
      const orders = everyDrawSequence(n).map((random) => shuffled(items, random).join(','));
      expect(orders).toHaveLength(factorial(n));
      // n! results without a duplicate leave no order of n items out, so each order is equally
      // likely under uniform draws.
      expect(new Set(orders).size).toBe(factorial(n));
      // The default sort compares as text, which matches numeric order only while the items are
      // single digits.
      for (const order of orders) expect(order.split(',').map(Number).sort()).toEqual(items);
    },
  );

  it.each([
    ['no items', []],
    ['one item', ['a']],
    ['several items', ['a', 'b', 'c', 'd']],
  ])('leaves the given array of %s as it was', (_name, items: string[]) => {
    const before = items.slice();
    const out = shuffled(items, seededRandom(7));
    expect(items).toEqual(before);
    expect(out).not.toBe(items);
    expect(out.slice().sort()).toEqual(before.slice().sort());
  });

  it('draws from the app’s random source unless handed one', () => {
    const items = Array.from({ length: 12 }, (_, i) => i);
    setRandomSourceForTests(seededRandom(42));
    const fromAppSource = shuffled(items);
    expect(fromAppSource).toEqual(shuffled(items, seededRandom(42)));
    setRandomSourceForTests(null);
    expect(randomSource()).toBe(Math.random);
  });
});

describe('seededRandom', () => {
  it('repeats its numbers for one seed, differs for another, and stays in [0, 1)', () => {
    const take = (seed: number) => {
      const random = seededRandom(seed);
      return Array.from({ length: 200 }, () => random());
    };
    expect(take(3)).toEqual(take(3));
    expect(take(3)).not.toEqual(take(4));
    // The seeds 0 and 0xffffffff are the two ends of the unsigned 32-bit range.
    for (const value of [...take(3), ...take(0), ...take(0xffffffff)]) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });
});
