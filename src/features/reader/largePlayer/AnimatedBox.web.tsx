import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

/**
 * The browser moves the box with a CSS transition: the animation library stays out of this
 * page's code, which would otherwise share it with other pages and load it at start-up.
 */
export function AnimatedBox({
  height,
  opacity,
  durationMs,
  children,
  testID,
}: {
  height: number;
  opacity: number;
  durationMs: number;
  children: ReactNode;
  testID?: string;
}) {
  const transition = {
    transitionProperty: 'height, opacity',
    transitionDuration: durationMs + 'ms',
    transitionTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[{ height, opacity, overflow: 'hidden' }, transition]}>
      {children}
    </View>
  );
}
