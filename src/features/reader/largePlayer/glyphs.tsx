/*
 * Holds the common line style for outlined icons and a few icons drawn with it. The style is an
 * object of SVG props to spread onto a shape, and the other icon modules of this folder import it
 * too, so a change here alters their look as well.
 */
import { Path, Rect, Svg } from '@/ui/kit/svg';

/**
 * fill must be "none" because SVG fills shapes with black by default. Props written after the
 * spread override these values.
 */
export const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function ChevronLeftGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" {...stroke(color)} />
    </Svg>
  );
}

export function ShareGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 15 V3 M7 8 L12 3 L17 8 M5 12 V21 H19 V12" {...stroke(color)} />
    </Svg>
  );
}

export function WordBoxGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} {...stroke(color)} />
      <Path d="M7 15 L9.5 9 L12 15 M8 13 H11 M14 9 V15 M14 12 H17" {...stroke(color)} />
    </Svg>
  );
}

export function NoteGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 3 H15 L19 7 V21 H5 Z M8 11 H16 M8 15 H16 M8 7 H12" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The arc runs from the top counterclockwise to the right, three quarters of a circle, and leaves
 * the upper right quarter open around the clock hands.
 */
export function WaitingGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 A9 9 0 1 0 21 12 M12 7 V12 L15 14" {...stroke(color)} />
    </Svg>
  );
}
