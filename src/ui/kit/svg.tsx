/**
 * The vector primitives the app draws with. On Android they are react-native-svg's; the web has
 * SVG built in, so its file draws the same elements without the library.
 */
export { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from 'react-native-svg';
