import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/colors';
import { showOptionSheet } from '@/ui/dialogs';

import { RocketGlyph } from './controlGlyphs';
import { useOptionalObservable, usePlayerFeature } from './playerFeature';

export const SPEED_OPTIONS: readonly (readonly [string, number])[] = [
  ['0.5x', 0.5],
  ['0.8x', 0.8],
  ['正常倍速', 1.0],
  ['1.2x', 1.2],
  ['1.5x', 1.5],
  ['2.0x', 2.0],
];

/** "倍速" at the normal speed, else the speed's shortest decimal text, whole ones with ".0". */
export function speedLabel(speed: number | null): string {
  if (speed === null || speed === 1) return '倍速';
  return (Number.isInteger(speed) ? speed.toFixed(1) : String(speed)) + 'x';
}

/**
 * The speed and its option sheet. While `canSelect` says there is nothing to set the speed on
 * (no video loaded), a tap opens nothing.
 */
export function SpeedButton({
  speed,
  onSelect,
  canSelect,
}: {
  speed: number | null;
  onSelect: (speed: number) => void;
  canSelect: () => boolean;
}) {
  const label = speedLabel(speed);
  const onPress = () => {
    if (!canSelect()) return;
    // A speed not told yet marks no option.
    showOptionSheet<number | null>({
      options: SPEED_OPTIONS,
      current: speed,
      closeText: '关闭',
      onSelect: (chosen) => {
        if (chosen !== null) onSelect(chosen);
      },
    });
  };
  return (
    <MenuRowButton
      label={label}
      icon={<RocketGlyph size={16} color={colors.grey600} />}
      onPress={onPress}
      testID="speed-button"
    />
  );
}

/** The menus' buttons under the seek bar: icon, a 3 gap and the label in a row, 10 above. */
export function MenuRowButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.grey300, borderless: true }}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The background audio's speed; a choice goes to its handler, which keeps it. */
export function AudioSpeedButton() {
  const handler = usePlayerFeature()?.audioPlayerState().handler ?? null;
  const speed = useOptionalObservable(handler?.speed ?? null);
  return (
    <SpeedButton
      speed={speed}
      onSelect={(chosen) => void handler?.setSpeed(chosen)}
      canSelect={() => handler !== null}
    />
  );
}

/** The video's speed; a choice goes to the player of the loaded playlist, when there is one. */
export function VideoSpeedButton() {
  const video = usePlayerFeature()?.videoPlayerState() ?? null;
  const speed = useOptionalObservable(video?.speed ?? null);
  // The controller is looked up at each step: a refused playlist leaves none, and one may be
  // replaced while the sheet is open.
  return (
    <SpeedButton
      speed={speed}
      onSelect={(chosen) => void video?.playlistController?.setSpeed(chosen)}
      canSelect={() => (video?.playlistController ?? null) !== null}
    />
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  label: { marginLeft: 3, fontSize: 13, color: colors.grey600 },
});
