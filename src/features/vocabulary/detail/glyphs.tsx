/*
 * Turns a glyph name into line art inside one 24 by 24 view box, which the outer Svg scales to the
 * requested size. The shapes take the caller's colour and share one stroke style, so they look
 * like a set.
 */
import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';

export type DetailGlyphName =
  | 'chevronLeft'
  | 'chevronRight'
  | 'clipboardPlus'
  | 'clipboardMinus'
  | 'headQuestion'
  | 'headCheck'
  | 'feather';

/**
 * Shared by both head glyphs. The path has no closing Z, so the neck stays open between (14, 21)
 * and (6, 21).
 */
const HEAD =
  'M6 21 V17 C3.5 15.5 2.5 13 2.5 10.5 C2.5 5.5 6.5 2.5 11 2.5 C15.5 2.5 19 5.5 19 9.5 L21 13 H19 V16 C19 17 18 18 17 18 H14 V21';

function shape(name: DetailGlyphName, color: string) {
  // The width is in view box units and scales with the glyph: 2 at size 24, 4 at size 48.
  const stroke = {
    stroke: color,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // There is no default: a name without a case would return undefined and leave the Svg empty.
  switch (name) {
    case 'chevronLeft':
      return <Path d="M15 5 L8 12 L15 19" {...stroke} />;
    case 'chevronRight':
      return <Path d="M9 5 L16 12 L9 19" {...stroke} />;
    case 'clipboardPlus':
    case 'clipboardMinus':
      return (
        <>
          <Rect x={4} y={4} width={16} height={18} rx={2} {...stroke} />
          <Rect x={8} y={2} width={8} height={4} rx={1} {...stroke} />
          <Path d={name === 'clipboardPlus' ? 'M8 14 H16 M12 10 V18' : 'M8 14 H16'} {...stroke} />
        </>
      );
    case 'headQuestion':
      return (
        <>
          <Path d={HEAD} {...stroke} />
          <Path d="M8.5 8.5 C8.5 6 12.5 6 12.5 8.5 C12.5 10 10.5 10 10.5 11.5" {...stroke} />
          <Circle cx={10.5} cy={14} r={0.6} fill={color} />
        </>
      );
    case 'headCheck':
      return (
        <>
          <Path d={HEAD} {...stroke} />
          <Path d="M7.5 10 L10 12.5 L14 7.5" {...stroke} />
        </>
      );
    case 'feather':
      return (
        <>
          <Path d="M20 4 C12 4 6 9 6 18 L6 20 M6 18 C14 18 18 12 20 4 Z" {...stroke} />
          <Path d="M6 20 L4 22 M10 14 H15" {...stroke} />
        </>
      );
  }
}

export function DetailGlyph({
  name,
  size,
  color,
}: {
  name: DetailGlyphName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shape(name, color)}
    </Svg>
  );
}
