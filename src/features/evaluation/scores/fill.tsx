/*
 * Draws the score ring and the score bar on native, both driven by one animated number. A shared
 * hook runs that number to `share` with React Native's Animated, and each view only maps it: the
 * ring to a dash offset, the bar to a percentage width. The drawing follows the animated value
 * itself, so a fill needs no React state and no render per frame.
 */
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Circle, Svg } from '@/ui/kit/svg';

import { FILL_MS, ringGeometry, type BarFillProps, type RingFillProps } from './fillTypes';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** 0 to `share` over the fill time, again whenever the share changes. */
function useFillProgress(share: number): Animated.Value {
  // Kept across renders and not reset, so a new share animates on from the value reached so far.
  const progress = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const fill = Animated.timing(progress, {
      toValue: share,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      // SVG attributes and widths are not driven on the UI thread.
      useNativeDriver: false,
    });
    fill.start();
    return () => fill.stop();
  }, [progress, share]);
  return progress;
}

export function RingFill({ share, color, radius, strokeWidth }: RingFillProps) {
  const progress = useFillProgress(share);
  // With radius 40 and stroke 8 the box is 88, the centre 44 and the circumference about 251.3. A
  // share of 0.75 ends at offset 62.8, which leaves 188.5 of the ring painted.
  const { size, centre, circumference } = ringGeometry(radius, strokeWidth);
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={colors.grey200}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {share > 0 && (
        <AnimatedCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={[circumference, circumference]}
          strokeDashoffset={progress.interpolate({
            inputRange: [0, 1],
            outputRange: [circumference, 0],
          })}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
    </Svg>
  );
}

export function BarFill({ share, color }: BarFillProps) {
  const progress = useFillProgress(share);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track}>
      <Animated.View style={[styles.fill, { width, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: colors.grey200, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
