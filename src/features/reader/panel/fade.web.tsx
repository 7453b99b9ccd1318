import { View, type ViewStyle } from 'react-native';

import type { FadeViewProps } from './fade';

export type { FadeViewProps } from './fade';

/** The browser fades with a CSS transition: no animation library in the page's scripts. */
export function FadeView({ visible, durationMs, style, children }: FadeViewProps) {
  const fade = {
    opacity: visible ? 1 : 0,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
  } as unknown as ViewStyle;
  return (
    <View style={[style, fade]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </View>
  );
}
