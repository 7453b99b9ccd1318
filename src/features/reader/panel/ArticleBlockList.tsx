import {
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '@/ui/colors';

import type { ArticleDetails, ContentBlock } from '../models';
import { buildContentBlockView } from './ContentBlockView';

export interface ArticleBlockListProps {
  article: ArticleDetails;
  /** The host page's scroll rule, when this list is the page's main list. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** An article's blocks outside a player: plain HTML, paragraphs without the reader's tools. */
export function ArticleBlockList({ article, onScroll }: ArticleBlockListProps) {
  return (
    <FlatList<ContentBlock>
      style={styles.list}
      data={article.items}
      keyExtractor={(block) => String(block.id)}
      renderItem={({ item }) => buildContentBlockView(item, article, false)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="article-block-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
});
