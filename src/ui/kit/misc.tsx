import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';

// The list-end footer has a file of its own: pages of different chunks use one or the other,
// and what two chunks share the bundler moves into start-up.

export function MemberTag({ label }: { label: string }) {
  return (
    <View style={styles.memberTag}>
      <Text style={styles.memberText}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  memberTag: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderColor: colors.memberGold,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 6,
  },
  memberText: { fontSize: 12, fontWeight: '700', color: colors.memberGold },
});
