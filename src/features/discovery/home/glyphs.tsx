/*
 * Draws two stroke-only icons, a right-pointing chevron and a down arrow, on a 24-unit grid, so
 * `size` scales shape and line width together while `color` affects the stroke alone.
 */
import { Path, Svg } from '@/ui/kit/svg';

export function Chevron({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5 L16 12 L9 19"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PullDownArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 4 V19 M6 13 L12 19 L18 13"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
