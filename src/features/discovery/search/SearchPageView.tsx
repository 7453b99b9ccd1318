/*
 * Draws the search screen from one `SearchPageState`: the field on top, and under it either the
 * history chips or the result tabs, as `showingResults` decides. The components fetch nothing and
 * hold no search data; typing, taps and pulls call the state's methods, and each render reads its
 * fields again. The state changes its fields and result arrays in place, so an unchanged reference
 * doesn't mean unchanged content. That is why the scroll effects and the list's `extraData` watch
 * counters and lengths instead.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { TextFieldOnDemand } from '@/features/account/textFieldOnDemand';
import type { ArticleItem } from '@/features/account';
import { RedeemCodeCard } from '@/features/commerce';
import { IconTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { colors } from '@/ui/colors';
import { useTopInset } from '@/ui/insets';
import { KeepAliveView } from '@/ui/keepAlive';
import { Icon } from '@/ui/kit/icons';
import { LoadingOverlay, LOADING_TEXT } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ArticleListItem } from '@/ui/kit/rows';
import { Path, Svg } from '@/ui/kit/svg';

import type { ChannelSummary } from '../channelSummary';
import { PageHeaderBar } from '../home/PageHeaderBar';
import { ChannelSearchItem } from '../resultRows';
import type { SearchPageState, SearchPagingTabState } from './SearchPageState';
import { ARTICLE_TAB, CHANNEL_TAB, hitCountText, SEARCH_TAB_LABELS } from './searchTabs';

/**
 * The All tab and both paging tabs show this same text when they have no rows.
 */
export const NOTHING_FOUND = '抱歉，没有找到相关内容';

/**
 * Typing only updates `state.text`; a search starts with the keyboard's search action. Results
 * stay while the field holds other text and give way to the history once it is empty: after a
 * search for "abc", cutting the field to "ab" still shows the results of "abc", and deleting the
 * rest brings the chips back.
 */
function SearchField({ state }: { state: SearchPageState }) {
  // The clear button is drawn 15 wide, and `hitSlop` adds 8 on each side, so it takes touches over
  // 31.
  return (
    <View style={styles.headerRow}>
      <View style={styles.field}>
        <Icon name="search" size={16} color={colors.grey500} />
        <TextFieldOnDemand
          style={styles.input}
          value={state.text}
          onChangeText={state.onTextChanged}
          onSubmitEditing={() => void state.submit()}
          placeholder={state.onlyPaidCourse ? '搜索精品课' : '搜索全部分类'}
          placeholderTextColor={colors.grey500}
          returnKeyType="search"
          enterKeyHint="search"
          selectionColor={colors.accent}
          cursorColor={colors.accent}
          numberOfLines={1}
        />
        {state.text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            hitSlop={8}
            style={styles.clear}
            onPress={state.clearText}
          >
            <Icon name="close" size={9} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={state.cancel} style={styles.cancel}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The history's delete button; only this page draws a trash can. */
function TrashIcon() {
  // The path is drawn on a 24-unit grid and shown at 18, a scale of 0.75, so the stroke of 2
  // appears 1.5 wide.
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" testID="icon-trash">
      <Path
        d="M4 6 H20 M9 6 V4 H15 V6 M6 6 L7 20 H17 L18 6 M10 10 V16 M14 10 V16"
        stroke={colors.grey600}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * A chip goes through `searchHistoryItem`, which also puts its text in the field once the answer
 * is shown. `keyboardShouldPersistTaps` lets the first tap reach a chip while the keyboard is
 * open; otherwise that tap would only close the keyboard.
 */
function HistoryList({ state }: { state: SearchPageState }) {
  // The spinner follows the controller's own observable: `onHistoryPull` begins the refresh, and
  // `loadHistory` ends it after the answer, even when that answer is null.
  const refreshing = useObservable(state.refreshController.refreshing);
  // Null (not loaded) and an empty list look alike here: neither draws the heading, so there is no
  // trash button without chips.
  const history = state.history ?? [];
  // The list stays even when empty, so a pull can retry a history that failed to load.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fillGrow}
      refreshControl={
        <AppRefreshControl refreshing={refreshing} onRefresh={() => void state.onHistoryPull()} />
      }
      keyboardShouldPersistTaps="handled"
    >
      {history.length > 0 ? (
        <View style={styles.history} testID="search-history">
          <View style={styles.historyHeader}>
            <Text style={styles.historyTitle}>历史搜索</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清空历史搜索"
              hitSlop={8}
              onPress={() => void state.clearHistory()}
            >
              <TrashIcon />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {history.map((text, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                style={styles.chip}
                onPress={() => void state.searchHistoryItem(text)}
              >
                <Text style={styles.chipText}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Replaces a tab's whole list, so an empty result has no end to reach and asks for no further
 * page.
 */
function NothingFound() {
  return (
    <View style={styles.nothing}>
      <Text style={styles.nothingText}>{NOTHING_FOUND}</Text>
    </View>
  );
}

/**
 * Heads one kind of result on the All tab; a press anywhere on the row opens the tab of that kind.
 */
function SectionHeader({
  title,
  count,
  unit,
  onPress,
}: {
  title: string;
  /**
   * The total hits from the answer, not the rows drawn below: with 37 hits the header counts 37
   * above ten rows.
   */
  count: number;
  unit: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.sectionHeader} onPress={onPress}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.fill} />
      <Text style={styles.sectionText}>共</Text>
      <Text style={styles.sectionCount}>{hitCountText(count)}</Text>
      <Text style={styles.sectionText}>{unit}</Text>
    </Pressable>
  );
}

/**
 * Shared by the All tab and the article tab, so an article has the same spacing in both.
 */
function ArticleRow({ article }: { article: ArticleItem }) {
  return (
    <View style={styles.articleRow}>
      <ArticleListItem item={article} />
    </View>
  );
}

/**
 * A preview of both kinds, with at most ten rows each; a kind without hits loses its whole
 * section, header included.
 */
function AllResultsTab({ state }: { state: SearchPageState }) {
  // A missing result part counts as no hits.
  const channels = state.channelResults?.channels ?? [];
  const articles = state.articleResults?.articles ?? [];
  const scroll = useRef<ScrollView>(null);
  // Another search can replace the results while this tab stays mounted, so the scroll offset must
  // be reset by hand. The ref is null while `NothingFound` shows, hence the `?.`. The effect has
  // to stay above the early return, because hooks must run in the same order on every render.
  useEffect(() => scroll.current?.scrollTo({ y: 0, animated: false }), [state.searchCount]);
  if (channels.length === 0 && articles.length === 0) return <NothingFound />;
  // The paging tabs append to the very arrays read here, so `slice` also keeps the preview at ten
  // after the channel tab has loaded, say, 40 rows.
  return (
    <ScrollView
      ref={scroll}
      testID="search-all-tab"
      onScroll={state.scrollAware.onScroll}
      scrollEventThrottle={16}
    >
      {channels.length > 0 ? (
        <View style={styles.section}>
          <SectionHeader
            title="频道"
            count={state.channelResults?.channelTotalHits ?? 0}
            unit="个 >"
            onPress={() => state.openTab(CHANNEL_TAB)}
          />
          {channels.slice(0, 10).map((channel, index) => (
            <ChannelSearchItem key={index} channel={channel} />
          ))}
          <View style={styles.strip} />
        </View>
      ) : null}
      {articles.length > 0 ? (
        <View style={styles.section}>
          <SectionHeader
            title="文章"
            count={state.articleResults?.articleTotalHits ?? 0}
            unit="篇 >"
            onPress={() => state.openTab(ARTICLE_TAB)}
          />
          {articles.slice(0, 10).map((article, index) => (
            <ArticleRow key={index} article={article} />
          ))}
          <View style={styles.strip} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The list behind both the channel and the article tab: `rows` supplies the data and `renderRow`
 * the look, while `tab` supplies the loading flag, the restart counter and `loadMore`.
 */
function PagingTab<T>({
  state,
  tab,
  rows,
  renderRow,
  testID,
}: {
  state: SearchPageState;
  /**
   * The result type is left `unknown` because the list never touches the result itself, only the
   * tab's flag, counter and load.
   */
  tab: SearchPagingTabState<unknown>;
  rows: readonly T[];
  renderRow: (row: T) => ReactNode;
  testID: string;
}) {
  const list = useRef<FlatList<T>>(null);
  // A new search starts every paging tab again at its top.
  useEffect(() => list.current?.scrollToOffset({ offset: 0, animated: false }), [tab.restarts]);
  // Stands after the hooks so that their order holds when a search turns an empty tab into a
  // filled one or back.
  if (rows.length === 0) return <NothingFound />;
  // `onEndReached` fires within 0.2 of the visible height from the end, 120 for a list 600 high.
  // It may fire more often than needed: `loadMore` returns at once while a page is loading or when
  // all hits are shown. With 20 rows after the first search, `extraData` goes from "1:20:false" to
  // "1:20:true" during the load and to "1:40:false" when 20 more arrive. Index keys hold within a
  // search, since rows are only added at the end.
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={rows}
      // The rows are one array the tab appends to, so the list is told when it grew.
      extraData={`${tab.restarts}:${rows.length}:${tab.loading}`}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => <>{renderRow(item)}</>}
      onEndReached={() => void tab.loadMore()}
      onEndReachedThreshold={0.2}
      onScroll={state.scrollAware.onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={
        tab.loading ? (
          <Text style={styles.footer}>{LOADING_TEXT}</Text>
        ) : (
          <View style={styles.footerSpace} />
        )
      }
    />
  );
}

/**
 * Every new search sets `tabIndex` back to the All tab, so results open there whichever tab was
 * showing before.
 */
function ResultTabs({ state }: { state: SearchPageState }) {
  // The position in this array is the tab's index: it is compared with `state.tabIndex`, which the
  // section headers set through `CHANNEL_TAB` and `ARTICLE_TAB`. Reordering the elements means
  // changing those constants and `SEARCH_TAB_LABELS` with them.
  const tabs = [
    <AllResultsTab key="all" state={state} />,
    <PagingTab<ChannelSummary>
      key="channels"
      state={state}
      tab={state.channelTab as SearchPagingTabState<unknown>}
      rows={state.channelResults?.channels ?? []}
      renderRow={(channel) => <ChannelSearchItem channel={channel} />}
      testID="search-channel-tab"
    />,
    <PagingTab<ArticleItem>
      key="articles"
      state={state}
      tab={state.articleTab as SearchPagingTabState<unknown>}
      rows={state.articleResults?.articles ?? []}
      renderRow={(article) => <ArticleRow article={article} />}
      testID="search-article-tab"
    />,
  ];
  // `showsRedeemCard` already rules out null details; the repeated check narrows the type for the
  // card's props. The card gets `submittedText` because the field may have been edited since the
  // search that returned these details.
  return (
    <View style={styles.fill}>
      {state.showsRedeemCard && state.redeemCodeDetails && state.submittedText !== null ? (
        // A new card for every search: its code is the text searched.
        <RedeemCodeCard
          key={state.searchCount}
          details={state.redeemCodeDetails}
          code={state.submittedText}
        />
      ) : null}
      <View style={styles.tabBar}>
        <IconTabBarOnDemand
          controller={{ index: state.tabIndex, onChange: state.openTab }}
          labels={SEARCH_TAB_LABELS}
        />
      </View>
      <View style={styles.fill}>
        {tabs.map((tab, index) => (
          <KeepAliveView key={index} active={index === state.tabIndex}>
            {tab}
          </KeepAliveView>
        ))}
      </View>
    </View>
  );
}

/**
 * Switching between history and results unmounts the other side. Emptying the field therefore
 * drops the tabs' scroll positions, while the results themselves stay in the state.
 */
export function SearchPageView({ state }: { state: SearchPageState }) {
  const topInset = useTopInset();
  // `pending` covers only the first history load: it starts true, turns false after that answer,
  // even a failed one, and isn't set again. A running search shows no overlay, so the earlier
  // content stays visible until its answer arrives.
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="search-page">
      <PageHeaderBar color={colors.white} height={46}>
        <SearchField state={state} />
      </PageHeaderBar>
      <LoadingOverlay loading={state.pending}>
        {state.showingResults ? <ResultTabs state={state} /> : <HistoryList state={state} />}
      </LoadingOverlay>
    </View>
  );
}

/**
 * `fillGrow` is for the history's scroll content: it stretches a short or empty history to the
 * full height yet lets a long one grow past it and scroll. The radii of `field` and `clear` are
 * half their heights, 16 of 32 and 7.5 of 15, which keeps the ends round; change each pair
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  fill: { flex: 1 },
  fillGrow: { flexGrow: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.grey100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  input: { flex: 1, fontSize: 14, color: colors.black, marginLeft: 6, paddingVertical: 0 },
  clear: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { marginLeft: 15 },
  cancelText: { fontSize: 15, color: colors.grey800 },
  history: { backgroundColor: colors.white, paddingHorizontal: 14, paddingBottom: 14 },
  historyHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  historyTitle: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  chip: {
    backgroundColor: colors.grey200,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chipText: { fontSize: 14, color: colors.grey800 },
  nothing: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nothingText: { fontSize: 14, color: colors.grey600 },
  tabBar: { backgroundColor: colors.white, paddingHorizontal: 8, paddingBottom: 4 },
  section: { marginTop: 10 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingTop: 12,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  sectionText: { fontSize: 14, color: colors.grey600 },
  sectionCount: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.accent,
    marginHorizontal: 4,
  },
  articleRow: { paddingTop: 10, paddingBottom: 8, backgroundColor: colors.white },
  strip: { height: 5, backgroundColor: colors.white },
  footer: { textAlign: 'center', paddingVertical: 12, fontSize: 13, color: colors.grey600 },
  footerSpace: { height: 12 },
});
