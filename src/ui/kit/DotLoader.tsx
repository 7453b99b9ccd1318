import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { nativeDriverAvailable } from './animationDriver';

export interface DotLoaderProps {
  color?: string;
  /** The colour of the dots' border; transparent gives plain filled dots. */
  secondColor?: string;
  size?: number;
  periodMs?: number;
  shape?: 'circle' | 'square';
}

const SAMPLES_PER_PERIOD = 32;

/**
 * The scale of dot `index` over one period (progress 0 to 1, the phase running from -π to π):
 * |sin(phase - 0.5 × index)|, each dot lagging the one before by half a radian. Animated can
 * only interpolate linearly, so the curve is sampled, with its zeros added so that every dot
 * shrinks all the way.
 */
export function dotScaleCurve(index: number): { inputRange: number[]; outputRange: number[] } {
  const lag = 0.5 * index;
  const inputs = new Set<number>();
  for (let i = 0; i <= SAMPLES_PER_PERIOD; i++) inputs.add(i / SAMPLES_PER_PERIOD);
  // sin(2π·t - π - lag) is zero where 2π·t - π - lag is a multiple of π.
  for (let k = -1; k <= 2; k++) {
    const t = (k * Math.PI + Math.PI + lag) / (2 * Math.PI);
    if (t > 0 && t < 1) inputs.add(t);
  }
  const inputRange = [...inputs].sort((a, b) => a - b);
  const outputRange = inputRange.map((t) => Math.abs(Math.sin(2 * Math.PI * t - Math.PI - lag)));
  return { inputRange, outputRange };
}

function Dot({
  progress,
  index,
  diameter,
  color,
  secondColor,
  shape,
}: {
  progress: Animated.Value;
  index: number;
  diameter: number;
  color: string;
  secondColor: string;
  shape: 'circle' | 'square';
}) {
  const scale = useMemo(() => progress.interpolate(dotScaleCurve(index)), [progress, index]);
  return (
    <Animated.View
      style={{
        width: diameter,
        height: diameter,
        borderRadius: shape === 'circle' ? diameter / 2 : 0,
        backgroundColor: color,
        borderColor: secondColor,
        borderWidth: secondColor === 'transparent' ? 0 : 1,
        transform: [{ scale }],
      }}
    />
  );
}

/** Three pulsing dots; the animation stops when the loader leaves the screen. */
export function DotLoader({
  color = colors.accent,
  secondColor = 'transparent',
  size = 50,
  periodMs = 3000,
  shape = 'circle',
}: DotLoaderProps) {
  const progress = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    progress.setValue(0);
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriverAvailable,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress, periodMs]);
  const diameter = size / 4;
  const gap = size / 8;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={{ marginLeft: index === 0 ? 0 : gap }}>
          <Dot
            progress={progress}
            index={index}
            diameter={diameter}
            color={color}
            secondColor={secondColor}
            shape={shape}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
