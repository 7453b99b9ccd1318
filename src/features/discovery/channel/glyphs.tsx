/*
 * Draws line icons as SVG components on a shared 24 by 24 grid, scaled to the requested size.
 * Outlines take their look from stroke, so one change there restyles them together; the play
 * triangle is filled instead.
 */
import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';

interface GlyphProps {
  size: number;
  color: string;
}

/**
 * The width is in grid units: at size 18 a line is 2 * 18 / 24 = 1.5 wide.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/** Bars growing downwards: the backend's order. */
export function AscendingSortGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6 H10 M4 12 H14 M4 18 H20" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Bars of 16, 10 and 6 units, shrinking downwards: the reversed order.
 */
export function DescendingSortGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6 H20 M4 12 H14 M4 18 H10" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Radius 9.5 plus half the stroke reaches 10.5 from the centre, inside the grid's 12.
 */
export function PlayGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} {...stroke(color)} />
      <Path d="M10 8.5 L15.5 12 L10 15.5 Z" fill={color} />
    </Svg>
  );
}

export function TextGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={3} width={14} height={18} rx={2} {...stroke(color)} />
      <Path d="M8.5 8 H15.5 M8.5 12 H15.5 M8.5 16 H13" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Four still bars rising from a common baseline at y = 20.
 */
export function NowPlayingGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 20 V12 M9.5 20 V5 M14 20 V9 M18.5 20 V14" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The shackle's ends meet the body's top edge at y = 10.5; move both together.
 */
export function LockGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={10.5} width={14} height={10} rx={2} {...stroke(color)} />
      <Path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" {...stroke(color)} />
    </Svg>
  );
}

export function ExportGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 15 V3 M7 8 L12 3 L17 8 M5 12 V21 H19 V12" {...stroke(color)} />
    </Svg>
  );
}
