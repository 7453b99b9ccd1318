import { createElement, type ReactNode } from 'react';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

/**
 * The browser draws SVG itself: these render the DOM elements directly, keeping
 * react-native-svg (and the touch handling it brings) out of the web bundle. Only attributes the
 * DOM knows under the same name are passed on, which covers what the app's drawings use.
 */
function element<P extends object>(tag: string) {
  return function SvgElement({ children, ...attributes }: P & { children?: ReactNode }) {
    return createElement(tag, attributes, children);
  };
}

export function Svg({ testID, children, ...attributes }: SvgProps) {
  return createElement(
    'svg',
    { ...attributes, 'data-testid': testID, xmlns: 'http://www.w3.org/2000/svg' },
    children,
  );
}

export const Path = element<PathProps>('path');
export const Circle = element<CircleProps>('circle');
export const Rect = element<RectProps>('rect');
export const Defs = element<object>('defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Stop = element<StopProps>('stop');
