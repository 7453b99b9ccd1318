/*
 * Draws the small line icons of the order pages as SVG. Each is laid out on a 24 by 24 grid and
 * scaled to `size`.
 */
import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';

/**
 * Colours both the ring and the check.
 */
export const PAID_GREEN = '#4CAF50';

/** The outlined check in a circle beside every paid order's status. */
export function PaidMark({ size = 15 }: { size?: number }) {
  // Radius 9.5 plus half the stroke of 2 reaches 10.5 from the centre, inside the 12 available, so
  // the ring is not cut off.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="paid-mark">
      <Circle cx={12} cy={12} r={9.5} stroke={PAID_GREEN} strokeWidth={2} fill="none" />
      <Path
        d="M7.5 12.5 L10.5 15.5 L16.5 9"
        stroke={PAID_GREEN}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two overlapping sheets: copy this. */
export function CopyMark({ size = 15, color }: { size?: number; color: string }) {
  // One set of line settings for both sheets; `as const` keeps 'round' a literal type instead of a
  // plain string.
  const line = { stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinejoin: 'round' as const };
  // The back sheet's outline begins and ends on the front sheet's edges, at (15, 9) and (9, 16),
  // so no line runs through the front one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={9} width={11} height={12} rx={1.5} {...line} />
      <Path
        d="M15 9 V4.5 C15 3.7 14.3 3 13.5 3 H5.5 C4.7 3 4 3.7 4 4.5 V14.5 C4 15.3 4.7 16 5.5 16 H9"
        {...line}
      />
    </Svg>
  );
}
