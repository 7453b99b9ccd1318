/*
 * Draws the panel's own line icons as SVG. PanelGlyph sets the size and test id, and the shapes
 * come from a switch over the glyph name, drawn in a 24 by 24 box and scaled to the requested
 * size.
 */
import { Path, Rect, Svg } from '@/ui/kit/svg';

/** What only the content panel draws; kept here so the start-up icon set does not grow. */
export type PanelGlyphName = 'imageError' | 'alignCenter';

function shapes(name: PanelGlyphName, color: string) {
  // Stroke width is in viewBox units, so at size 48 a line is 4 wide.
  const line = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinejoin: 'round' as const };
  switch (name) {
    case 'imageError':
      return (
        <>
          <Rect x={3} y={4} width={18} height={16} rx={2} {...line} />
          <Path d="M3 17 L9 11 L13 15 M15 9 L21 15 M21 9 L15 15" {...line} />
        </>
      );
    case 'alignCenter':
      return (
        <Path d="M4 12 H20 M12 2 V8 M9 5 L12 8 L15 5 M12 22 V16 M9 19 L12 16 L15 19" {...line} />
      );
  }
}

export function PanelGlyph({
  name,
  size,
  color,
}: {
  name: PanelGlyphName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={'glyph-' + name}>
      {shapes(name, color)}
    </Svg>
  );
}
