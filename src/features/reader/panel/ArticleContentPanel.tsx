import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useObservable } from '@/core/observable';
import { appStore, type AppStore } from '@/core/store';
import { colors } from '@/ui/colors';
import { useBottomInset } from '@/ui/insets';
import { Icon } from '@/ui/kit/icons';
import type { TabController } from '@/ui/kit/TabBars';

import type { ArticleDetails } from '../models';
import { buildSectionItem, ensureSectionFlag } from '../paragraphs/buildParagraphItem';
import { ArticleQuestionsPanel } from '../questions/ArticleQuestionsPanel';

import { HtmlBlock } from './ContentBlockView';
import { FadeView } from './fade';
import { PanelGlyph } from './glyphs';
import { ArticleCoverItem, ArticleTitleItem, NetworkBlockImage } from './headItems';
import {
  estimatedRowHeight,
  isTimedText,
  panelRows,
  rowOffsets,
  timedTrack,
  type LargePlayerKind,
  type PanelRow,
} from './panelRows';
import { RowScroller } from './rowScroller';

export type { LargePlayerKind } from './panelRows';

export const LOADING_ARTICLE_TEXT = '加载中...';
export const FOLLOW_TEXT = '跟随';

/**
 * Rows the lists keep built: the screen in sight with one and a half screens above and below it,
 * and the first rows (kept for a quick way back to the top), so a long article costs about five
 * screens of paragraphs however many sections it has.
 */
const LIST_WINDOW = { windowSize: 4, initialNumToRender: 10, maxToRenderPerBatch: 10 } as const;

export interface ArticleContentPanelProps {
  /** The large player that shows the panel; it decides which article is watched. */
  player: LargePlayerKind;
  /** The page's two tabs "题目" and "原文"; the header shows them, the panel follows. */
  tabController: TabController;
}

function LoadingView() {
  return (
    <View style={styles.centred}>
      <Icon name="clipboardListOutline" size={40} color={colors.grey400} />
      <Text style={styles.loadingText}>{LOADING_ARTICLE_TEXT}</Text>
    </View>
  );
}

/** Lets the last paragraph of the text page scroll above the page's bottom bar. */
function BottomSpacer() {
  const bottomInset = useBottomInset();
  const height = (appStore().plainPageBottomOffset ?? 0) + 74 + 56 - bottomInset;
  return <View style={{ height: Math.max(0, height) }} testID="panel-bottom-spacer" />;
}

/** The view of one row of the article text. */
export function buildPanelListItem(
  row: PanelRow,
  article: ArticleDetails,
  translationUnlocked: boolean,
): ReactElement | null {
  switch (row.kind) {
    case 'cover':
      return <ArticleCoverItem imageUrl={row.imageUrl} />;
    case 'title':
      return <ArticleTitleItem article={article} />;
    case 'section':
      return buildSectionItem(article, row.block, true, row.index, translationUnlocked);
    case 'image':
      return <NetworkBlockImage url={row.block.content ?? ''} />;
    case 'html':
      return <HtmlBlock block={row.block} article={article} inLargePlayer />;
    case 'spacer':
      return <BottomSpacer />;
  }
}

const rowKey = (row: PanelRow) => row.key;

/** The article read at will: every translation shown, nothing followed. */
function LazyArticleList({
  article,
  player,
}: {
  article: ArticleDetails;
  player: LargePlayerKind;
}) {
  const rows = useMemo(() => panelRows(article, player), [article, player]);
  const renderItem: ListRenderItem<PanelRow> = ({ item }) =>
    buildPanelListItem(item, article, true);
  return (
    <FlatList
      testID="article-text-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      {...LIST_WINDOW}
    />
  );
}

/** "跟随": shown once the learner scrolled the text away from playback; brings it back. */
export function buildFollowButton(store: AppStore = appStore()): ReactElement {
  return <FollowButton store={store} />;
}

function FollowButton({ store }: { store: AppStore }) {
  const following = useObservable(store.followPlayback);
  const follow = () => {
    store.followPlayback.set(true);
    store.scrollToCurrentSentence();
  };
  return (
    <FadeView visible={!following} durationMs={500} style={styles.followPlace}>
      <Pressable
        onPress={follow}
        disabled={following}
        style={styles.followButton}
        testID="follow-button"
        accessibilityState={{ disabled: following }}
      >
        <PanelGlyph name="alignCenter" size={18} color={colors.accent} />
        <Text style={styles.followText}>{FOLLOW_TEXT}</Text>
      </Pressable>
    </FadeView>
  );
}

/**
 * Publishes the timed track and takes over the store's sentence scrolling for these rows; the
 * returned call gives the scrolling up. Runs after the list is built, never while it renders.
 */
function followTimedRows(
  store: AppStore,
  article: ArticleDetails,
  rows: readonly PanelRow[],
  scroller: RowScroller,
): () => void {
  const rowByKey = new Map<unknown, number>();
  rows.forEach((row, index) => {
    if (row.kind !== 'section') return;
    ensureSectionFlag({
      controller: store,
      section: row.section,
      language: row.block.language,
      articleId: article.id,
    });
    rowByKey.set(store.sentenceKeys.get(row.section), index);
  });
  const track = timedTrack(article);
  if (track !== null) store.sentences = track;
  const release = store.registerSentenceScrollHost({
    ensureVisible(key) {
      const index = rowByKey.get(key);
      if (index === undefined) return false;
      scroller.scrollTo(index);
      return true;
    },
  });
  return () => {
    release();
    scroller.cancel();
  };
}

const RowLayoutContext = createContext<RowScroller | null>(null);

interface PanelRowCellProps {
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** The list's cell around each row: it tells the scroller where a drawn row really lies. */
export function PanelRowCell({ index, style, onLayout, children }: PanelRowCellProps) {
  const scroller = useContext(RowLayoutContext);
  useEffect(() => () => scroller?.onRowGone(index), [scroller, index]);
  const laidOut = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    scroller?.onRowLayout(index, event.nativeEvent.layout.y);
  };
  return (
    <View style={style} onLayout={laidOut}>
      {children}
    </View>
  );
}

/**
 * The text of a media article with timed text, which follows playback. Its rows are built on
 * demand like the other list; what playback needs of a paragraph it has not built (the
 * highlight flag, the view key) is made for every section when the track is published, and the
 * list scrolls to a row by its index.
 */
function TimedTextColumn({
  article,
  player,
}: {
  article: ArticleDetails;
  player: LargePlayerKind;
}) {
  const store = appStore();
  const rows = useMemo(() => panelRows(article, player), [article, player]);
  const listRef = useRef<FlatList<PanelRow>>(null);
  const [scroller] = useState(() => new RowScroller());
  const { width } = useWindowDimensions();
  const offsets = useMemo(
    () => rowOffsets(rows.map((row) => estimatedRowHeight(row, article, width))),
    [rows, article, width],
  );
  const getItemLayout = (_: unknown, index: number) => ({
    length: offsets[index + 1] - offsets[index],
    offset: offsets[index],
    index,
  });
  useEffect(() => {
    scroller.attach(listRef.current);
    return followTimedRows(appStore(), article, rows, scroller);
  }, [article, rows, scroller]);

  // The learner's own scrolling is not overridden by playback.
  const takeOver = () => {
    scroller.cancel();
    if (store.followPlayback.value) store.followPlayback.set(false);
  };
  const renderItem: ListRenderItem<PanelRow> = ({ item }) =>
    buildPanelListItem(item, article, store.translationVisible);
  return (
    <View style={styles.fill} onTouchStart={takeOver} onPointerDown={takeOver} testID="timed-text">
      <RowLayoutContext.Provider value={scroller}>
        <FlatList
          ref={listRef}
          testID="timed-text-list"
          data={rows}
          renderItem={renderItem}
          keyExtractor={rowKey}
          onScrollBeginDrag={takeOver}
          getItemLayout={getItemLayout}
          CellRendererComponent={PanelRowCell}
          {...LIST_WINDOW}
        />
      </RowLayoutContext.Provider>
      {buildFollowButton(store)}
    </View>
  );
}

export function buildTimedTextColumn(article: ArticleDetails, player: LargePlayerKind) {
  return <TimedTextColumn key={article.id} article={article} player={player} />;
}

export function buildArticleText(article: ArticleDetails, player: LargePlayerKind): ReactElement {
  if (isTimedText(article, player)) return buildTimedTextColumn(article, player);
  // A new article gets a new list, scrolled to its top.
  return <LazyArticleList key={article.id} article={article} player={player} />;
}

/**
 * The reading area of the three large players: the article text, or with a quiz the quiz and
 * the text on the page's two tabs.
 */
export function ArticleContentPanel({ player, tabController }: ArticleContentPanelProps) {
  const store = appStore();
  const article = useObservable(player === 'text' ? store.textArticle : store.mediaArticle);
  return <View style={styles.panel}>{panelBody(article, player, tabController.index)}</View>;
}

function panelBody(
  article: ArticleDetails | null,
  player: LargePlayerKind,
  tabIndex: number,
): ReactElement {
  if (article === null) return <LoadingView />;
  const hasQuestions = article.articleQuestions.length > 0;
  if (!hasQuestions) return buildArticleText(article, player);
  const quiz = (
    <ArticleQuestionsPanel key={article.id} article={article} isMediaPlayer={player !== 'text'} />
  );
  if (article.items.length === 0) return quiz;
  // Both pages stay built, so switching tabs keeps the text where the learner left it.
  return (
    <>
      <View style={[styles.fill, tabIndex !== 0 && styles.hidden]}>{quiz}</View>
      <View style={[styles.fill, tabIndex === 0 && styles.hidden]}>
        {buildArticleText(article, player)}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  loadingText: { color: colors.grey400, marginTop: 8 },
  followPlace: { position: 'absolute', right: 20, bottom: 10 },
  followButton: {
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.698)',
  },
  followText: { color: colors.accent, fontSize: 13 },
});
