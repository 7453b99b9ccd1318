/*
 * Draws a vertical list of words, opens the translation page for a tapped one and brings the
 * last-learned word into view. The layout event supplies the viewport height, from which a target
 * offset is worked out, and an effect moves the list there. Scroll events record the offset shown,
 * which decides whether a later glide is needed and where it starts. They also go to a scroll
 * helper, which is released on unmount together with the latest glide. With no words, a message
 * takes the list's place and still accepts the pull-down refresh.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
} from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import type { ArticleKeyword } from '@/features/reader/models';
import { colors } from '@/ui/colors';
import { ScrollAwarePage } from '@/ui/scrollAwarePage';

import { DetailGlyph } from './detail/glyphs';
import { glideScroll } from './scrollGlide';

/**
 * Shared by the row style, getItemLayout and the offset arithmetic. They must agree, or a jump
 * would land on the wrong row.
 */
export const WORD_ROW_HEIGHT = 48;
const BADGE_ORANGE = '#ED742E';

export interface WordListViewProps {
  words: ArticleKeyword[];
  /** An item of `words` itself, found by identity. */
  lastLearned?: ArticleKeyword | null;
  /** The word page's title. */
  title: string;
  wordCategoryId?: number | null;
  isNewWordList: boolean;
  isFinished?: boolean | null;
  onClose?: (() => void) | null;
  /** The host's pull-down refresh, when it reloads the list. */
  refreshControl?: ReactElement<RefreshControlProps>;
}

/**
 * Where the list stands so that the last-learned word is the third row, or the list's end when
 * it is too short for that; the top when there is no such word.
 */
export function lastLearnedOffset(
  words: readonly ArticleKeyword[],
  lastLearned: ArticleKeyword | null | undefined,
  viewportHeight: number,
): number {
  // indexOf compares objects, so an equal copy of a listed word gives -1 and the list stands at
  // the top.
  const position = lastLearned == null ? -1 : words.indexOf(lastLearned);
  // The furthest the list can scroll; zero when all rows fit. Twenty words in a viewport of 480
  // give 960 - 480 = 480.
  const greatest = Math.max(0, words.length * WORD_ROW_HEIGHT - viewportHeight);
  // With those twenty words, position 5 gives 3 * 48 = 144, leaving two rows above the word.
  // Position 18 gives 768, which is cut to 480.
  return Math.min(WORD_ROW_HEIGHT * Math.max(position - 2, 0), greatest);
}

export function WordListView(props: WordListViewProps) {
  const { words, lastLearned = null } = props;
  const listRef = useRef<FlatList<ArticleKeyword>>(null);
  // A ref, not state, because clearing it must not cause another render.
  const firstBuild = useRef(true);
  const [scrollAware] = useState(() => new ScrollAwarePage());
  const [viewportHeight, setViewportHeight] = useState<number | null>(null);
  const shownOffset = useRef(0);
  const cancelGlide = useRef<(() => void) | null>(null);

  useEffect(() => {
    scrollAware.watchPageScrollForMiniPlayer();
    return () => {
      scrollAware.dispose();
      cancelGlide.current?.();
    };
  }, [scrollAware]);

  // After each frame: the first one jumps to the last-learned word, later ones with a
  // last-learned word glide there (the list reloads when the learner comes back to it).
  useEffect(() => {
    // The first layout sets the height, and that render brings the effect back here. Leaving
    // before firstBuild is cleared keeps the unanimated jump for the time when words arrive.
    if (viewportHeight === null || words.length === 0) return;
    const offset = lastLearnedOffset(words, lastLearned, viewportHeight);
    const scrollTo = (to: number) =>
      listRef.current?.scrollToOffset({ offset: to, animated: false });
    if (firstBuild.current) {
      firstBuild.current = false;
      scrollTo(offset);
    } else if (lastLearned !== null && offset !== shownOffset.current) {
      // The earlier glide is cancelled first, or two would pull the list towards different
      // offsets. The new one starts from the last offset reported by onScroll.
      cancelGlide.current?.();
      cancelGlide.current = glideScroll(shownOffset.current, offset, scrollTo);
    }
  });

  // Stands below the hooks because React needs them called in the same order at each render,
  // whether or not there are words.
  if (words.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.empty}
        refreshControl={props.refreshControl}
        testID="word-list-empty"
      >
        <Text style={styles.emptyText}>列表是空的</Text>
      </ScrollView>
    );
  }

  // Passes the whole list along with the tapped word. The null options become undefined on the
  // way.
  const open = (item: ArticleKeyword) =>
    navigateTo(appNavigator(), RouteStatus.detailedTranslation, {
      title: props.title,
      wordItem: item,
      isNewWordList: props.isNewWordList,
      isFinished: props.isFinished ?? undefined,
      wordCategoryId: props.wordCategoryId ?? undefined,
      wordItems: words,
      onClose: props.onClose ?? undefined,
    });

  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      data={words}
      keyExtractor={(item, index) => `${item.language}-${item.word}-${index}`}
      getItemLayout={(_data, index) => ({
        length: WORD_ROW_HEIGHT,
        offset: WORD_ROW_HEIGHT * index,
        index,
      })}
      renderItem={({ item }) => (
        <WordRow item={item} lastLearned={item === lastLearned} onPress={() => open(item)} />
      )}
      refreshControl={props.refreshControl}
      onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
      onScroll={(event) => {
        shownOffset.current = event.nativeEvent.contentOffset.y;
        scrollAware.onScroll(event);
      }}
      scrollEventThrottle={16}
      testID="word-list"
    />
  );
}

function WordRow({
  item,
  lastLearned,
  onPress,
}: {
  item: ArticleKeyword;
  /**
   * True when the row's item is the very object given as last learned; another object holding the
   * same word gets no badge.
   */
  lastLearned: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={'word-list-row-' + item.word}
    >
      <Text style={styles.word} numberOfLines={1}>
        {item.word}
      </Text>
      {lastLearned ? <Text style={styles.badge}>上次学到</Text> : null}
      <View style={styles.fill} />
      <DetailGlyph name="chevronRight" size={18} color={colors.grey500} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: colors.grey600 },
  row: {
    height: WORD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey200,
  },
  word: { fontSize: 15, color: colors.black, flexShrink: 1 },
  badge: {
    marginLeft: 8,
    fontSize: 12,
    color: colors.white,
    backgroundColor: BADGE_ORANGE,
    borderRadius: 2,
    paddingLeft: 3,
    paddingTop: 1,
    paddingRight: 4,
    paddingBottom: 2,
    overflow: 'hidden',
  },
});
