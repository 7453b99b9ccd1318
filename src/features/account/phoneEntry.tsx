import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from '@/ui/colors';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';

import { DialCodeSelector } from './DialCodeSelector';

export const PHONE_HINT = '请输入手机号';
export const SEND_CODE_TEXT = '发送验证码';

/** The dial-code and phone row and the rule under it, alike on every login page. */
export const phoneEntryStyles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  sendCode: { marginTop: 30, marginBottom: 10 },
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

/** A page state that keeps the dial code and the number typed, rebuilding on each change. */
interface PhoneEntryOwner {
  dialCode: string;
  phone: string;
  setState(update: () => void): void;
}

/** The entry's values and change handlers, bound to the page state that keeps them. */
export function phoneEntryOf(
  owner: PhoneEntryOwner,
): Pick<PhoneNumberEntryProps, 'dialCode' | 'onDialCodeChange' | 'phone' | 'onPhoneChange'> {
  return {
    dialCode: owner.dialCode,
    onDialCodeChange: (dialCode) => owner.setState(() => (owner.dialCode = dialCode)),
    phone: owner.phone,
    onPhoneChange: (phone) => owner.setState(() => (owner.phone = phone)),
  };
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

/** The phone row with "发送验证码" under it, which waits for a number. */
export function PhoneNumberWithSendCode({
  onSendCode,
  ...entry
}: PhoneNumberEntryProps & { onSendCode: () => void }) {
  return (
    <>
      <PhoneNumberEntry {...entry} />
      <View style={phoneEntryStyles.sendCode}>
        <PrimaryButton
          text={SEND_CODE_TEXT}
          width="100%"
          enabled={entry.phone !== ''}
          onPressed={onSendCode}
        />
      </View>
    </>
  );
}
