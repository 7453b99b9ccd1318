/*
 * Draws the essay list page from the state object it is given: an app bar with the button for a
 * new correction and, under the loading box, either a retry panel or the scrolling rows. It keeps
 * no data of its own and calls no backend. Taps, pulls and scrolls go straight to the state's
 * methods, and what they change comes back through the next render. Only the pull-down flag is
 * subscribed to here, because it lives in an observable.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { useTopInset } from '@/ui/insets';
import { buildAppBar } from '@/ui/kit/AppBar';
import { Icon } from '@/ui/kit/icons';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { Path, Svg } from '@/ui/kit/svg';

import type { CompositionCorrectionListPageState } from './CompositionCorrectionListPageState';
import type { CompositionCorrectionItem } from './models';

export const EMPTY_LIST_TEXT = '列表是空的';

function DocumentGlyph() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M6 2 H14 L19 7 V22 H6 Z M14 2 V7 H19 M9 12 H16 M9 16 H16"
        stroke={colors.accent}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The trash button sits inside the row's own pressable. The innermost pressable takes the touch,
 * so a tap on the trash asks for the delete without also opening the correction.
 */
function CorrectionRow({
  item,
  state,
}: {
  item: CompositionCorrectionItem;
  state: CompositionCorrectionListPageState;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void state.openCorrection(item)}
      testID={`composition-correction-${item.id}`}
    >
      <DocumentGlyph />
      <Text style={styles.rowTitle} numberOfLines={1}>
        {item.timeString + ' 上传的文章'}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除作文"
        hitSlop={8}
        onPress={() => state.deleteCorrection(item)}
        testID={`delete-composition-correction-${item.id}`}
      >
        <Icon name="trash" size={22} color={colors.redAccent} />
      </Pressable>
    </Pressable>
  );
}

export function CompositionCorrectionListPageView({
  state,
}: {
  state: CompositionCorrectionListPageState;
}) {
  const topInset = useTopInset();
  const refreshing = useObservable(state.list.refreshController.refreshing);
  const details = state.details;
  // Before the first list arrives and when the list is empty, `items` is the same empty array. The
  // empty text therefore checks `details` as well, so the page does not claim an empty list while
  // it is still loading.
  const items = details?.studentCompositionCorrectionList ?? [];
  // The app bar stands outside the loading box, so its button still takes taps while the page is
  // busy; `newCorrection` itself turns away those that come during a submission. A failed first
  // load replaces the whole list, pull-down included, which leaves the retry as the way to load
  // again.
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="composition-correction-list-page">
      {buildAppBar('AI 英语作文批改', {
        actions: (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={state.newCorrection}
            testID="new-composition-correction"
          >
            <Text style={styles.action}>新建批改</Text>
          </Pressable>
        ),
      })}
      <View style={styles.fill}>
        <LoadingOverlay loading={state.busy}>
          {state.list.failed ? (
            <LoadFailed onRetry={state.list.retry} />
          ) : (
            <FlatList<CompositionCorrectionItem>
              style={styles.fill}
              contentContainerStyle={items.length === 0 ? styles.emptyBox : styles.listBox}
              data={items}
              keyExtractor={(item) => String(item.id)}
              renderItem={({ item }) => <CorrectionRow item={item} state={state} />}
              ListEmptyComponent={
                details === null ? null : <Text style={styles.emptyText}>{EMPTY_LIST_TEXT}</Text>
              }
              refreshControl={
                <AppRefreshControl refreshing={refreshing} onRefresh={state.list.pullToRefresh} />
              }
              onScroll={state.scrollAware.onScroll}
              scrollEventThrottle={16}
              testID="composition-correction-list"
            />
          )}
        </LoadingOverlay>
      </View>
    </View>
  );
}

/**
 * `emptyBox` needs `flexGrow: 1`: without it the content would be only as high as its text, and
 * there would be nothing to centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  action: { fontSize: 15, color: colors.grey800 },
  listBox: { paddingTop: 8 },
  emptyBox: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.grey500 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowTitle: { flex: 1, fontSize: 15, color: colors.black, marginHorizontal: 12 },
});
