/*
 * Draws a crown on a 24-unit grid, a filled body above a round-ended base line, scaled to the
 * given size.
 */
import { Path, Svg } from '@/ui/kit/svg';

export function CrownGlyph({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 8 L7.5 12 L12 5 L16.5 12 L21 8 L19 18 H5 Z" fill={color} />
      <Path d="M5 20 H19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
