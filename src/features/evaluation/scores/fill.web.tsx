import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/ui/colors';
import { Circle, Svg } from '@/ui/kit/svg';

import { FILL_MS, ringGeometry, type BarFillProps, type RingFillProps } from './fillTypes';

/*
 * The browser fills by CSS transition: no animation library on the web, and no script work per
 * frame. Each fill is drawn empty first and set to its share two frames later, once the empty
 * state has been laid out, so the transition has somewhere to start from.
 */
function useTransitionedShare(share: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setShown(share));
    });
    return () => cancelAnimationFrame(frame);
  }, [share]);
  return shown;
}

const EASE = `${FILL_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`;

export function RingFill({ share, color, radius, strokeWidth }: RingFillProps) {
  const shown = useTransitionedShare(share);
  const { size, centre, circumference } = ringGeometry(radius, strokeWidth);
  // The web's circle is the DOM's, which takes a CSS style the library's types do not know.
  const transition = { style: { transition: 'stroke-dashoffset ' + EASE } } as object;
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
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          fill="none"
          transform={`rotate(-90 ${centre} ${centre})`}
          {...transition}
        />
      )}
    </Svg>
  );
}

export function BarFill({ share, color }: BarFillProps) {
  const shown = useTransitionedShare(share);
  const transition = {
    transitionProperty: 'width',
    transitionDuration: `${FILL_MS}ms`,
    transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  } as ViewStyle;
  return (
    <View style={styles.track}>
      <View
        style={[styles.fill, transition, { width: `${shown * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: colors.grey200, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
