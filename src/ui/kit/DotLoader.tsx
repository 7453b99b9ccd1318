/*
 * Draws a row of dots in a square box. useDotPulse is asked for one pulse per dot, and each pulse
 * is laid last over its dot's fixed style, so it wins where both set the same property.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../colors';
import { PulseView, useDotPulse } from './dotPulse';

export interface DotLoaderProps {
  color?: string;
  /** The colour of the dots' border; transparent gives plain filled dots. */
  secondColor?: string;
  size?: number;
  periodMs?: number;
  shape?: 'circle' | 'square';
}

const DOT_COUNT = 3;

/** Three pulsing dots; the animation stops when the loader leaves the screen. */
export function DotLoader({
  color = colors.accent,
  secondColor = 'transparent',
  size = 50,
  periodMs = 3000,
  shape = 'circle',
}: DotLoaderProps) {
  const pulses = useDotPulse(periodMs, DOT_COUNT);
  // The row fills the box exactly: at size 50, three dots of 12.5 and two gaps of 6.25 make 50. A
  // different DOT_COUNT needs other divisors here and for the gap.
  const diameter = size / 4;
  const gap = size / 8;
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      {pulses.map((pulse, index) => (
        <View key={index} style={{ marginLeft: index === 0 ? 0 : gap }}>
          <PulseView
            style={[
              {
                width: diameter,
                height: diameter,
                borderRadius: shape === 'circle' ? diameter / 2 : 0,
                backgroundColor: color,
                borderColor: secondColor,
                borderWidth: secondColor === 'transparent' ? 0 : 1,
              },
              pulse,
            ]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
