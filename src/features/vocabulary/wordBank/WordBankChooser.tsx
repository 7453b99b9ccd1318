import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { AppTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { KeptLoad } from '@/ui/keptLoad';
import { Image } from '@/ui/kit/image';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ChooseButton } from '@/ui/kit/rows';
import { SwipeTabView } from '@/ui/kit/SwipeTabView';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import type { WordCategory } from '../wordModels';
import { getWordCategoryList } from '../planApi';

/** The kinds of word bank, in tab order, with the "categoryType" each is asked for by. */
export const WORD_BANK_KINDS: readonly { categoryType: number; label: string }[] = [
  { categoryType: 1, label: '四级' },
  { categoryType: 2, label: '六级' },
  { categoryType: 3, label: '考研' },
  { categoryType: 4, label: '专四' },
  { categoryType: 5, label: '专八' },
  { categoryType: 6, label: '留学' },
  { categoryType: 7, label: '商务' },
  { categoryType: 8, label: '高中' },
  { categoryType: 9, label: '初中' },
  { categoryType: 10, label: '小学' },
];

export interface WordBankChoice {
  /** The banks already in a plan: they read "已选择" and cannot be picked again. */
  chosenIds: ReadonlySet<number>;
  /** Receives the picked bank's id; closing the sheet is the caller's. */
  onPick: (wordCategoryId: number) => void;
}

export function WordBankTitle({ name, wordCount }: { name: string; wordCount: number }) {
  return (
    <View style={styles.title}>
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </Text>
      <Text style={styles.count} numberOfLines={2} ellipsizeMode="tail">
        {'包含' + wordCount + '个单词'}
      </Text>
    </View>
  );
}

export function WordBankItem({
  wordCategory,
  chosen,
  onPick,
}: {
  wordCategory: WordCategory;
  chosen: boolean;
  onPick: (wordCategoryId: number) => void;
}) {
  return (
    <View style={styles.item} testID={`word-bank-${wordCategory.id}`}>
      <Image
        source={{ uri: wordCategory.imageUrl }}
        style={styles.cover}
        contentFit="cover"
        cachePolicy="disk"
      />
      <View style={styles.gap} />
      <WordBankTitle name={wordCategory.name} wordCount={wordCategory.wordCount} />
      <ChooseButton chosen={chosen} onChoose={() => onPick(wordCategory.id)} />
    </View>
  );
}

export interface WordBankCategoryListProps extends WordBankChoice {
  categoryType: number;
}

/** One kind's banks; kept alive by the chooser, so it loads once per opening unless pulled. */
export class WordBankCategoryListState extends HiState<WordBankCategoryListProps> {
  readonly stateName = 'WordBankCategoryListState';
  readonly list = new KeptLoad(this, () => getWordCategoryList(this.props.categoryType));
  readonly scrollAware = new ScrollAwarePage();

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void this.list.load();
  }

  override dispose(): void {
    this.scrollAware.dispose();
  }

  build() {
    return <WordBankCategoryListView state={this} />;
  }
}

function WordBankCategoryListView({ state }: { state: WordBankCategoryListState }) {
  const refreshing = useObservable(state.list.refreshController.refreshing);
  const { chosenIds, onPick, categoryType } = state.props;
  const { list } = state;
  return (
    <LoadingOverlay loading={list.pending}>
      <FlatList
        style={styles.list}
        contentContainerStyle={list.failed ? styles.grow : null}
        data={list.value ?? []}
        extraData={chosenIds}
        keyExtractor={(bank) => String(bank.id)}
        renderItem={({ item }) => (
          <WordBankItem wordCategory={item} chosen={chosenIds.has(item.id)} onPick={onPick} />
        )}
        // No footer without a list: the end of a list that never came would mislead.
        ListFooterComponent={list.value === null ? null : <ListEndFooter />}
        ListEmptyComponent={
          list.failed ? (
            <View style={styles.failed}>
              <LoadFailed onRetry={list.retry} />
            </View>
          ) : null
        }
        onScroll={state.scrollAware.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <AppRefreshControl refreshing={refreshing} onRefresh={list.pullToRefresh} />
        }
        testID={`word-banks-${categoryType}`}
      />
    </LoadingOverlay>
  );
}

export const WordBankCategoryList = hiStatePage<WordBankCategoryListProps>(
  () => new WordBankCategoryListState(),
);

/**
 * The word banks by kind, for a titled sheet: ten tabs whose pages turn by a swipe too. A page
 * is first built when it comes to rest in view and stays loaded while another shows.
 */
export function WordBankChooser({ chosenIds, onPick }: WordBankChoice) {
  const [tabIndex, setTabIndex] = useState(0);
  const controller = { index: tabIndex, onChange: setTabIndex };
  return (
    <View style={styles.fill} testID="word-bank-chooser">
      <View style={styles.tabGap} />
      <View style={styles.tabBar}>
        <AppTabBarOnDemand
          controller={controller}
          labels={WORD_BANK_KINDS.map((kind) => kind.label)}
        />
      </View>
      <View style={styles.tabGap} />
      <SwipeTabView
        controller={controller}
        pageCount={WORD_BANK_KINDS.length}
        style={styles.fill}
        testID="word-bank-pages"
        renderPage={(index) => (
          <WordBankCategoryList
            categoryType={WORD_BANK_KINDS[index].categoryType}
            chosenIds={chosenIds}
            onPick={onPick}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabGap: { height: 5 },
  // Only the bar's own height: a scrolling row would otherwise take a share of the column.
  tabBar: { flexGrow: 0, flexShrink: 0, paddingHorizontal: 16 },
  list: { flex: 1, backgroundColor: colors.white },
  grow: { flexGrow: 1 },
  failed: { flex: 1, justifyContent: 'center' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  cover: { width: 50, height: 50, borderRadius: 6, overflow: 'hidden' },
  gap: { width: 10 },
  title: { flex: 1, marginRight: 10 },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  count: { fontSize: 12, color: colors.grey500, marginTop: 5 },
});
