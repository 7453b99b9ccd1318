/** How long a score ring or bar takes to fill. */
export const FILL_MS = 1000;

export interface RingFillProps {
  /** 0 to 1. */
  share: number;
  color: string;
  radius: number;
  strokeWidth: number;
}

export interface BarFillProps {
  /** 0 to 1. */
  share: number;
  color: string;
}

/** The ring is drawn inside its stroke, starting at the top. */
export function ringGeometry(radius: number, strokeWidth: number) {
  const size = 2 * radius + strokeWidth;
  return { size, centre: size / 2, circumference: 2 * Math.PI * radius };
}
