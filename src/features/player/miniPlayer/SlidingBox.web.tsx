import { View, type ViewStyle } from 'react-native';

import { MINI_PLAYER_SLIDE_MS } from '../miniPlayerState';
import { slidingBoxStyle, type SlidingBoxProps } from './slidingBoxStyle';

// A CSS transition: the animation library stays out of the player's code on the web.
const transition = {
  transitionProperty: 'bottom, opacity',
  transitionDuration: MINI_PLAYER_SLIDE_MS + 'ms',
  transitionTimingFunction: 'ease-out',
} as unknown as ViewStyle;

/** The mini player's place over the pages: its bottom and opacity move over 200 ms. */
export function SlidingBox({ offset, opacity, closed, children }: SlidingBoxProps) {
  return (
    <View
      testID="mini-player-box"
      pointerEvents={closed ? 'none' : 'box-none'}
      style={[slidingBoxStyle(closed), { bottom: offset, opacity }, transition]}
    >
      {children}
    </View>
  );
}
