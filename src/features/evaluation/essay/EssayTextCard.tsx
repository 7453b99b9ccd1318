import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '@/ui/colors';

/** One text of a correction on a white card that stands off the page by a soft shadow. */
export function EssayTextCard({ text, testID }: { text: string; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 40 }]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 14,
    marginLeft: 20,
    marginTop: 14,
    marginRight: 20,
    marginBottom: 10,
    boxShadow: '0px 0px 15px 0px ' + colors.grey300,
  },
  text: { fontSize: 15 },
});
