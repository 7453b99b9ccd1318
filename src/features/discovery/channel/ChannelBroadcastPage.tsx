/*
 * Shows a course before it is bought: an intro with an optional video, a schedule of its articles,
 * and a bar with the price. The page state loads the details, prepares the video player and then
 * redraws; the views below read their data from that state and call its methods. Sort order and
 * refresh progress travel through observables, so the schedule can follow them by itself. Loads
 * may overlap, so after each wait the state checks that its load is still the latest and the page
 * still there. The player belongs to the state, which must release it before replacing it or going
 * away.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { Observable, useObservable } from '@/core/observable';
import { loginToken } from '@/core/storage';
import { appStore } from '@/core/store';
import { ChannelFavoriteButton } from '@/features/account';
import { formatCentsAsYuan } from '@/features/commerce/money';
import type { ArticleDetails, ArticlePlaylistItem, ChannelDetails } from '@/features/reader';
import { ArticleBlocks } from '@/features/reader/readerOnDemand';
import type { VideoEngine } from '@/platform/video';
import { uiActions } from '@/ui/actions';
import { colors } from '@/ui/colors';
import { showLoginRequiredSheet } from '@/ui/gates';
import { finishRefresh, HiState, hiStatePage, PullToRefreshController } from '@/ui/hiState';
import { useTabPageBottomOffset, useTopInset } from '@/ui/insets';
import { usePageOnTop } from '@/ui/pageHandle';
import { Icon } from '@/ui/kit/icons';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { ListEndFooter } from '@/ui/kit/ListEndFooter';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';
import type { SharePageState, ShareResultMixin } from '@/ui/share/shareResult';

import { getChannelDetailsByBroadcastArticleId } from './channelApi';
import { CHANNEL_ROW_HEIGHT, rowsInOrder } from './channelOrder';
import { ChannelContentListHeader, ChannelContentRow } from './channelRows';
import { ChannelShare } from './channelShare';
import { ExportGlyph } from './glyphs';

export const BUY_PREFIX = '购买: ￥ ';
const PAGE_BACKGROUND = '#F8F8F8';

type VideoPlatformModule = typeof import('@/platform/video');

/** The video library comes with the first page that plays a broadcast video, not at start. */
const loadVideoPlatform = (): Promise<VideoPlatformModule> => import('@/platform/video');

export interface ChannelBroadcastPageProps {
  args: { broadcastArticleId: number };
}

/**
 * The sales page of a course the learner has not bought. It plays the course's presentation
 * video with a player of its own, apart from the app's shared player: one at a time, made again
 * only for another video, and released when the page goes.
 */
export class ChannelBroadcastVideoPageState
  extends HiState<ChannelBroadcastPageProps>
  implements SharePageState
{
  /**
   * The name is a plain string, so it does not depend on what the class is called after bundling.
   */
  readonly stateName = 'ChannelBroadcastVideoPageState';
  /**
   * Null until the first load succeeds; a failed reload leaves the earlier details in place.
   */
  details: ChannelDetails | null = null;
  /** None when the answer carried no broadcast article: the intro is empty then. */
  broadcastArticle: ArticleDetails | null = null;
  /**
   * Set in `prepareVideo` and cleared in `releaseVideo`, together with the address it plays. It
   * stays null when the course has no video or the video library could not be loaded.
   */
  broadcastVideoController: VideoEngine | null = null;
  /**
   * Kept up to date by the view through `setOnTop`, for the ready listener, which runs long after
   * the player was made.
   */
  private onTop = true;
  /**
   * Kept after the first successful import, also when the player is released: the next video needs
   * no second import, and the intro takes its video view from here.
   */
  videoPlatform: VideoPlatformModule | null = null;
  /** The address the page's player holds. */
  private videoUrl: string | null = null;
  /**
   * Null until a load has brought the course's own order; until then the schedule draws no list.
   */
  readonly sortType = new Observable<number | null>(null);
  introTabSelected = true;
  /**
   * Stays true until the first load succeeds, also across failed tries. That is what separates a
   * failed first load, which replaces the page, from a failed reload, which does not.
   */
  pending = true;
  loadFailed = false;
  readonly refreshController = new PullToRefreshController();
  readonly scrollAware = new ScrollAwarePage();
  readonly share = new ChannelShare(this, this.scrollAware);

  get shareResult(): ShareResultMixin {
    return this.share.shareResult;
  }
  /**
   * Lets work that is still waiting see that the page has gone, since an await cannot be
   * cancelled.
   */
  private disposed = false;
  /**
   * The number of the latest load; an answer that carries a lower number is dropped.
   */
  private loads = 0;

  /**
   * The loader is a parameter so that a caller can supply another video module; the page itself
   * uses the default import.
   */
  constructor(
    private readonly videoPlatformLoader: () => Promise<VideoPlatformModule> = loadVideoPlatform,
  ) {
    super();
  }

  get broadcastArticleId(): number {
    return this.props.args.broadcastArticleId;
  }

  override initState(): void {
    this.share.initState();
    void this.load();
  }

  /**
   * The flag is set before the release: a load still waiting for the video library then stops at
   * its check instead of making a player after the last chance to release it.
   */
  override dispose(): void {
    this.disposed = true;
    this.share.dispose();
    this.releaseVideo();
  }

  /**
   * Fetches the details, readies the player, then redraws. With two loads running, the first finds
   * `loads` at 2 when its answer comes and returns without touching the page; the second then ends
   * the pull-down and fills it.
   */
  readonly load = async (): Promise<void> => {
    const load = ++this.loads;
    const details = await getChannelDetailsByBroadcastArticleId(this.broadcastArticleId);
    if (load !== this.loads || this.disposed) return;
    // The pull-down ends either way; a failed reload keeps what the page shows.
    finishRefresh(this.refreshController);
    if (details === null) {
      // After the first success a null answer changes nothing on the screen.
      if (this.pending) this.setState(() => (this.loadFailed = true));
      return;
    }
    this.details = details;
    this.broadcastArticle = details.broadcastArticleDetails;
    // Awaited before the redraw, so the intro appears with its player already in place and does
    // not shift when the video arrives. Without an article or an address the result is null, which
    // takes away an earlier player.
    await this.prepareVideo(this.broadcastArticle?.mediaUrl ?? null);
    // Loading the video library can take long enough for a newer load to start or the page to
    // close, so the check is needed a second time.
    if (load !== this.loads || this.disposed) return;
    // A reload also puts back the order the answer names, replacing one the learner has chosen
    // since.
    this.sortType.set(details.sortType);
    this.setState(() => {
      this.pending = false;
      this.loadFailed = false;
    });
  };

  /**
   * A reload of the same video keeps the player as it is. Only the first video starts by itself:
   * a reload comes from the schedule, where a sound from the hidden intro would be a surprise.
   */
  private async prepareVideo(url: string | null): Promise<void> {
    // Covers a course that still has no video as well, since null equals null. After a failed
    // library import the stored address is still null, so a reload tries the import again.
    if (url === this.videoUrl) return;
    // Must be read before `releaseVideo`, which empties both fields and would make a replacement
    // look like a first video.
    const firstVideo = this.videoUrl === null && this.broadcastVideoController === null;
    this.releaseVideo();
    if (url === null) return;
    let platform: VideoPlatformModule;
    try {
      platform = this.videoPlatform ?? (await this.videoPlatformLoader());
    } catch (error) {
      // A library that does not load costs the page its video and nothing more: `load` goes on and
      // the intro shows the text alone.
      console.warn('video player not loaded', error);
      return;
    }
    // The import was awaited, so things may have changed. A disposed page would have no one left
    // to release a new player, and overwriting a player made meanwhile would leave that one
    // running without an owner.
    if (this.disposed || this.broadcastVideoController !== null) return;
    this.videoPlatform = platform;
    this.videoUrl = url;
    const engine = platform.createVideoEngine({
      uri: url,
      title: '',
      artist: '',
      artworkUrl: null,
      showNotification: false,
    });
    this.broadcastVideoController = engine;
    // The tabs can be switched while the page is still loading, so the learner may already be at
    // the schedule; then the video waits for its controls.
    if (firstVideo && this.introTabSelected) {
      engine.play();
      // A browser has no element to play in until the view is there: it starts once ready.
      const stop = engine.addListener((event) => {
        // The first ready status is the one that counts. Removing the listener there keeps a later
        // ready status from restarting a video the learner has paused.
        if (event.type !== 'statusChange' || event.status !== 'readyToPlay') return;
        stop();
        // Between the first play call and this event the player may have been replaced, the
        // schedule opened or the page covered; in each case the sound would come from something
        // out of sight.
        if (this.broadcastVideoController === engine && this.introTabSelected && this.onTop) {
          engine.play();
        }
      });
      // Whatever the app's own players were playing stops for the presentation.
      void appStore().pauseMedia();
    }
  }

  /**
   * Emptying the address together with the player matters: if it stayed, the next load of the same
   * video would take the player for present and make none. Without a player this does nothing but
   * reset the fields.
   */
  private releaseVideo(): void {
    this.broadcastVideoController?.release();
    this.broadcastVideoController = null;
    this.videoUrl = null;
  }

  readonly retryFirstLoad = (): void => {
    // `pending` is still true here, so clearing the failure brings back the loading overlay at
    // once.
    this.setState(() => (this.loadFailed = false));
    void this.load();
  };

  readonly pullToRefresh = (): void => {
    // The indicator started here is ended by `finishRefresh` in the latest load, whether that
    // succeeds or fails.
    this.refreshController.beginRefresh();
    void this.load();
  };

  /** A covered page stays mounted, and its video must not play on under the page above. */
  readonly setOnTop = (onTop: boolean): void => {
    // Coming back on top does not resume the video; the learner starts it again with the controls.
    this.onTop = onTop;
    if (!onTop) this.broadcastVideoController?.pause();
  };

  readonly selectIntroTab = (): void => {
    // A tap on the open tab needs no redraw. Switching back leaves the video paused as well.
    if (this.introTabSelected) return;
    this.setState(() => (this.introTabSelected = true));
  };

  /** The hidden intro's video must not talk over the articles opened from the schedule. */
  readonly selectScheduleTab = (): void => {
    if (!this.introTabSelected) return;
    // The hidden tab stays mounted and its player alive, so hiding the view alone would not stop
    // the sound.
    this.broadcastVideoController?.pause();
    this.setState(() => (this.introTabSelected = false));
  };

  /**
   * Shares the id of the broadcast article, the one this page is opened by, and not the channel's
   * id. Before the details are there it has no name or picture to share and does nothing.
   */
  readonly shareBroadcast = (): void => {
    const details = this.details;
    if (details === null) return;
    void this.share.share(
      this.broadcastArticleId,
      details.name,
      details.description,
      details.imageUrl,
      'channelBroadcast',
    );
  };

  build() {
    return <ChannelBroadcastView state={this} />;
  }
}

/** Without a login the buy button asks for one; the cashier is the payment's own page. */
export function onBuy(details: ChannelDetails): void {
  // The check is made at the press, so a learner who has logged in meanwhile goes straight on to
  // the cashier.
  if (loginToken() === null) {
    showLoginRequiredSheet();
    return;
  }
  // The cashier is given the channel's id and no price.
  navigateTo(appNavigator(), RouteStatus.cashier, { cashierChannelId: details.id });
}

/**
 * The bar takes its height from the tab page's bottom offset, and so ends level with what other
 * pages leave free there.
 */
export function ChannelBuyBar({ details }: { details: ChannelDetails }) {
  const height = useTabPageBottomOffset();
  return (
    <View style={[styles.buyBar, { height }]}>
      <Pressable
        style={styles.buyButton}
        accessibilityRole="button"
        testID="channel-buy"
        onPress={() => onBuy(details)}
      >
        <Text style={styles.buyText}>{BUY_PREFIX + formatCentsAsYuan(details.price)}</Text>
      </Pressable>
    </View>
  );
}

function TabLabel({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The indicator is drawn for an unselected tab too, in the colour of the page, so the labels
  // keep their height when the selection moves.
  return (
    <Pressable
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>{label}</Text>
      <View
        style={[styles.indicator, { backgroundColor: selected ? colors.accent : PAGE_BACKGROUND }]}
      />
    </Pressable>
  );
}

/**
 * The back button and the tabs work while the page loads or after it failed; the favourite and
 * share buttons need a channel and wait for the details.
 */
function BroadcastAppBar({ state }: { state: ChannelBroadcastVideoPageState }) {
  const details = state.details;
  return (
    <View style={styles.appBar}>
      <View style={styles.side}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => uiActions().goBack()}
        >
          <Icon name="back" size={24} color={colors.black} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        <TabLabel label="简介" selected={state.introTabSelected} onPress={state.selectIntroTab} />
        <Text style={styles.separator}>{'  |  '}</Text>
        <TabLabel
          label="课程表(试听)"
          selected={!state.introTabSelected}
          onPress={state.selectScheduleTab}
        />
      </View>
      <View style={[styles.side, styles.actions]}>
        {details === null ? null : (
          <>
            <ChannelFavoriteButton channel={details} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="分享"
              hitSlop={8}
              testID="broadcast-share"
              onPress={state.shareBroadcast}
            >
              <ExportGlyph size={24} color={colors.black} />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/** The platform's own view of the page's player, with its controls and full screen. */
function BroadcastVideo({
  platform,
  engine,
}: {
  platform: VideoPlatformModule;
  engine: VideoEngine;
}) {
  // The view comes from the loaded module and not from an import at the top, which would pull the
  // video library in at start.
  const { VideoView } = platform;
  return (
    <View style={styles.video} testID="broadcast-video">
      <VideoView
        player={engine.nativePlayer as never}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        onFullscreenExit={lockPortrait}
      />
    </View>
  );
}

/**
 * Full screen turns the video sideways; afterwards the app stands upright again, as it does at
 * every other moment, rather than following the device into any orientation.
 */
function lockPortrait(): void {
  // The orientation library is imported when it is first needed. A failed import or a refused lock
  // is ignored, since leaving full screen has worked either way and nothing else depends on the
  // result.
  import('expo-screen-orientation')
    .then(({ lockAsync, OrientationLock }) => lockAsync(OrientationLock.PORTRAIT_UP))
    .catch(() => undefined);
}

function IntroTab({ state }: { state: ChannelBroadcastVideoPageState }) {
  const article = state.broadcastArticle;
  const engine = state.broadcastVideoController;
  // The player and the module are both needed to draw the video; this also makes the non-null
  // assertion below hold.
  const hasVideo = engine !== null && state.videoPlatform !== null;
  return (
    <View style={styles.fill} testID="broadcast-intro">
      {hasVideo ? <BroadcastVideo platform={state.videoPlatform!} engine={engine} /> : null}
      <View style={styles.introBlocks}>
        {article !== null ? (
          <ArticleBlocks
            article={article}
            // Without a video the intro is the page's main list, which moves the mini players.
            onScroll={hasVideo ? undefined : state.scrollAware.onScroll}
          />
        ) : null}
      </View>
    </View>
  );
}

function ScheduleTab({
  state,
  details,
}: {
  state: ChannelBroadcastVideoPageState;
  details: ChannelDetails;
}) {
  // The page does not watch these two values, so a new order or the refresh indicator redraws this
  // tab and leaves the intro alone.
  const sortType = useObservable(state.sortType);
  const refreshing = useObservable(state.refreshController.refreshing);
  // Sorted again for a new answer or a new order, not when the refresh indicator alone changes.
  const rows = useMemo(
    () => (sortType === null ? [] : rowsInOrder(details.playList.articlePlaylistItems, sortType)),
    [details, sortType],
  );
  // The list computes positions instead of measuring them: row 3 starts at 3 ×
  // `CHANNEL_ROW_HEIGHT`. A row drawn taller or shorter than that constant would put the rows
  // after it in the wrong place.
  return (
    <View style={styles.fill} testID="broadcast-schedule">
      <ChannelContentListHeader details={details} sortType={state.sortType} />
      <View style={styles.divider} />
      {sortType === null ? null : (
        <FlatList<ArticlePlaylistItem>
          style={styles.schedule}
          data={rows}
          keyExtractor={(item) => String(item.id)}
          getItemLayout={(_, index) => ({
            length: CHANNEL_ROW_HEIGHT,
            offset: CHANNEL_ROW_HEIGHT * index,
            index,
          })}
          renderItem={({ item, index }) => (
            <ChannelContentRow
              item={item}
              themeLabel={null}
              sortType={sortType}
              isLast={index === rows.length - 1}
              lockedMode
            />
          )}
          ListFooterComponent={<ListEndFooter />}
          onScroll={state.scrollAware.onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <AppRefreshControl refreshing={refreshing} onRefresh={state.pullToRefresh} />
          }
          testID="broadcast-schedule-list"
        />
      )}
    </View>
  );
}

function ChannelBroadcastView({ state }: { state: ChannelBroadcastVideoPageState }) {
  const top = useTopInset();
  const onTop = usePageOnTop();
  // Runs after mounting and whenever the page is covered or uncovered, so the state hears of both
  // changes.
  useEffect(() => state.setOnTop(onTop), [state, onTop]);
  const details = state.details;
  // The retry view needs both flags, so it can replace the page before the first success but not
  // after a failed reload.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="channel-broadcast-page">
      <BroadcastAppBar state={state} />
      {state.pending && state.loadFailed ? (
        <LoadFailed onRetry={state.retryFirstLoad} />
      ) : (
        <LoadingOverlay loading={state.pending}>
          {details === null ? null : (
            <View style={styles.fill}>
              {/* Both tabs stay mounted, so the schedule keeps where the learner was. */}
              <View style={state.introTabSelected ? styles.fill : styles.hidden}>
                <IntroTab state={state} />
              </View>
              <View style={state.introTabSelected ? styles.hidden : styles.fill}>
                <ScheduleTab state={state} details={details} />
              </View>
              <ChannelBuyBar details={details} />
            </View>
          )}
        </LoadingOverlay>
      )}
    </View>
  );
}

export const ChannelBroadcastVideoPage = hiStatePage<ChannelBroadcastPageProps>(
  () => new ChannelBroadcastVideoPageState(),
);

/** The same page: the text route differs only in its route entry. */
export const ChannelBroadcastTextPage = ChannelBroadcastVideoPage;

/**
 * `hidden` takes a tab out of the layout without unmounting it. The video box follows the width at
 * 16 to 9: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  appBar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PAGE_BACKGROUND,
  },
  side: { minWidth: 72, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', gap: 14 },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tab: { alignItems: 'center' },
  tabText: { fontSize: 15, color: colors.black },
  tabTextSelected: { fontWeight: '700' },
  indicator: { width: 12, height: 3, borderRadius: 1.5, marginTop: 3 },
  separator: { fontSize: 15, color: colors.grey500, marginBottom: 6 },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.black },
  introBlocks: { flex: 1, backgroundColor: colors.white },
  divider: { height: 2, backgroundColor: colors.grey200 },
  schedule: { flex: 1, backgroundColor: colors.white },
  buyBar: {
    backgroundColor: PAGE_BACKGROUND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 14,
  },
  buyButton: {
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  buyText: { fontSize: 13, color: colors.white },
});
