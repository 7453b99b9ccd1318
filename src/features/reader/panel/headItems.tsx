/*
 * Draws the panel's title, its cover and the pictures of image blocks. Their sizes are matched by
 * the height estimates in panelRows.ts, which place rows before they are drawn, so a change to the
 * styles here needs the same change there.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import { Image } from '@/ui/kit/image';

import type { ArticleDetails } from '../models';

import { PanelGlyph } from './glyphs';

/** `testID` tells the quiz tab's title from the text tab's, which a large player keeps mounted. */
export function ArticleTitleItem({
  article,
  testID = 'article-title',
}: {
  article: ArticleDetails;
  testID?: string;
}) {
  return (
    <View style={styles.titleItem}>
      <Text style={styles.title} testID={testID}>
        {article.name}
      </Text>
    </View>
  );
}

export function ArticleCoverItem({ imageUrl }: { imageUrl: string }) {
  return (
    <View style={styles.coverRow}>
      <View style={styles.coverShadow}>
        <Image
          source={{ uri: imageUrl }}
          style={styles.cover}
          contentFit="contain"
          testID="article-cover"
        />
      </View>
    </View>
  );
}

/** A block's picture from the network; a failed load leaves the error icon in its place. */
export function NetworkBlockImage({ url }: { url: string }) {
  // Goes only from false to true while the view is mounted, so a failed picture is not requested
  // again by a re-render.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.imageError} testID="block-image-error">
        <PanelGlyph name="imageError" size={32} color={colors.grey400} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={styles.blockImage}
      contentFit="contain"
      onError={() => setFailed(true)}
      testID="block-image"
    />
  );
}

/**
 * The cover row is 200 plus 14 above and below, the estimate's 228. A block picture keeps 16 to 9,
 * so a width of 320 gives 180. The shadow sits on a wrapper because the cover itself clips its
 * overflow.
 */
const styles = StyleSheet.create({
  titleItem: { padding: 15 },
  title: { fontSize: 25, paddingHorizontal: 5, marginBottom: 10, color: colors.black },
  coverRow: { alignItems: 'center', paddingVertical: 14 },
  coverShadow: {
    borderRadius: 6,
    boxShadow: `0px 0px 15px ${colors.grey300}`,
  },
  cover: { width: 200, height: 200, borderRadius: 6, overflow: 'hidden' },
  blockImage: { width: '100%', aspectRatio: 16 / 9 },
  imageError: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
