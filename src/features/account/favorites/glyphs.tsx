import { Path, Rect, Svg } from '@/ui/kit/svg';

/** The favourite pages' own marks, drawn on a 24-unit grid. */
export type FavoriteGlyphName = 'plus' | 'rename' | 'trash' | 'heart' | 'heartOutline';

const HEART =
  'M12 20 C6 15.6 2.5 12.4 2.5 8.6 C2.5 5.8 4.7 3.6 7.4 3.6 C9.3 3.6 11 4.7 12 6.3 C13 4.7 14.7 3.6 16.6 3.6 C19.3 3.6 21.5 5.8 21.5 8.6 C21.5 12.4 18 15.6 12 20 Z';

function shapes(name: FavoriteGlyphName, color: string) {
  const line = {
    stroke: color,
    strokeWidth: 2,
    fill: 'none',
    strokeLinejoin: 'round' as const,
    strokeLinecap: 'round' as const,
  };
  switch (name) {
    case 'plus':
      return <Path d="M12 5 V19 M5 12 H19" {...line} />;
    case 'rename':
      return <Path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" {...line} />;
    case 'trash':
      return (
        <>
          <Path d="M4 7 H20 M9 7 V4 H15 V7 M10 11 V17 M14 11 V17" {...line} />
          <Rect x={6} y={7} width={12} height={13} rx={1.5} {...line} />
        </>
      );
    case 'heart':
      return <Path d={HEART} fill={color} />;
    case 'heartOutline':
      return <Path d={HEART} {...line} />;
  }
}

export function FavoriteGlyph({
  name,
  size,
  color,
}: {
  name: FavoriteGlyphName;
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {shapes(name, color)}
    </Svg>
  );
}
