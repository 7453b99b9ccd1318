import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../colors';

export interface LabeledInputRowProps {
  label: string;
  hint: string;
  onChanged: (text: string) => void;
  /** The forms switch their header picture while the password field has focus. */
  onFocusChange?: (hasFocus: boolean) => void;
  /** The underline runs under the label too, not only under the field. */
  lineStretch?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

export function LabeledInputRow({
  label,
  hint,
  onChanged,
  onFocusChange,
  lineStretch = false,
  obscureText = false,
  keyboardType,
}: LabeledInputRowProps) {
  const focusChanged = (hasFocus: boolean) => {
    console.log('Has focus: ' + hasFocus);
    onFocusChange?.(hasFocus);
  };
  return (
    <View style={lineStretch ? styles.underlined : null}>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          style={[styles.input, lineStretch ? null : styles.underlined]}
          placeholder={hint}
          placeholderTextColor={colors.grey500}
          onChangeText={onChanged}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  label: { width: 80, fontSize: 15, color: colors.black },
  input: { flex: 1, fontSize: 15, paddingVertical: 10, color: colors.black },
  underlined: { borderBottomWidth: 1, borderBottomColor: colors.grey300 },
});
