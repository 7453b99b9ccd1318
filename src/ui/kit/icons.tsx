/*
 * Turns an icon name, a size and a colour into a vector drawing. Icon sets up a 24 by 24
 * coordinate box and glyph fills it with the shapes for the name, so every coordinate here is in
 * that box and not in screen points. Filled and outlined variants of the house, shield and person
 * share one path and differ in whether the colour goes to the fill or the stroke.
 */
import { Circle, Path, Rect, Svg } from './svg';

/**
 * Each name needs a case in glyph, which has no default: a name added here alone would draw an
 * empty box.
 */
export type IconName =
  | 'close'
  | 'checkCircle'
  | 'search'
  | 'back'
  | 'playOutline'
  | 'house'
  | 'houseOutline'
  | 'shield'
  | 'shieldOutline'
  | 'clipboardList'
  | 'clipboardListOutline'
  | 'person'
  | 'personOutline'
  | 'language'
  | 'arrowRight'
  | 'chevronUp'
  | 'chevronDown'
  | 'lock'
  | 'edit'
  | 'exit'
  | 'plus'
  | 'trash'
  | 'progressCheck';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}

/**
 * The outline steps in from x 14.5 to 9.5 and up to y 15, which leaves a doorway even in the
 * filled house.
 */
const HOUSE = 'M3 11 L12 3 L21 11 V21 H14.5 V15 H9.5 V21 H3 Z';
const SHIELD = 'M12 2 L20 5.5 V11 C20 16 16.5 20.2 12 22 C7.5 20.2 4 16 4 11 V5.5 Z';
/**
 * Two half-circle arcs of radius 4.5 between y 12 and y 3 make a full circle centred on (12, 7.5);
 * a single arc cannot end where it starts.
 */
const HEAD = 'M12 12 A4.5 4.5 0 1 0 12 3 A4.5 4.5 0 1 0 12 12 Z';
const BODY = 'M3.5 21 C3.5 16.5 7.3 14 12 14 C16.7 14 20.5 16.5 20.5 21 Z';

function glyph(name: IconName, color: string) {
  // The width is in box units and scales with the icon: at size 48 a stroke of 2 is drawn 4 wide.
  // Attributes written after the spread override it, as the clipboard's 1.6 does.
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinejoin: 'round' as const };
  switch (name) {
    case 'close':
      return <Path d="M6 6 L18 18 M18 6 L6 18" {...stroke} strokeLinecap="round" />;
    // Later shapes paint over earlier ones, so the tick must follow the disc. The tick is white
    // whatever the colour, so a white icon would hide it.
    case 'checkCircle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M7 12.5 L10.5 16 L17 9" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </>
      );
    case 'search':
      return (
        <>
          <Circle cx={10.5} cy={10.5} r={6.5} {...stroke} />
          <Path d="M15.5 15.5 L21 21" {...stroke} strokeLinecap="round" />
        </>
      );
    case 'back':
      return <Path d="M15 4 L7 12 L15 20" {...stroke} strokeLinecap="round" />;
    case 'playOutline':
      return <Path d="M7 4.5 L19 12 L7 19.5 Z" {...stroke} />;
    case 'house':
      return <Path d={HOUSE} fill={color} />;
    case 'houseOutline':
      return <Path d={HOUSE} {...stroke} />;
    case 'shield':
      return <Path d={SHIELD} fill={color} />;
    case 'shieldOutline':
      return <Path d={SHIELD} {...stroke} />;
    case 'clipboardList':
      return (
        <>
          <Rect x={4} y={4} width={16} height={18} rx={2} fill={color} />
          <Path d="M8 11 H16 M8 15 H16 M8 19 H13" stroke="#FFFFFF" strokeWidth={1.6} />
          <Rect x={8} y={2} width={8} height={4} rx={1} fill={color} />
        </>
      );
    case 'clipboardListOutline':
      return (
        <>
          <Rect x={4} y={4} width={16} height={18} rx={2} {...stroke} />
          <Path d="M8 11 H16 M8 15 H16 M8 19 H13" {...stroke} strokeWidth={1.6} />
          <Rect x={8} y={2} width={8} height={4} rx={1} {...stroke} />
        </>
      );
    case 'person':
      return (
        <>
          <Path d={HEAD} fill={color} />
          <Path d={BODY} fill={color} />
        </>
      );
    case 'personOutline':
      return (
        <>
          <Path d={HEAD} {...stroke} />
          <Path d={BODY} {...stroke} />
        </>
      );
    case 'language':
      return (
        <>
          <Path d="M3 5 H13 M8 3 V5 M5 5 C6 9 9 12 12 13 M11 5 C10 9 7 12 4 13" {...stroke} />
          <Path d="M12 21 L16.5 10 L21 21 M13.6 17 H19.4" {...stroke} />
        </>
      );
    case 'arrowRight':
      return <Path d="M4 12 H18 M13 6 L19 12 L13 18" {...stroke} strokeLinecap="round" />;
    case 'chevronUp':
      return <Path d="M6 15 L12 9 L18 15" {...stroke} strokeLinecap="round" />;
    case 'chevronDown':
      return <Path d="M6 9 L12 15 L18 9" {...stroke} strokeLinecap="round" />;
    // The shackle's half circle has radius 4, spanning x 8 to 16, and its legs end at y 11, where
    // the body begins.
    case 'lock':
      return (
        <>
          <Rect x={5} y={11} width={14} height={10} rx={2} fill={color} />
          <Path d="M8 11 V8 A4 4 0 0 1 16 8 V11" {...stroke} />
        </>
      );
    case 'edit':
      return <Path d="M4 20 H8 L19 9 L15 5 L4 16 Z M13 7 L17 11" {...stroke} />;
    case 'exit':
      return (
        <Path
          d="M10 4 H5 V20 H10 M14 8 L18 12 L14 16 M18 12 H9"
          {...stroke}
          strokeLinecap="round"
        />
      );
    case 'plus':
      return <Path d="M12 5 V19 M5 12 H19" {...stroke} strokeLinecap="round" />;
    case 'trash':
      return (
        <Path d="M4 6 H20 M9 6 V4 H15 V6 M6 6 L7 21 H17 L18 6 M10 10 V17 M14 10 V17" {...stroke} />
      );
    // The first arc runs three quarters of the way round, from the top counter-clockwise to the
    // right. The second is a short dash in the open upper-right quarter, on the same circle of
    // radius 10.
    case 'progressCheck':
      return (
        <>
          <Path d="M12 2 A10 10 0 1 0 22 12" {...stroke} strokeLinecap="round" />
          <Path d="M17 3.3 A10 10 0 0 1 20.7 7" {...stroke} strokeLinecap="round" />
          <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" {...stroke} strokeLinecap="round" />
        </>
      );
  }
}

/** The app's few glyphs, drawn as vectors so they look the same on Android and the web. */
export function Icon({ name, size, color }: IconProps) {
  // The test id follows the name, so the close glyph is found as icon-close.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={'icon-' + name}>
      {glyph(name, color)}
    </Svg>
  );
}
