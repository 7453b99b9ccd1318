import * as Haptics from 'expo-haptics';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField, type RenderCellOptions } from 'react-native-confirmation-code-field';

import { clock } from '@/core/clock';
import { SMS_CODE_PATTERN, smsAutofill } from '@/platform/smsAutofill';
import { colors, withAlpha } from '@/ui/colors';

export const SMS_CODE_LENGTH = 4;
const SCALE_MS = 180;

export interface SmsCodeFieldProps {
  /** Runs each time the last box is filled; editing and filling it again runs it again. */
  onCompleted: (code: string) => void;
}

/**
 * A new digit grows from 0.8 to full size. Stepped by frames rather than with Animated, whose
 * module this page would otherwise share with another lazy chunk, and the web bundler moves
 * modules that two lazy chunks share into one that start-up loads.
 */
function useScaleIn(symbol: string): number {
  const [scale, setScale] = useState(1);
  useEffect(() => {
    if (symbol === '') return;
    const start = clock().monotonic();
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, (clock().monotonic() - start) / SCALE_MS);
      setScale(0.8 + 0.2 * progress);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [symbol]);
  return scale;
}

function CodeCell({ symbol, isFocused }: RenderCellOptions) {
  const scale = useScaleIn(symbol);
  const marked = isFocused || symbol !== '';
  return (
    <View
      style={[
        styles.cell,
        { borderColor: marked ? colors.accent : withAlpha(colors.accent, 0x66 / 0xff) },
        { transform: [{ scale }] },
      ]}
    >
      <Text style={styles.digit}>{symbol}</Text>
      {isFocused && symbol === '' ? <View style={styles.cursor} /> : null}
    </View>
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
