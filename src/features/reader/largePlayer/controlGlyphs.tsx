/*
 * Draws the icons for repeat modes, skipping, play and pause, and speed as vector shapes. They
 * share one 24 by 24 coordinate space, which the requested size scales, so line widths grow with
 * the icon. Outlined icons take their line style from the shared stroke helper, while the solid
 * ones fill their shapes with the given colour.
 */
import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';

import { stroke } from './glyphs';

/**
 * The size is used for both width and height; at 40, one drawing unit becomes 40 / 24, about 1.67.
 */
interface GlyphProps {
  size: number;
  color: string;
}

/** Plays the list once through: a line of items with an arrow at its end. */
export function RepeatNoneGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 6 H14 M4 12 H14 M4 18 H11 M17 9 V19 M14 16 L17 19 L20 16" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Two open half loops with arrow heads, shared by the two repeat icons so that they differ in the
 * digit alone.
 */
const LOOP =
  'M4 11 V9 A3 3 0 0 1 7 6 H19 M16 3 L19 6 L16 9 M20 13 V15 A3 3 0 0 1 17 18 H5 M8 21 L5 18 L8 15';

export function RepeatAllGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={LOOP} {...stroke(color)} />
    </Svg>
  );
}

/**
 * The digit's strokeWidth must come after the spread to replace the helper's 2 with a thinner 1.6.
 */
export function RepeatOneGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={LOOP} {...stroke(color)} />
      <Path d="M11 10.5 L12.5 9.5 V14.5" {...stroke(color)} strokeWidth={1.6} />
    </Svg>
  );
}

export function SkipPreviousGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={6} width={2} height={12} fill={color} />
      <Path d="M18 6 V18 L9.5 12 Z" fill={color} />
    </Svg>
  );
}

/**
 * The mirror image of the previous icon around x = 12: the bar moves from 6–8 to 16–18 and the
 * triangle's tip from 9.5 to 14.5.
 */
export function SkipNextGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={16} y={6} width={2} height={12} fill={color} />
      <Path d="M6 6 V18 L14.5 12 Z" fill={color} />
    </Svg>
  );
}

/**
 * The triangle is fixed white and does not follow the colour, so a white or very light colour
 * would hide it. The menu icons export an outlined glyph under the same name.
 */
export function PlayCircleGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M10 8 L16 12 L10 16 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * The bars cover 9–11 and 13–15, which keeps them centred on the disc at x = 12.
 */
export function PauseCircleGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Rect x={9} y={8} width={2} height={8} fill="#FFFFFF" />
      <Rect x={13} y={8} width={2} height={8} fill="#FFFFFF" />
    </Svg>
  );
}

export function RocketGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2 C15.5 4.5 17 8.5 16 14 H8 C7 8.5 8.5 4.5 12 2 Z M8 14 L5 18 H9 M16 14 L19 18 H15 M10 18 L12 22 L14 18"
        {...stroke(color)}
      />
      <Circle cx={12} cy={9} r={1.6} fill={color} />
    </Svg>
  );
}
