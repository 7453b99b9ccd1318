import { clock } from '@/core/clock';

/** How the word list glides to the last-learned word after the learner comes back to it. */
export const GLIDE_MS = 500;
const GLIDE_CURVE = [0.25, 0.1, 0.25, 1] as const;
const FRAME_MS = 16;

/** The eased progress (0..1) at time share `t` of the cubic Bézier curve through (x1,y1), (x2,y2). */
export function cubicEase(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s, so halving finds the s whose x is t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

/**
 * Moves a list from `from` to `to` over `GLIDE_MS`, one offset per frame through `scrollTo`;
 * the platform's own animated scroll takes a duration and curve of its choosing. Returns the
 * cancel, for a new glide or the list going away.
 */
export function glideScroll(from: number, to: number, scrollTo: (offset: number) => void) {
  const start = clock().monotonic();
  let timer: unknown = null;
  const frame = () => {
    const elapsed = clock().monotonic() - start;
    const share = Math.min(1, elapsed / GLIDE_MS);
    scrollTo(from + (to - from) * cubicEase(...GLIDE_CURVE, share));
    // The last frame falls on the end itself, so the list rests on its target at 500 ms.
    timer = share < 1 ? clock().setTimeout(frame, Math.min(FRAME_MS, GLIDE_MS - elapsed)) : null;
  };
  frame();
  return () => {
    if (timer !== null) clock().clearTimeout(timer);
    timer = null;
  };
}
