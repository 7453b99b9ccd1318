/**
 * The one door to time. Tests swap in their own clock; code never calls Date.now or
 * setTimeout directly where a test needs to control the result.
 */
export interface Clock {
  /** Wall-clock milliseconds, for dates shown to the user or sent to the backend. */
  now(): number;
  /** Monotonic milliseconds, for measuring spans. */
  monotonic(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  monotonic: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

let active: Clock = systemClock;

export function clock(): Clock {
  return active;
}

export function setClockForTests(next: Clock | null): void {
  active = next ?? systemClock;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => active.setTimeout(resolve, ms));
}
