/*
 * Draws the small line icons of the mine tab as vector shapes, so one set of coordinates serves
 * any pixel size and colour. MineGlyph opens an Svg with a fixed 24 by 24 viewBox and puts in it
 * whatever shapes returns for the name. Coordinates in the switch are therefore grid units, not
 * pixels. The colour reaches a shape either as the stroke of the shared line style or directly as
 * a fill.
 */
import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';

/** What the mine tab's tiles and rows show; drawn on a 24-unit grid. */
export type MineGlyphName =
  | 'wallet'
  | 'giftCard'
  | 'clipboardText'
  | 'crown'
  | 'note'
  | 'listBox'
  | 'clipboardPlus'
  | 'documentCheck'
  | 'chevron'
  | 'copy'
  | 'person';

function shapes(name: MineGlyphName, color: string) {
  // The as const casts keep the two literals from widening to string, which their narrower prop
  // types would refuse on spread.
  const line = {
    stroke: color,
    strokeWidth: 1.6,
    fill: 'none',
    strokeLinejoin: 'round' as const,
    strokeLinecap: 'round' as const,
  };
  // Without a default, a name added to MineGlyphName but not here yields undefined and an empty
  // Svg.
  switch (name) {
    case 'wallet':
      return (
        <>
          <Rect x={3} y={6} width={18} height={14} rx={2.5} {...line} />
          <Path d="M6 6 L16 3 V6 M15 11.5 H21 V15.5 H15 Z" {...line} />
        </>
      );
    case 'giftCard':
      return (
        <>
          <Rect x={3} y={6} width={18} height={13} rx={2} {...line} />
          <Path
            d="M3 11 H21 M12 6 V19 M12 6 C10 2.5 6.5 4 9 6 M12 6 C14 2.5 17.5 4 15 6"
            {...line}
          />
        </>
      );
    case 'clipboardText':
      return (
        <>
          <Rect x={4.5} y={4} width={15} height={18} rx={2} {...line} />
          <Rect x={8.5} y={2.5} width={7} height={3.5} rx={1} {...line} />
          <Path d="M8 11 H16 M8 14.5 H16 M8 18 H13" {...line} />
        </>
      );
    case 'crown':
      return <Path d="M3 8 L7.5 12 L12 5 L16.5 12 L21 8 L19 18 H5 Z M5 21 H19" {...line} />;
    case 'note':
      return (
        <>
          <Path d="M5 3 H15 L19 7 V21 H5 Z M15 3 V7 H19" {...line} />
          <Path d="M8 12 H16 M8 16 H13" {...line} />
        </>
      );
    case 'listBox':
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={2.5} {...line} />
          <Path d="M10 8 H17 M10 12 H17 M10 16 H17" {...line} />
          <Circle cx={7} cy={8} r={0.8} fill={color} />
          <Circle cx={7} cy={12} r={0.8} fill={color} />
          <Circle cx={7} cy={16} r={0.8} fill={color} />
        </>
      );
    case 'clipboardPlus':
      return (
        <>
          <Rect x={4.5} y={4} width={15} height={18} rx={2} {...line} />
          <Rect x={8.5} y={2.5} width={7} height={3.5} rx={1} {...line} />
          <Path d="M12 10 V18 M8 14 H16" {...line} />
        </>
      );
    case 'documentCheck':
      return (
        <>
          <Path d="M5 3 H15 L19 7 V21 H5 Z M15 3 V7 H19" {...line} />
          <Path d="M8.5 14 L11 16.5 L15.5 11.5" {...line} />
        </>
      );
    case 'chevron':
      // strokeWidth must follow the spread: the later prop wins, so 2 replaces 1.6.
      return <Path d="M9 5 L16 12 L9 19" {...line} strokeWidth={2} />;
    // The back sheet is an open path that stops at the front sheet's edges, since unfilled shapes
    // hide nothing beneath them.
    case 'copy':
      return (
        <>
          <Rect x={8} y={8} width={12} height={13} rx={2} {...line} />
          <Path
            d="M16 8 V5 C16 3.9 15.1 3 14 3 H6 C4.9 3 4 3.9 4 5 V15 C4 16.1 4.9 17 6 17 H8"
            {...line}
          />
        </>
      );
    case 'person':
      return (
        <>
          <Circle cx={12} cy={8.5} r={4} fill={color} />
          <Path d="M4 21 C4 16.5 7.6 14 12 14 C16.4 14 20 16.5 20 21 Z" fill={color} />
        </>
      );
  }
}

export function MineGlyph({
  name,
  size,
  color,
}: {
  name: MineGlyphName;
  size: number;
  color: string;
}) {
  // Strokes scale along with the shapes: at size 48 a 1.6-unit line is 3.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, color)}
    </Svg>
  );
}
