import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';

import { appStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { showOptionSheet, type SheetHandle } from '@/ui/dialogs';
import { Path, Svg } from '@/ui/kit/svg';

import { dialCodes } from './dialCodes';

export const DIAL_CODE_PICKER_CLOSE_TEXT = '关闭';

/**
 * Every row whose code is the current one is marked, so picking 加拿大 marks 美国 too: both
 * compose the same numbers. "关闭" leaves the code as it was.
 */
export function showDialCodePicker(
  currentDialCode: string,
  onDialCodePicked: (dialCode: string) => void,
): SheetHandle {
  appStore().hideMiniPlayers();
  return showOptionSheet({
    closeText: DIAL_CODE_PICKER_CLOSE_TEXT,
    options: dialCodes,
    current: currentDialCode,
    onSelect: onDialCodePicked,
  });
}

export interface DialCodeSelectorProps {
  /** The page's own dial code; the page keeps it and rebuilds when it changes. */
  dialCode: string;
  onDialCodeChange: (dialCode: string) => void;
  width?: DimensionValue;
}

/** The code in front of a phone field; a tap opens the picker. */
export function DialCodeSelector({ dialCode, onDialCodeChange, width }: DialCodeSelectorProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="dial-code-selector"
      onPress={() => showDialCodePicker(dialCode, onDialCodeChange)}
      style={[styles.selector, width === undefined ? null : { width }]}
    >
      <Text style={styles.code}>{dialCode}</Text>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d="M7 10 L12 15 L17 10 Z" fill={colors.accent} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', paddingRight: 6 },
  code: { fontSize: 15, color: colors.accent },
});
