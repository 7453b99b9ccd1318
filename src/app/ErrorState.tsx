import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';

/** What a part of the app that keeps failing shows instead of itself: a line and one way on. */
export function ErrorState({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <View style={styles.errorState}>
      <Text style={styles.errorText}>{text}</Text>
      <PrimaryButton text={action} width={120} onPressed={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  errorState: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 16, color: colors.grey700, marginBottom: 20 },
});
