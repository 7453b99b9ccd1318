/*
 * Draws its children in an absolutely placed box and moves that box whenever the target offset or
 * opacity changes. The two animated values last as long as the component and an effect steers them
 * to the newest props, while `closed` switches size and touches at once, without animation.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { MINI_PLAYER_SLIDE_MS } from '../miniPlayerState';
import { slidingBoxStyle, type SlidingBoxProps } from './slidingBoxStyle';

/** The mini player's place over the pages: its bottom and opacity move over 200 ms. */
export function SlidingBox({ offset, opacity, closed, children }: SlidingBoxProps) {
  // The initialiser runs on the first render only, so the box mounts already at its first offset
  // and does not slide in from elsewhere.
  const [bottom] = useState(() => new Animated.Value(offset));
  const [fade] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(bottom, {
        toValue: offset,
        duration: MINI_PLAYER_SLIDE_MS,
        useNativeDriver: false,
      }),
      Animated.timing(fade, {
        toValue: opacity,
        duration: MINI_PLAYER_SLIDE_MS,
        useNativeDriver: false,
      }),
    ]);
    run.start();
    // Stops the old slide before the next one starts, which then goes on from where the box
    // stands.
    return () => run.stop();
  }, [offset, opacity, bottom, fade]);
  return (
    <Animated.View
      testID="mini-player-box"
      pointerEvents={closed ? 'none' : 'box-none'}
      style={[slidingBoxStyle(closed), { bottom, opacity: fade }]}
    >
      {children}
    </Animated.View>
  );
}
