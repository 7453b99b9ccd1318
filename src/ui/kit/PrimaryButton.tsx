import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { colors, withAlpha } from '../colors';
import { showToast } from '../toast';

export interface PrimaryButtonProps {
  text: string;
  onPressed: () => void;
  width?: DimensionValue;
  horizontalInset?: number;
  color?: string;
  textColor?: string;
  fontSize?: number;
  enabled?: boolean;
  /** Toasted when the button is tapped while disabled. */
  disabledMessage?: string;
  testID?: string;
}

/** The filled button; a disabled one only looks faded and still answers a tap with its message. */
export function PrimaryButton({
  text,
  onPressed,
  width,
  horizontalInset = 0,
  color = colors.accent,
  textColor = colors.white,
  fontSize = 15,
  enabled = true,
  disabledMessage,
  testID,
}: PrimaryButtonProps) {
  const onPress = () => {
    if (enabled) onPressed();
    else if (disabledMessage) showToast(disabledMessage);
  };
  return (
    <View style={{ width, paddingHorizontal: horizontalInset }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        // Pressable would read the state above as "disabled" and swallow the tap.
        disabled={false}
        onPress={onPress}
        style={[styles.button, { backgroundColor: withAlpha(color, enabled ? 1 : 0x80 / 0xff) }]}
      >
        <Text style={{ color: textColor, fontSize }} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The style's 200 x 34 is a minimum height; the width follows the box the caller gives.
  button: {
    minHeight: 34,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
