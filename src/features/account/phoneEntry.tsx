import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/ui/colors';

import { DialCodeSelector } from './DialCodeSelector';

export const PHONE_HINT = '请输入手机号';

/** The dial-code and phone row and the rule under it, alike on every login page. */
export const phoneEntryStyles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  input: { flex: 1, fontSize: 15, color: colors.black, paddingVertical: 8, borderWidth: 0 },
  rule: { height: 1, backgroundColor: colors.grey300 },
});

export interface PhoneNumberEntryProps {
  dialCode: string;
  onDialCodeChange: (dialCode: string) => void;
  phone: string;
  onPhoneChange: (phone: string) => void;
  testID: string;
  dialCodeWidth?: number;
}

/** The dial code, the number typed beside it and the rule under them. */
export function PhoneNumberEntry({
  dialCode,
  onDialCodeChange,
  phone,
  onPhoneChange,
  testID,
  dialCodeWidth,
}: PhoneNumberEntryProps) {
  return (
    <>
      <View style={phoneEntryStyles.phoneRow}>
        <DialCodeSelector
          dialCode={dialCode}
          width={dialCodeWidth}
          onDialCodeChange={onDialCodeChange}
        />
        <TextInput
          testID={testID}
          style={phoneEntryStyles.input}
          placeholder={PHONE_HINT}
          placeholderTextColor={colors.grey500}
          keyboardType="phone-pad"
          value={phone}
          onChangeText={onPhoneChange}
        />
      </View>
      <View style={phoneEntryStyles.rule} />
    </>
  );
}
