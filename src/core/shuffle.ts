/** A source of numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

let active: RandomSource = Math.random;

/** The random source every shuffle of the app draws from unless it is handed its own. */
export function randomSource(): RandomSource {
  return active;
}

/** Tests seed the app's shuffles with `seededRandom`; null puts `Math.random` back. */
export function setRandomSourceForTests(next: RandomSource | null): void {
  active = next ?? Math.random;
}

/**
 * A new array holding `items` in a uniformly random order (Fisher-Yates: each place takes one of
 * the items not placed yet, the place itself included, so all n! orders are equally likely).
 * `items` is left as it was.
 */
export function shuffled<T>(items: readonly T[], random: RandomSource = active): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A repeatable random source (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
