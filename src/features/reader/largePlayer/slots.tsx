// Stand-ins for the pieces built beside the pages; each goes when the real one is merged.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable, type Observable } from '@/core/observable';

import type { ArticleDetails } from '../models';

import type { LargePlayerShareTarget } from './LargePlayerHeader';
import type { LargePlayerTabController } from './tabController';

export function ArticleFavoriteButton(_props: { article: ArticleDetails | null }) {
  return null;
}

export function ArticleContentPanel({
  article: articleValue,
}: {
  article: Observable<ArticleDetails | null>;
  tabController: LargePlayerTabController;
}) {
  const article = useObservable(articleValue);
  return (
    <ScrollView style={styles.panel} testID="article-content-panel">
      {article !== null ? <Text style={styles.title}>{article.name}</Text> : <View />}
    </ScrollView>
  );
}

export function showShareSheet(target: LargePlayerShareTarget): void {
  console.log('share', target.routeName, target.id);
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  title: { fontSize: 25, margin: 15 },
});
