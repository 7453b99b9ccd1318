import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/colors';
import { Icon } from '@/ui/kit/icons';

import { PayMethodMark } from './payMarks';

/** 0 WeChat Pay, 1 Alipay, 2 the account balance (the course cashier only). */
export type PayMethod = 0 | 1 | 2;

export const PAY_METHOD_TEXTS = { 0: '微信支付', 1: '支付宝支付' } as const;

export interface PayMethodRowProps {
  method: 0 | 1;
  selected: boolean;
  onSelect: () => void;
}

/** One way to pay: its mark and name, and a check circle that is orange while it is chosen. */
export function PayMethodRow({ method, selected, onSelect }: PayMethodRowProps) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onSelect}
    >
      <PayMethodMark method={method} size={20} />
      <Text style={styles.name}>{PAY_METHOD_TEXTS[method]}</Text>
      <Icon name="checkCircle" size={20} color={selected ? colors.accent : colors.grey300} />
    </Pressable>
  );
}

/** The row of `method` on a pay page whose chosen method is `payMethod`. */
export function buildPayMethodRow(
  method: 0 | 1,
  payMethod: PayMethod,
  selectPayMethod: (method: 0 | 1) => void,
) {
  return (
    <PayMethodRow
      key={method}
      method={method}
      selected={payMethod === method}
      onSelect={() => selectPayMethod(method)}
    />
  );
}

export const payRowStyles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  name: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.black },
});

const styles = payRowStyles;
