/*
 * Draws one favourite sentence as a pressable item, the foreign text above its Chinese, and hands
 * a press on to the controller, which keeps the selection.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ReaderController } from '@/core/store';
import { colors } from '@/ui/colors';

import type { SentenceFavorite } from '../models';

/** Stand-in for the shared paragraph item until it is in place. */
export function FavoriteParagraph({
  controller,
  articleId,
  favorite,
}: {
  controller: ReaderController;
  articleId: number;
  favorite: SentenceFavorite;
  hasMedia: boolean;
}) {
  // The favourite's own section object goes to the controller, not a copy, so whatever the
  // controller keeps per section finds the same object again.
  const section = favorite.articleSection;
  return (
    <Pressable
      style={styles.item}
      onPress={() => controller.selectSentence(section, favorite.language, articleId)}
    >
      <Text style={styles.foreign}>{section.foreign}</Text>
      <Text style={styles.chinese}>{section.chinese}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 15, paddingVertical: 6 },
  foreign: { fontSize: 16, color: colors.black },
  chinese: { fontSize: 14, color: colors.grey600, marginTop: 3 },
});
