import * as Haptics from 'expo-haptics';
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { CodeField, type RenderCellOptions } from 'react-native-confirmation-code-field';

import { SMS_CODE_PATTERN, smsAutofill } from '@/platform/smsAutofill';
import { colors, withAlpha } from '@/ui/colors';

export const SMS_CODE_LENGTH = 4;
const SCALE_MS = 180;

export interface SmsCodeFieldProps {
  /** Runs each time the last box is filled; editing and filling it again runs it again. */
  onCompleted: (code: string) => void;
}

function CodeCell({ symbol, isFocused }: RenderCellOptions) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (symbol === '') return;
    scale.setValue(0.8);
    Animated.timing(scale, { toValue: 1, duration: SCALE_MS, useNativeDriver: false }).start();
  }, [symbol, scale]);
  const marked = isFocused || symbol !== '';
  return (
    <Animated.View
      style={[
        styles.cell,
        { borderColor: marked ? colors.accent : withAlpha(colors.accent, 0x66 / 0xff) },
        { transform: [{ scale }] },
      ]}
    >
      <Text style={styles.digit}>{symbol}</Text>
      {isFocused && symbol === '' ? <View style={styles.cursor} /> : null}
    </Animated.View>
  );
}

/** Four boxes over one hidden input; a code from an incoming SMS fills them by itself. */
export function SmsCodeField({ onCompleted }: SmsCodeFieldProps) {
  const [value, setValue] = useState('');

  const change = (next: string) => {
    const code = next.slice(0, SMS_CODE_LENGTH);
    if (code.length > value.length) void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    setValue(code);
    if (code.length === SMS_CODE_LENGTH && code !== value) onCompleted(code);
  };
  const onAutofill = useEffectEvent((code: string) => change(code));
  useEffect(() => smsAutofill.listen(SMS_CODE_PATTERN, onAutofill), []);

  return (
    <CodeField
      testID="sms-code-input"
      value={value}
      onChangeText={change}
      cellCount={SMS_CODE_LENGTH}
      keyboardType="number-pad"
      autoFocus
      {...smsAutofill.inputProps}
      rootStyle={styles.root}
      renderCell={(options) => <CodeCell key={options.index} {...options} />}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 30, justifyContent: 'space-between' },
  cell: {
    width: 56,
    height: 56,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, color: colors.black },
  cursor: {
    position: 'absolute',
    bottom: 9,
    width: 22,
    height: 1,
    backgroundColor: colors.accent,
  },
});
