import { useEffect, useMemo } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { dotScaleCurve } from './dotCurve';

/** The view a pulsing dot is drawn with. */
export const PulseView = Animated.View;

/**
 * One transform per dot, all driven by one clock so the dots stay in step. Runs on the UI thread,
 * so a busy JS thread does not stall the loader it is waiting behind.
 */
export function useDotPulse(periodMs: number, count: number): StyleProp<ViewStyle>[] {
  const progress = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    progress.setValue(0);
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress, periodMs]);
  return useMemo(
    () =>
      Array.from({ length: count }, (_, index) => ({
        transform: [{ scale: progress.interpolate(dotScaleCurve(index)) }],
      })),
    [progress, count],
  );
}
