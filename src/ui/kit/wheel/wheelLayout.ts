export const WHEEL_ITEM_HEIGHT = 48;
export const WHEEL_VISIBLE_ITEMS = 5;

export interface WheelColumnProps {
  items: readonly string[];
  /** The item the wheel stands on when it first shows. */
  index: number;
  onIndexChanged: (index: number) => void;
}

export function clampWheelIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));
}

/** The item whose row is centred at a scroll offset of `offset`. */
export function wheelIndexAt(offset: number, count: number): number {
  return clampWheelIndex(offset / WHEEL_ITEM_HEIGHT, count);
}
