/**
 * The zoom of one picture under the fingers: two fingers scale it about the point between
 * them, one finger moves a zoomed picture, and the picture never leaves a gap at its edges.
 */

export interface Zoom {
  scale: number;
  /** How far the picture's centre sits from the frame's centre. */
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Frame {
  width: number;
  height: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;

/** A touch that moves less than this, and ends sooner than `TAP_MS`, is a tap. */
export const TAP_SLOP = 10;
export const TAP_MS = 300;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Keeps a zoomed picture covering the frame, and an unzoomed one centred. */
export function keepInFrame(zoom: Zoom, frame: Frame): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const maxX = ((scale - 1) * frame.width) / 2;
  const maxY = ((scale - 1) * frame.height) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX), y: clamp(zoom.y, -maxY, maxY) };
}

/**
 * The zoom while two fingers that started at `from` (over a picture zoomed as `start`) are at
 * `to`: the point of the picture that was under their midpoint stays under it.
 */
export function pinch(start: Zoom, from: [Point, Point], to: [Point, Point], frame: Frame): Zoom {
  const startDistance = distance(from[0], from[1]);
  if (startDistance === 0) return start;
  const scale = clamp((start.scale * distance(to[0], to[1])) / startDistance, 1, MAX_SCALE);
  const centre = { x: frame.width / 2, y: frame.height / 2 };
  const fromMid = midpoint(from[0], from[1]);
  const toMid = midpoint(to[0], to[1]);
  // The picture point under the first midpoint, in the picture's own unscaled coordinates.
  const anchorX = (fromMid.x - centre.x - start.x) / start.scale;
  const anchorY = (fromMid.y - centre.y - start.y) / start.scale;
  return keepInFrame(
    {
      scale,
      x: toMid.x - centre.x - anchorX * scale,
      y: toMid.y - centre.y - anchorY * scale,
    },
    frame,
  );
}

/** The zoom while one finger has moved by `dx`, `dy` over a picture zoomed as `start`. */
export function drag(start: Zoom, dx: number, dy: number, frame: Frame): Zoom {
  return keepInFrame({ scale: start.scale, x: start.x + dx, y: start.y + dy }, frame);
}

/** Whether a one-finger touch that moved by `dx`, `dy` in `ms` was a tap. */
export function isTap(dx: number, dy: number, ms: number): boolean {
  return Math.hypot(dx, dy) < TAP_SLOP && ms < TAP_MS;
}
