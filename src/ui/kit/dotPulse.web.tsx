import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { dotScaleCurve } from './dotCurve';

/** The view a pulsing dot is drawn with. */
export const PulseView = View;

/**
 * The browser runs the pulse as a CSS animation: no animation library in the start-up bundle,
 * and no script work per frame. Every dot plays the first dot's curve, shifted by its lag.
 */
const keyframes = (() => {
  const { inputRange, outputRange } = dotScaleCurve(0);
  return Object.fromEntries(
    inputRange.map((t, i) => [
      `${(t * 100).toFixed(3)}%`,
      { transform: [{ scale: outputRange[i] }] },
    ]),
  );
})();

/** Half a radian of the period's 2π, as dotScaleCurve lags each dot. */
const LAG_SHARE = 0.5 / (2 * Math.PI);

export function useDotPulse(periodMs: number, count: number): StyleProp<ViewStyle>[] {
  return useMemo(
    () =>
      Array.from({ length: count }, (_, index) => {
        // A negative delay starts the dot part-way through its curve, already in its place.
        const lagMs = (index * LAG_SHARE * periodMs) % periodMs;
        return {
          animationKeyframes: [keyframes],
          animationDuration: `${periodMs}ms`,
          animationDelay: `${lagMs === 0 ? 0 : lagMs - periodMs}ms`,
          animationTimingFunction: 'linear',
          animationIterationCount: 'infinite',
        } as unknown as ViewStyle;
      }),
    [periodMs, count],
  );
}
