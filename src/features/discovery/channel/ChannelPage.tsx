/*
 * Shows one channel: a header with its cover, an intro text and the sorted list of its articles,
 * which opens at a computed place. The state loads the details and turns the list's scroll events
 * into one number from 1 to 0, the header opacity, from which the card and the intro derive their
 * heights. That number and the intro height are observables, so scrolling redraws those two parts
 * and not the whole page. After a load the header ignores scrolling for a short while, because the
 * list then moves without the learner's hand.
 */
import { useMemo, useRef } from 'react';
import {
  FlatList,
  Image as PlainImage,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { clock } from '@/core/clock';
import { Observable, useObservable } from '@/core/observable';
import { ChannelFavoriteButton } from '@/features/account';
import type { ArticlePlaylistItem, ChannelDetails } from '@/features/reader';
import { AddToPlanButtonOnDemand } from '@/features/vocabulary/addToPlanOnDemand';
import { colors } from '@/ui/colors';
import { finishRefresh, HiState, hiStatePage, PullToRefreshController } from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { Image } from '@/ui/kit/image';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import type { SharePageState, ShareResultMixin } from '@/ui/share/shareResult';

import { getChannelDetailsByChannelId } from './channelApi';
import { CHANNEL_ROW_HEIGHT, initialListOffset, rowsInOrder, themeLabels } from './channelOrder';
import { ChannelContentListHeader, ChannelContentRow } from './channelRows';
import { ChannelShare } from './channelShare';
import { ExportGlyph } from './glyphs';

/** How long the header stays still after a load while the list jumps and lays out again. */
export const SETTLE_MS = 500;
/** The scroll distance over which the header collapses, beyond the intro's own height. */
const COLLAPSE_EXTRA = 60;

export interface ChannelPageProps {
  args: { channelId: number };
}

export class ChannelPageState extends HiState<ChannelPageProps> implements SharePageState {
  readonly stateName = 'ChannelPageState';
  details: ChannelDetails | null = null;
  pending = true;
  /**
   * Cleared by the first successful answer, so a reload does not move the reading place the header
   * is measured from.
   */
  firstLoad = true;
  /** A first load failed: the page offers to try again rather than load for ever. */
  loadFailed = false;
  /**
   * While true, scroll events still update the stored offsets but leave the header as it is.
   */
  settling = false;
  /** The list's opening offset, fixed by the first successful load. */
  initialOffset = 0;
  readonly refreshController = new PullToRefreshController();
  readonly sortType = new Observable<number | null>(null);
  /**
   * 1 is the open header, 0 the collapsed one. It drives sizes as well as the opacity of the
   * details.
   */
  readonly headerOpacity = new Observable(1);
  /**
   * 0 means not fixed yet: the intro then has its natural height. The first scroll event after
   * layout sets it.
   */
  readonly introHeight = new Observable(0);
  /** The intro's laid-out height while it still takes its natural height; none before layout. */
  measuredIntroHeight: number | null = null;
  /**
   * The smallest offset reached so far, starting at the opening offset. The header collapses by
   * the distance below this point, not by the distance from the top.
   */
  minOffset = 0;
  /**
   * The intro's height plus `COLLAPSE_EXTRA`, set together with `introHeight`; an intro of 100
   * gives 160.
   */
  collapseRange = 0;
  lastOffset = 0;
  readonly scrollAware = new ScrollAwarePage();
  readonly share = new ChannelShare(this, this.scrollAware);

  get shareResult(): ShareResultMixin {
    return this.share.shareResult;
  }
  /**
   * The handle of the running settle timer, null when none runs.
   */
  private settleTimer: unknown = null;
  /** Counts loads, so an earlier answer that comes last does not replace a later one. */
  private loads = 0;

  get channelId(): number {
    return this.props.args.channelId;
  }

  override initState(): void {
    this.share.initState();
    void this.loadChannelDetails();
  }

  override dispose(): void {
    this.share.dispose();
    // Otherwise the timer would still fire for a page that has gone.
    if (this.settleTimer !== null) clock().clearTimeout(this.settleTimer);
  }

  readonly loadChannelDetails = async (): Promise<void> => {
    const load = ++this.loads;
    // Set before the request goes out, so the header already holds still while the answer is on
    // its way.
    this.settling = true;
    const details = await getChannelDetailsByChannelId(this.channelId);
    // An overtaken load leaves `settling` on, because the later load is the one that ends it.
    if (load !== this.loads) return;
    // The pull-down ends either way; a failed reload keeps what the page shows.
    finishRefresh(this.refreshController);
    if (details === null) {
      // Nothing on the list changes after a failure, so there is no layout to wait for.
      this.settling = false;
      if (this.pending) this.setState(() => (this.loadFailed = true));
      return;
    }
    this.details = details;
    if (this.firstLoad) {
      this.firstLoad = false;
      this.initialOffset = initialListOffset(details.playList, details.sortType);
      // The list is about to jump to this offset by itself. With the smallest offset already there
      // the jump counts as no distance read; from 0, an opening offset of 480 would count as 480
      // and fold the header.
      this.minOffset = this.initialOffset;
      this.scrollAware.watchPageScrollForMiniPlayer(this.initialOffset);
    }
    this.sortType.set(details.sortType);
    // Loads in quick succession share one timer; the older one would end the quiet time before the
    // new rows have settled.
    if (this.settleTimer !== null) clock().clearTimeout(this.settleTimer);
    this.settleTimer = clock().setTimeout(() => {
      this.settleTimer = null;
      this.settling = false;
    }, SETTLE_MS);
    // The redraw comes last, when the details, the opening offset and the order are all in place
    // for the list.
    this.setState(() => {
      this.pending = false;
      this.loadFailed = false;
    });
  };

  readonly retryFirstLoad = (): void => {
    this.setState(() => (this.loadFailed = false));
    void this.loadChannelDetails();
  };

  readonly pullToRefresh = (): void => {
    this.refreshController.beginRefresh();
    void this.loadChannelDetails();
  };

  readonly onIntroLayout = (event: LayoutChangeEvent): void => {
    // Stored in a plain field without a redraw, since the height is not used before the first
    // scroll.
    this.measuredIntroHeight = event.nativeEvent.layout.height;
  };

  /**
   * The header collapses while the learner reads further down than ever before on this page
   * (the list opens scrolled to the current article with the header open) and opens again only
   * near the top of the list.
   */
  onListScroll(rawOffset: number, maxExtent: number): void {
    // The intro keeps its natural height until someone scrolls. An event that comes before the
    // layout has a height is dropped entirely, so no division by an empty collapse range can
    // happen below.
    if (this.introHeight.value === 0) {
      const h = this.measuredIntroHeight;
      if (!h) return;
      this.introHeight.set(h);
      this.collapseRange = h + COLLAPSE_EXTRA;
    }
    // Bouncing past either end gives offsets below 0 or beyond the extent; these count as the end
    // itself.
    const offset = Math.max(0, Math.min(rawOffset, maxExtent));
    if (offset === this.lastOffset) return;
    // Moves of less than 1 are skipped to save redraws. `lastOffset` stays as it was, so several
    // small moves add up until they count. The two ends are let through, or the header could stop
    // just short of its final state.
    if (offset !== maxExtent && offset !== 0 && Math.abs(offset - this.lastOffset) < 1) return;
    this.lastOffset = offset;
    const prev = this.minOffset;
    // `prev` keeps the value from before this event. Moving above it makes the difference
    // negative, so going up to a new smallest offset does not collapse anything.
    this.minOffset = Math.max(0, Math.min(offset, prev));
    console.log(
      'offset: ' +
        offset +
        ', scrollUpChange:' +
        (offset - prev) +
        ', scrollDownChange:' +
        (offset - this.collapseRange) +
        ' , _refreshController.isLoading:' +
        this.refreshController.refreshing.value,
    );
    // Placed after the offsets are stored, so the first event once the quiet time is over
    // continues from the true position.
    if (this.settling) return;
    let o = this.headerOpacity.value;
    // With a range of 160 and a smallest offset of 480, offset 560 gives 1 - 80 / 160 = 0.5, and
    // 640 gives 0. Once at 0 this branch is skipped, so scrolling back a little in the middle of
    // the list leaves the header closed.
    if (offset - prev > 0 && o > 0) {
      o = 1 - Math.min(1, (offset - prev) / this.collapseRange);
      this.headerOpacity.set(o);
    }
    // Near the top the offset alone decides: with a range of 160, offset 40 gives 120 / 160 = 0.75
    // and offset 0 gives 1. It runs second and so has the last word there.
    if (offset < this.collapseRange && o < 1) {
      this.headerOpacity.set((this.collapseRange - offset) / this.collapseRange);
    }
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Content of 2000 in a window of 600 can scroll 1400. Content shorter than the window gives 0
    // instead of a negative extent.
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    this.onListScroll(contentOffset.y, maxExtent);
    this.scrollAware.onPageScrollForMiniPlayer(Math.min(Math.max(0, contentOffset.y), maxExtent));
  };

  /**
   * Does nothing before the first answer, when there is no name or picture to share.
   */
  readonly shareChannel = (): void => {
    const details = this.details;
    if (details === null) return;
    void this.share.share(
      details.id,
      details.name,
      details.description,
      details.imageUrl,
      'channel',
    );
  };

  build() {
    return <ChannelPageView state={this} />;
  }
}

/**
 * The bar is there from the start so that the learner can leave while the page loads; its actions
 * need the channel and wait for it.
 */
function ChannelAppBar({ state }: { state: ChannelPageState }) {
  const details = state.details;
  return (
    <AppBar
      title=""
      backgroundColor="transparent"
      foregroundColor={colors.white}
      actions={
        details === null ? null : (
          <View style={styles.actions}>
            <AddToPlanButtonOnDemand channel={details} color={colors.white} />
            <ChannelFavoriteButton channel={details} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              hitSlop={8}
              testID="channel-share"
              onPress={state.shareChannel}
            >
              <ExportGlyph size={24} color={colors.white} />
            </Pressable>
          </View>
        )
      }
    />
  );
}

export function ChannelHeaderCard({
  width,
  details,
  headerOpacity,
}: {
  width: number;
  details: ChannelDetails;
  headerOpacity: Observable<number>;
}) {
  // Subscribing here keeps the redraws of a scroll within the card; the page view does not read
  // the opacity.
  const o = useObservable(headerOpacity);
  const top = useTopInset();
  // At opacity 1 the row is 110 high and the cover 90; at 0.5 they are 80 and 60; at 0 they are 50
  // and 30. The cover keeps a margin of 10 above and below throughout.
  const rowHeight = 50 + 60 * o;
  const coverHeight = 30 + 60 * o;
  // The details fade twice as fast as the header shrinks and are gone at opacity 0.5, before the
  // shrinking column has too little room for them.
  const detailOpacity = Math.max(0, 2 * o - 1);
  return (
    <View style={{ width, height: top + rowHeight }} testID="channel-header-card">
      <PlainImage
        source={{ uri: details.imageUrl }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        blurRadius={15}
      />
      <View style={[StyleSheet.absoluteFill, styles.darken]} />
      <View style={[styles.headerRow, { marginTop: top, height: rowHeight }]}>
        <Image
          source={{ uri: details.imageUrl }}
          style={{ width: coverHeight, height: coverHeight, borderRadius: 6 }}
          contentFit="cover"
        />
        <View style={[styles.headerColumn, { height: coverHeight }]}>
          <Text style={styles.headerName} numberOfLines={1}>
            {details.name}
          </Text>
          <View
            style={[styles.headerDetails, { opacity: detailOpacity }]}
            testID="channel-header-details"
          >
            <Text style={styles.playTime} numberOfLines={1} testID="channel-play-time">
              {details.playTimeString}
            </Text>
            {details.uploadStudentName !== null ? (
              <View style={styles.uploader}>
                {details.uploadStudentImageUrl !== null ? (
                  <Image
                    source={{ uri: details.uploadStudentImageUrl }}
                    style={styles.avatar}
                    contentFit="cover"
                  />
                ) : null}
                <Text style={styles.uploaderText} numberOfLines={1}>
                  {'上传用户：' + details.uploadStudentName}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </View>
  );
}

export function ChannelIntroText({
  state,
  description,
}: {
  state: ChannelPageState;
  description: string;
}) {
  const h = useObservable(state.introHeight);
  const o = useObservable(state.headerOpacity);
  const text = (
    <Text style={styles.intro}>
      <Text style={styles.introLabel}>内容简介：</Text>
      {description}
    </Text>
  );
  // The layout handler is attached in this branch alone. If the shrinking box below were measured
  // too, its reduced height would pass for the natural one.
  if (h === 0) {
    return (
      <View onLayout={state.onIntroLayout} testID="channel-intro">
        {text}
      </View>
    );
  }
  // An intro of 100 at opacity 0.5 gets a box of 50. The text keeps its own layout and is cut off
  // at the box's edge.
  return (
    <View style={[styles.introBox, { height: h * o }]} testID="channel-intro">
      {text}
    </View>
  );
}

function ChannelContentList({
  state,
  details,
}: {
  state: ChannelPageState;
  details: ChannelDetails;
}) {
  const sortType = useObservable(state.sortType);
  const refreshing = useObservable(state.refreshController.refreshing);
  const rows = useMemo(
    () => (sortType === null ? [] : rowsInOrder(details.playList.articlePlaylistItems, sortType)),
    [details, sortType],
  );
  // Built from the sorted rows and read by the same index, so a new order needs new labels.
  const labels = useMemo(() => themeLabels(rows), [rows]);
  const listRef = useRef<FlatList<ArticlePlaylistItem>>(null);
  // The content size changes again after a new order or a reload; without this mark the list would
  // jump back to its opening place under the learner.
  const opened = useRef(false);
  // Comes after the hooks, because React needs the same hooks in the same order on each render.
  if (sortType === null) return null;
  // The list is scrolled to its opening offset once its rows are there. An initial scroll index
  // would leave the rows above it unrendered when the list is too short to scroll that far.
  const openAtInitialOffset = () => {
    if (opened.current) return;
    opened.current = true;
    // An offset of 0 is where the list starts, so there is nothing to scroll.
    if (state.initialOffset > 0) {
      listRef.current?.scrollToOffset({ offset: state.initialOffset, animated: false });
    }
  };
  // The first render reaches ten rows past the opening place: an offset of 12 rows renders 22, so
  // the jump does not land on empty space. The computed row layout relies on rows being exactly
  // `CHANNEL_ROW_HEIGHT` high, the same unit the render count is derived from.
  return (
    <FlatList<ArticlePlaylistItem>
      ref={listRef}
      style={styles.list}
      data={rows}
      keyExtractor={(item) => String(item.id)}
      getItemLayout={(_, index) => ({
        length: CHANNEL_ROW_HEIGHT,
        offset: CHANNEL_ROW_HEIGHT * index,
        index,
      })}
      initialNumToRender={Math.ceil(state.initialOffset / CHANNEL_ROW_HEIGHT) + 10}
      onContentSizeChange={openAtInitialOffset}
      renderItem={({ item, index }) => (
        <ChannelContentRow
          item={item}
          themeLabel={labels[index]}
          sortType={sortType}
          isLast={index === rows.length - 1}
          lockedMode={false}
        />
      )}
      ListFooterComponent={<ListEndFooter />}
      onScroll={state.onScroll}
      scrollEventThrottle={16}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={state.pullToRefresh} />}
      testID="channel-content-list"
    />
  );
}

function ChannelPageView({ state }: { state: ChannelPageState }) {
  const { width } = useWindowDimensions();
  const top = useTopInset();
  const details = state.details;
  // The app bar is drawn last and lies over the content, so it stays usable above the loading and
  // the failure view. The failure view leaves 48 free below the inset to keep clear of it.
  return (
    <View style={styles.page} testID="channel-page">
      {state.pending && state.loadFailed ? (
        <View style={[styles.fill, { paddingTop: top + 48 }]}>
          <LoadFailed onRetry={state.retryFirstLoad} />
        </View>
      ) : (
        <LoadingOverlay loading={state.pending}>
          {details === null ? null : (
            <View style={styles.body}>
              <ChannelHeaderCard
                width={width}
                details={details}
                headerOpacity={state.headerOpacity}
              />
              <ChannelIntroText state={state} description={details.description} />
              <View style={styles.divider} />
              <ChannelContentListHeader details={details} sortType={state.sortType} />
              <View style={styles.divider} />
              <ChannelContentList state={state} details={details} />
            </View>
          )}
        </LoadingOverlay>
      )}
      <View style={[styles.appBar, { top }]}>
        <ChannelAppBar state={state} />
      </View>
    </View>
  );
}

export const ChannelPage = hiStatePage<ChannelPageProps>(() => new ChannelPageState());

/**
 * `introBox` has to hide its overflow, or the intro text would run over the list as the box
 * shrinks. `appBar` is positioned absolutely, so the header card can reach up behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  fill: { flex: 1 },
  appBar: { position: 'absolute', left: 0, right: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  darken: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  headerColumn: { flex: 1, marginLeft: 14 },
  headerName: { fontSize: 16, fontWeight: '700', color: colors.white },
  headerDetails: { flex: 1, justifyContent: 'flex-end' },
  playTime: { fontSize: 12, color: colors.white },
  uploader: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  avatar: { width: 16, height: 16, borderRadius: 8, marginRight: 8 },
  uploaderText: { fontSize: 12, color: colors.white },
  intro: { fontSize: 13, color: colors.grey800, lineHeight: 20, padding: 14 },
  introLabel: { fontWeight: '700' },
  introBox: { overflow: 'hidden' },
  divider: { height: 2, backgroundColor: colors.grey200 },
  list: { flex: 1 },
});
