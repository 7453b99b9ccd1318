/*
 * Animates a box to each new height and opacity, both in one parallel run.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** A box whose height and opacity move to new values over `durationMs`. */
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
  // Created once, at the first height, so the box appears in place and only later changes move it.
  const [animatedHeight] = useState(() => new Animated.Value(height));
  const [animatedOpacity] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    // The native driver cannot animate height, so both run in JavaScript.
    const run = Animated.parallel([
      Animated.timing(animatedHeight, {
        toValue: height,
        duration: durationMs,
        useNativeDriver: false,
      }),
      Animated.timing(animatedOpacity, {
        toValue: opacity,
        duration: durationMs,
        useNativeDriver: false,
      }),
    ]);
    run.start();
    // Stops the old run before a change starts another, which continues from the height reached.
    return () => run.stop();
  }, [height, opacity, durationMs, animatedHeight, animatedOpacity]);
  return (
    <Animated.View
      testID={testID}
      style={{ height: animatedHeight, opacity: animatedOpacity, overflow: 'hidden' }}
    >
      {children}
    </Animated.View>
  );
}
