/*
 * Closes a list with an end text between two lines that share the remaining width equally.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';

/**
 * The spaces at both ends hold the lines off the words, since no style adds a margin there.
 */
export const LIST_END_TEXT = '      THE  END      ';

export function ListEndFooter({ backgroundColor = colors.white }: { backgroundColor?: string }) {
  return (
    <View style={[styles.footer, { backgroundColor }]}>
      <View style={styles.line} />
      <Text style={styles.endText}>{LIST_END_TEXT}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', paddingBottom: 30 },
  line: { flex: 1, height: 2, backgroundColor: colors.grey200 },
  endText: { fontSize: 12, color: colors.grey400 },
});
