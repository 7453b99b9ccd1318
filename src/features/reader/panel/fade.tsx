/*
 * Fades its children by running a native-driven opacity animation whenever visibility or duration
 * changes. The children stay mounted while faded out, and only opacity and pointer events change.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeViewProps {
  visible: boolean;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view that fades in and out; while faded out it lets touches through. */
export function FadeView({ visible, durationMs, style, children }: FadeViewProps) {
  // Created once at the end state, so the first render shows no fade.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      useNativeDriver: true,
    });
    run.start();
    // Stops the old run before the next one drives the same value.
    return () => run.stop();
  }, [visible, durationMs, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      {children}
    </Animated.View>
  );
}
