// Types only: a value here would be shared by the sheet's chunk and the wheel's, and the web
// bundler would move it into start-up.

export interface WheelColumnProps {
  items: readonly string[];
  /** The item the wheel stands on when it first shows; within the items. */
  index: number;
  onIndexChanged: (index: number) => void;
  itemHeight: number;
  /** Rows in view, an odd number: the middle one is the chosen item. */
  visibleItems: number;
}
