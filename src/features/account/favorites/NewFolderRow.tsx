import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/colors';

import { FavoriteGlyph } from './glyphs';

export const NEW_FOLDER_TEXT = '新建收藏夹';

/**
 * The dotted box that starts a new favourite folder, on the folder pages and in the folder
 * picker alike; what happens on a tap is the host's.
 */
export function NewFolderRow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="new-folder-row"
      style={styles.box}
      onPress={onPress}
    >
      <FavoriteGlyph name="plus" size={20} color={colors.grey700} />
      <Text style={styles.text}>{NEW_FOLDER_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 50,
    marginHorizontal: 14,
    marginVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.grey500,
  },
  text: { marginLeft: 6, fontSize: 15, color: colors.grey800 },
});
