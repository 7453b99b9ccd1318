/*
 * Provides the look of the media controls without any player logic. The row lays out five slots
 * handed in by the caller, and the buttons draw whatever mode, direction or playing state their
 * props give and report a press through onPress. Because they keep no state of their own, the same
 * buttons can serve different players, and a new look appears only when the caller passes new
 * props.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayerRepeatMode } from '@/core/storage';
import { colors } from '@/ui/colors';

import {
  PauseCircleGlyph,
  PlayCircleGlyph,
  RepeatAllGlyph,
  RepeatNoneGlyph,
  RepeatOneGlyph,
  SkipNextGlyph,
  SkipPreviousGlyph,
} from './controlGlyphs';

/**
 * Used by android_ripple, so it has an effect on Android alone; borderless lets the ripple spread
 * beyond the button's box.
 */
const ripple = { color: colors.grey300, borderless: true };

/** The media players' five controls under the seek bar, spaced evenly. */
export function PlayerControlsRow({
  repeatButton,
  previousButton,
  playPauseButton,
  nextButton,
  playlistButton,
}: {
  repeatButton: ReactNode;
  previousButton: ReactNode;
  playPauseButton: ReactNode;
  nextButton: ReactNode;
  playlistButton: ReactNode;
}) {
  // A slot given null takes no space, and space-evenly then spreads the remaining buttons over the
  // row.
  return (
    <View style={styles.row} testID="player-controls-row">
      {repeatButton}
      {previousButton}
      {playPauseButton}
      {nextButton}
      {playlistButton}
    </View>
  );
}

/**
 * The Record type makes a missing mode a compile error. Tests and screen readers find the repeat
 * button by these texts, since they also serve as its accessibility label.
 */
export const REPEAT_MODE_LABELS: Readonly<Record<PlayerRepeatMode, string>> = {
  [PlayerRepeatMode.none]: '顺序播放',
  [PlayerRepeatMode.all]: '列表循环',
  [PlayerRepeatMode.one]: '单曲循环',
};

function RepeatModeGlyph({ mode, size }: { mode: PlayerRepeatMode; size: number }) {
  const color = colors.grey600;
  if (mode === PlayerRepeatMode.all) return <RepeatAllGlyph size={size} color={color} />;
  if (mode === PlayerRepeatMode.one) return <RepeatOneGlyph size={size} color={color} />;
  // Anything other than the two repeating modes ends up with the play-once icon.
  return <RepeatNoneGlyph size={size} color={color} />;
}

/**
 * The repeat mode with its label: stacked in the control row, side by side in the playlist
 * sheet's tool line.
 */
export function RepeatModeButton({
  mode,
  rowForm,
  onPress,
}: {
  mode: PlayerRepeatMode;
  rowForm: boolean;
  onPress: () => void;
}) {
  // Names the mode that is set now, not the one a tap would lead to.
  const label = REPEAT_MODE_LABELS[mode];
  // rowForm switches container, icon size and text style together. The 13 icon matches the 13 font
  // size in the row form, while the stacked form has a 24 icon over 12 text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      onPress={onPress}
      style={rowForm ? styles.repeatRow : styles.repeatColumn}
      testID="repeat-mode-button"
    >
      <RepeatModeGlyph mode={mode} size={rowForm ? 13 : 24} />
      <Text style={rowForm ? styles.repeatRowLabel : styles.repeatColumnLabel}>{label}</Text>
    </Pressable>
  );
}

export function SkipButton({
  direction,
  onPress,
}: {
  direction: 'previous' | 'next';
  onPress: () => void;
}) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element and would not use
  // the variable. The direction also forms the test id, giving "previous-button" or "next-button".
  const Glyph = direction === 'previous' ? SkipPreviousGlyph : SkipNextGlyph;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? '上一条' : '下一条'}
      android_ripple={ripple}
      onPress={onPress}
      style={styles.control}
      testID={direction + '-button'}
    >
      <Glyph size={40} color={colors.grey600} />
    </Pressable>
  );
}

export function PlayPauseButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  // Icon and label name the action a tap performs, so a playing item shows pause.
  const Glyph = playing ? PauseCircleGlyph : PlayCircleGlyph;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      android_ripple={ripple}
      onPress={onPress}
      style={styles.control}
      testID="play-pause-button"
    >
      <Glyph size={50} color={colors.accent} />
    </Pressable>
  );
}

/**
 * control and repeatColumn share the same bottom margin of 12, which keeps the buttons on one line
 * in the centred row. repeatRow has none, as it is meant for a line of text-sized tools.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  control: { marginBottom: 12 },
  repeatColumn: { alignItems: 'center', marginBottom: 12 },
  repeatColumnLabel: { marginTop: 3, fontSize: 12, color: colors.grey600 },
  repeatRow: { flexDirection: 'row', alignItems: 'center' },
  repeatRowLabel: { marginLeft: 3, fontSize: 13, color: colors.grey600 },
});
