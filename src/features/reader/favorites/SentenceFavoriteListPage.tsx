import { Fragment, Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '@/core/observable';
import { appStore } from '@/core/store';
import { uiActions } from '@/ui/actions';
import { colors } from '@/ui/colors';
import {
  clearLoadingFlag,
  finishRefresh,
  HiState,
  hiStatePage,
  PullToRefreshController,
} from '@/ui/hiState';
import { useTopInset } from '@/ui/insets';
import { lazyComponent } from '@/ui/lazyComponent';
import { AppBar } from '@/ui/kit/AppBar';
import { Image } from '@/ui/kit/image';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { AppRefreshControl } from '@/ui/kit/RefreshControl';
import { Icon } from '@/ui/kit/icons';
import { onPressStart } from '@/ui/pressStart';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { getMineStudentSentenceFavoriteList } from '../api';
import type { SentenceFavoriteGroup } from '../models';
import { buildParagraphItem } from '../paragraphs/buildParagraphItem';
import { sentenceFavoritesController } from '../sentenceFavoritesController';
import { stopVoice, textPlayerService } from '../voicePlayer';
import { SentenceTools } from '../tools/SentenceToolBar';

const ARTICLE_LINK = 4;

// The players are the player code's: it carries the media libraries, which start-up must not.
const playerCode = () => import('@/features/player');
const SentenceVideoSurface = lazyComponent<object>(() =>
  playerCode().then((m) => ({ default: m.SentenceVideoSurface })),
);

export class SentenceFavoriteListPageState extends HiState<object> {
  readonly stateName = 'SentenceFavoriteListPageState';
  loading = true;
  readonly refreshController = new PullToRefreshController();
  readonly scrollAware = new ScrollAwarePage();
  /** None until a list arrived, and again after a failed load. */
  groups: SentenceFavoriteGroup[] | null = null;
  /** Open panels by article id; kept across reloads, so a panel the learner closed stays closed. */
  readonly expanded = new Map<number, boolean>();
  /** Counts list requests, so only the latest one's answer is shown. */
  private loads = 0;

  constructor(readonly controller = sentenceFavoritesController()) {
    super();
  }

  override initState(): void {
    this.scrollAware.watchPageScrollForMiniPlayer();
    void playerCode().then((player) => player.installSentenceFavoritePlayers(this.controller));
    void this.loadFavorites();
  }

  override dispose(): void {
    this.scrollAware.dispose();
    this.silence();
    // The word popup and the selection under it belong to this page's text.
    appStore().clearTextSelection();
    // The controller outlives the page: with no list and no selection left, an answer still on
    // its way (a sentence's record, a tool's daily count) finds nothing to act on.
    this.controller.loadFavorites([]);
  }

  /** Nothing of this page goes on playing once the learner leaves it. */
  private silence(): void {
    void this.controller.pauseMedia();
    void stopVoice(textPlayerService().voicePlayer);
  }

  readonly loadFavorites = async (): Promise<void> => {
    const load = ++this.loads;
    const groups = await getMineStudentSentenceFavoriteList();
    // A list that comes after the learner left would pause whatever the learner plays now; one
    // overtaken by a later load (a pull during a removal's reload) would bring a removed one back.
    if (!this.mounted || load !== this.loads) return;
    this.groups = groups;
    // The pull-down spinner ends either way; a failed load leaves the loading box.
    finishRefresh(this.refreshController);
    if (groups === null) return;
    this.controller.loadFavorites(groups);
    for (const group of groups) {
      const id = group.articleListItemSimple.id;
      if (!this.expanded.has(id)) this.expanded.set(id, true);
    }
    // The main player must not talk over the sentences read here.
    void appStore().pauseMedia();
    this.setState(clearLoadingFlag(this));
  };

  toggleExpanded(articleId: number): void {
    this.setState(() => this.expanded.set(articleId, !this.expanded.get(articleId)));
  }

  openArticle(group: SentenceFavoriteGroup): void {
    this.silence();
    const article = group.articleListItemSimple;
    uiActions().openByLinkType({
      linkType: ARTICLE_LINK,
      linkId: article.id,
      articleContentType: article.contentType,
      paidCourse: null,
      membershipCourse: null,
    });
  }

  build() {
    return <SentenceFavoriteListView state={this} />;
  }
}

function Chevron({ open }: { open: boolean }) {
  return <Icon name={open ? 'chevronUp' : 'chevronDown'} size={20} color={colors.grey600} />;
}

function FavoriteGroupPanel({
  state,
  group,
}: {
  state: SentenceFavoriteListPageState;
  group: SentenceFavoriteGroup;
}) {
  const article = group.articleListItemSimple;
  const open = state.expanded.get(article.id) === true;
  return (
    <View style={styles.panel} testID={'favorite-group-' + article.id}>
      <View style={styles.header}>
        <Pressable
          style={styles.headerMain}
          accessibilityRole="button"
          onPress={() => state.openArticle(group)}
        >
          <Image source={{ uri: article.imageUrl }} style={styles.cover} contentFit="cover" />
          <View style={styles.titles}>
            <Text style={styles.name} numberOfLines={1}>
              {article.name}
            </Text>
            <Text style={styles.channel} numberOfLines={1}>
              {article.channelName}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? '收起' : '展开'}
          accessibilityState={{ expanded: open }}
          hitSlop={8}
          style={styles.expand}
          onPress={() => state.toggleExpanded(article.id)}
        >
          <Chevron open={open} />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.body}>
          {group.studentSentenceFavoriteItems.map((favorite, index) => (
            <Fragment key={index}>
              {buildParagraphItem({
                controller: state.controller,
                articleId: article.id,
                isTypeOne: false,
                language: favorite.language,
                section: favorite.articleSection,
                keyWords: null,
                inLargePlayer: false,
                inFavoritesPage: true,
                hasMedia: article.mediaUrl !== null,
                translationUnlocked: true,
              })}
            </Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The fourth tool follows the article of the selected sentence. */
function FavoriteSentenceTools({ state }: { state: SentenceFavoriteListPageState }) {
  useObservable(state.controller.selectedSentence);
  return (
    <SentenceTools
      controller={state.controller}
      scoring={state.controller.isMediaArticle}
      onFavoriteChanged={state.loadFavorites}
    />
  );
}

function SentenceFavoriteListView({ state }: { state: SentenceFavoriteListPageState }) {
  const refreshing = useObservable(state.refreshController.refreshing);
  const topInset = useTopInset();
  const pull = () => {
    state.refreshController.beginRefresh();
    void state.loadFavorites();
  };
  return (
    <View
      style={[styles.page, { paddingTop: topInset }]}
      testID="sentence-favorite-list-page"
      {...onPressStart(() => appStore().clearTextSelection())}
    >
      <AppBar title="例句收藏" />
      <Suspense fallback={null}>
        <SentenceVideoSurface />
      </Suspense>
      <FavoriteSentenceTools state={state} />
      <View style={styles.list}>
        <LoadingOverlay loading={state.loading}>
          <ScrollView
            refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={pull} />}
            onScroll={state.scrollAware.onScroll}
            scrollEventThrottle={16}
          >
            {(state.groups ?? []).map((group) => (
              <FavoriteGroupPanel
                key={group.articleListItemSimple.id}
                state={state}
                group={group}
              />
            ))}
          </ScrollView>
        </LoadingOverlay>
      </View>
    </View>
  );
}

/** The page of route `sentenceFavoriteList`. */
export const SentenceFavoriteListPage = hiStatePage<object>(
  () => new SentenceFavoriteListPageState(),
);

export default SentenceFavoriteListPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  list: { flex: 1 },
  panel: { backgroundColor: colors.white, marginBottom: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  headerMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cover: { width: 50, height: 50, borderRadius: 6 },
  titles: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.black },
  channel: { fontSize: 13, color: colors.grey600, marginTop: 4 },
  expand: { padding: 6 },
  body: { paddingBottom: 10 },
});
