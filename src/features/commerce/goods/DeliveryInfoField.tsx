import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextFieldOnDemand } from '@/features/account/textFieldOnDemand';
import { colors } from '@/ui/colors';

/** The longest text the backend takes for a name, a phone number or an address. */
export const DELIVERY_TEXT_MAX_LENGTH = 200;

type Selection = { start: number; end: number };

export interface DeliveryInfoFieldProps {
  label: string;
  hint: string;
  /** The text the state holds; the field starts from it whenever it is rebuilt. */
  text: string | null;
  onChanged: (text: string) => void;
}

/** One delivery row: its label in a 60-wide box and a borderless field on light grey. */
export function DeliveryInfoField({ label, hint, text, onChanged }: DeliveryInfoFieldProps) {
  const shown = text ?? '';
  const typed = useRef(shown);
  // Set on focus only, then let go, so the learner can still move the caret.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const caretAtEnd = () => {
    const end = typed.current.length;
    setSelection({ start: end, end });
  };
  return (
    <View style={styles.row}>
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <TextFieldOnDemand
        style={styles.field}
        defaultValue={shown}
        maxLength={DELIVERY_TEXT_MAX_LENGTH}
        selection={selection}
        onFocus={caretAtEnd}
        onSelectionChange={() => setSelection(undefined)}
        placeholder={hint}
        placeholderTextColor={colors.grey500}
        onChangeText={(changed) => {
          typed.current = changed;
          onChanged(changed);
        }}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  labelBox: { width: 60 },
  label: { fontSize: 15, color: colors.black },
  field: {
    flex: 1,
    fontSize: 15,
    color: colors.grey800,
    backgroundColor: colors.grey100,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 0,
  },
});
