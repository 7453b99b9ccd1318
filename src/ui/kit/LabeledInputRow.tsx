import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors } from '../colors';

export interface LabeledInputRowProps {
  label: string;
  hint: string;
  onChanged: (text: string) => void;
  /** The forms switch their header picture while the password field has focus. */
  onFocusChange?: (hasFocus: boolean) => void;
  /** The rule runs under the label too, not only under the field. */
  lineStretch?: boolean;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A form row: the label in a fixed box, the field filling the rest, a rule under both. */
export function LabeledInputRow({
  label,
  hint,
  onChanged,
  onFocusChange,
  lineStretch = false,
  obscureText = false,
  keyboardType,
  testID,
}: LabeledInputRowProps) {
  const focusChanged = (hasFocus: boolean) => {
    console.log('Has focus: ' + hasFocus);
    onFocusChange?.(hasFocus);
  };
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          testID={testID}
          style={styles.input}
          placeholder={hint}
          placeholderTextColor={colors.grey500}
          onChangeText={onChanged}
          onFocus={() => focusChanged(true)}
          onBlur={() => focusChanged(false)}
          secureTextEntry={obscureText}
          // A password is typed as it is: no corrections, no smart punctuation.
          autoCorrect={!obscureText}
          autoCapitalize={obscureText ? 'none' : undefined}
          keyboardType={keyboardType}
        />
      </View>
      <View style={[styles.rule, lineStretch ? null : styles.indented]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 100, marginLeft: 15, fontSize: 16, color: colors.black },
  input: {
    flex: 1,
    fontSize: 16,
    fontWeight: '300',
    paddingHorizontal: 20,
    paddingVertical: 12,
    color: colors.black,
    borderWidth: 0,
  },
  rule: { height: 1, borderBottomWidth: 0.5, borderBottomColor: colors.grey200 },
  indented: { marginLeft: 15 },
});
