import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

import { Slider, defaultSliderShape, type SliderShape } from './Slider';

const HOUR_MS = 3_600_000;
const TRANSPARENT = 'transparent';

/** The buffered layer's track: a value shown under the position, without a thumb of its own. */
export const SeekBarSliderShape: SliderShape = { ...defaultSliderShape, paintsThumb: false };

export interface SeekBarProps {
  durationMs: number;
  positionMs: number;
  bufferedMs: number;
  /** Called with the whole millisecond the thumb was let go at. */
  onChangeEnd: (positionMs: number) => void;
}

/** What a seek bar keeps between builds: the thumb's place while (and just after) it is dragged. */
export interface SeekBarState {
  /** Milliseconds; none while the thumb is not dragged. */
  dragValue: number | null;
  dragging: boolean;
}

const IDLE: SeekBarState = { dragValue: null, dragging: false };

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A duration as "H:MM:SS.ffffff", hours unpadded. */
function standardDurationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const totalSeconds = Math.floor(micros / 1_000_000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${fraction}`;
}

const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** "03:25" below an hour, "1:03:25" from an hour on. */
export function seekBarLabel(ms: number): string {
  const text = standardDurationText(ms);
  return LABEL_PATTERN.exec(text)?.[1] ?? text;
}

function labelWidth(ms: number): number {
  return ms < HOUR_MS ? 40 : 50;
}

/**
 * The seek bar both media players share: a buffered layer under the position layer, each with
 * the two labels at the same places so the sliders line up. While the thumb is dragged it
 * follows the finger, but the position label keeps the player's position until the release.
 */
export function SeekBar({ durationMs, positionMs, bufferedMs, onChangeEnd }: SeekBarProps) {
  const [state, setState] = useState<SeekBarState>(IDLE);
  const max = Math.max(0, Math.trunc(durationMs));
  const shownPosition = Math.trunc(positionMs);
  const value = Math.min(state.dragValue ?? shownPosition, max);
  const buffered = Math.min(Math.max(0, bufferedMs), max);

  // The labels are drawn in both layers so both sliders get the same width; only the front
  // layer's are read out and looked up.
  const labels = (slider: ReactNode, front: boolean) => (
    <View
      style={styles.layer}
      importantForAccessibility={front ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!front}
    >
      <Text
        style={[styles.label, { width: labelWidth(shownPosition) }]}
        testID={front ? 'seek-position' : undefined}
      >
        {seekBarLabel(shownPosition)}
      </Text>
      <View style={styles.slider}>{slider}</View>
      <Text
        style={[styles.label, styles.durationLabel, { width: labelWidth(max) }]}
        testID={front ? 'seek-duration' : undefined}
      >
        {seekBarLabel(max)}
      </Text>
    </View>
  );

  return (
    <View style={styles.bar} testID="seek-bar">
      {labels(
        <Slider
          value={buffered}
          min={0}
          max={max}
          activeTrackColor="#FFE0B2"
          inactiveTrackColor={colors.grey300}
          thumbColor={colors.grey400}
          shape={SeekBarSliderShape}
          testID="seek-buffered"
        />,
        false,
      )}
      <View style={StyleSheet.absoluteFill}>
        {labels(
          <Slider
            value={value}
            min={0}
            max={max}
            activeTrackColor={colors.accent}
            inactiveTrackColor={TRANSPARENT}
            thumbColor={colors.accent}
            accessibilityLabel="进度"
            testID="seek-slider"
            onValueChange={(dragValue) => setState({ dragValue, dragging: true })}
            onSlidingComplete={(released) => {
              // The release publishes the new position before this build, so the thumb goes
              // straight from the drag to the player's position without a step back.
              onChangeEnd(Math.round(released));
              setState(IDLE);
            }}
          />,
          true,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  layer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  slider: { flex: 1 },
  label: { fontSize: 14, color: '#1D1B20' },
  durationLabel: { textAlign: 'right' },
});
