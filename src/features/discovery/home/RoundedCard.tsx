import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHomePalette } from './palette';

/** The white card with rounded corners that frames the entry grid and the feed modules. */
export function RoundedCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const palette = useHomePalette();
  return (
    <View style={[styles.card, { backgroundColor: palette.card }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 8,
    paddingVertical: 10,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
