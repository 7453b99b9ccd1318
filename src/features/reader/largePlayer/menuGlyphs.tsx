/*
 * Draws outlined icons for menus, sheets and list rows on a 24 by 24 grid, scaled to the requested
 * size. They take their line style from the shared stroke helper and have no solid areas, so the
 * given colour affects lines alone.
 */
import { Circle, Path, Svg } from '@/ui/kit/svg';

import { stroke } from './glyphs';

interface GlyphProps {
  size: number;
  color: string;
}

export function AlarmGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={13} r={8} {...stroke(color)} />
      <Path d="M12 9 V13 L14.5 15 M3 5.5 L6 3 M21 5.5 L18 3" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The third line stops at x = 10 to leave room for the small triangle that starts at 14.
 */
export function PlaylistGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 6 H15 M3 11 H15 M3 16 H10 M14 14 V20 L19 17 Z" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The right arrow is the left one turned by half a circle around (12, 12): the tip at (7, 4)
 * becomes (17, 20). Each has one barb, on its outer side.
 */
export function SwapGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 4 V19 M7 4 L3.5 7.5 M17 20 V5 M17 20 L20.5 16.5" {...stroke(color)} />
    </Svg>
  );
}

export function NowPlayingGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M8.5 14 V11 M12 16 V8 M15.5 14 V10" {...stroke(color)} />
    </Svg>
  );
}

export function DocumentGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19 M9 13 H16 M9 17 H16" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Outline only, with radius 9. The control icons export a filled disc under the same name, so the
 * import path decides which one appears.
 */
export function PlayCircleGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M10 8.5 L15.5 12 L10 15.5 Z" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Mirrors the left chevron around x = 12: its points at 15 and 8 become 9 and 16.
 */
export function ChevronRightGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5 L16 12 L9 19" {...stroke(color)} />
    </Svg>
  );
}
