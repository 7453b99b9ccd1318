import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from '../colors';

export interface DotLoaderProps {
  color?: string;
  /** The colour of the dots' border; transparent gives plain filled dots. */
  secondColor?: string;
  size?: number;
  periodMs?: number;
  shape?: 'circle' | 'square';
}

function Dot({
  phase,
  index,
  diameter,
  color,
  secondColor,
  shape,
}: {
  phase: SharedValue<number>;
  index: number;
  diameter: number;
  color: string;
  secondColor: string;
  shape: 'circle' | 'square';
}) {
  // Each dot lags the one before by half a radian, so they pulse one after another.
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: Math.abs(Math.sin(phase.value - 0.5 * index)) }],
  }));
  return (
    <Animated.View
      style={[
        {
          width: diameter,
          height: diameter,
          borderRadius: shape === 'circle' ? diameter / 2 : 0,
          backgroundColor: color,
          borderColor: secondColor,
          borderWidth: secondColor === 'transparent' ? 0 : 1,
        },
        style,
      ]}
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
  const phase = useSharedValue(-Math.PI);
  useEffect(() => {
    phase.value = withRepeat(
      withTiming(Math.PI, { duration: periodMs, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(phase);
  }, [phase, periodMs]);
  const diameter = size / 4;
  const gap = size / 8;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={{ marginLeft: index === 0 ? 0 : gap }}>
          <Dot
            phase={phase}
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
