/*
 * Draws the word card's icons as vector shapes. A caller names a glyph and gives a size and
 * colour; WordCardGlyph sets up the scaled canvas, and shape fills it with the drawing for that
 * name. Nothing is kept between draws.
 */
import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';

/**
 * A new name also needs a case in shape, which has no default: without one the canvas would stay
 * empty.
 */
export type WordCardGlyphName =
  'badge' | 'close' | 'speaker' | 'note' | 'copy' | 'check' | 'plus' | 'magnifier';

function shape(name: WordCardGlyphName, color: string) {
  // Shared by the line drawings, while the badge and the speaker's body are filled with the colour
  // instead.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  switch (name) {
    case 'badge':
      return (
        <>
          <Circle cx={12} cy={9} r={7} fill={color} />
          <Path d="M7.5 14 L6 22 L12 19 L18 22 L16.5 14 Z" fill={color} />
        </>
      );
    case 'close':
      return <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke} />;
    case 'speaker':
      return (
        <>
          <Path d="M3 9 H7 L12 5 V19 L7 15 H3 Z" fill={color} />
          <Path
            d="M15.5 8.5 C17.5 10.5 17.5 13.5 15.5 15.5 M18 6 C21.5 9.5 21.5 14.5 18 18"
            {...stroke}
          />
        </>
      );
    case 'note':
      return (
        <>
          <Rect x={4} y={3} width={14} height={18} rx={2} {...stroke} />
          <Path d="M8 8 H14 M8 12 H14 M8 16 H11" {...stroke} />
        </>
      );
    case 'copy':
      return (
        <>
          <Rect x={8} y={8} width={12} height={13} rx={2} {...stroke} />
          <Path
            d="M16 8 V5 C16 3.9 15.1 3 14 3 H6 C4.9 3 4 3.9 4 5 V15 C4 16.1 4.9 17 6 17 H8"
            {...stroke}
          />
        </>
      );
    case 'check':
      return <Path d="M4.5 12.5 L10 18 L19.5 6.5" {...stroke} />;
    case 'plus':
      return <Path d="M12 4 V20 M4 12 H20" {...stroke} />;
    case 'magnifier':
      // The handle starts at 15.5, just outside the ring, whose lower right edge lies near 15.1,
      // so the two strokes join.
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...stroke} />
          <Path d="M15.5 15.5 L21 21" {...stroke} />
        </>
      );
  }
}

/** The card's own small icons, drawn on a 24-unit grid. */
export function WordCardGlyph({
  name,
  size,
  color,
}: {
  name: WordCardGlyphName;
  size: number;
  color: string;
}) {
  // The viewBox stays at 24 whatever the size, so everything scales together: at size 14 a stroke
  // of 2 units comes out about 1.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shape(name, color)}
    </Svg>
  );
}
