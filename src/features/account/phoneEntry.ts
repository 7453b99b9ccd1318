import { StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';

export const PHONE_HINT = '请输入手机号';

/** The dial-code and phone row and the rule under it, alike on every login page. */
export const phoneEntryStyles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center', height: 48 },
  input: { flex: 1, fontSize: 15, color: colors.black, paddingVertical: 8, borderWidth: 0 },
  rule: { height: 1, backgroundColor: colors.grey300 },
});
