/*
 * Draws the page for reciting a word book from the state object it is given, and keeps no page
 * state of its own. Lists, counts, title and open tab are read from that object, and taps go back
 * to it as calls to switch book, open a tab, start practice or reload. The two lists appear
 * together once both are there; until then the tab bar stands alone with empty brackets. The
 * practice button sits outside the loading overlay and floats over the page's lower right corner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconTabBarOnDemand } from '@/features/reader/tabBarOnDemand';
import { colors } from '@/ui/colors';
import { useTopInset } from '@/ui/insets';
import { KeepAliveView } from '@/ui/keepAlive';
import { AppBar } from '@/ui/kit/AppBar';
import { LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { Path, Svg } from '@/ui/kit/svg';

import { DetailGlyph } from '../detail/glyphs';
import { WordListView } from '../WordListView';

import type { ReciteWordPageState } from './ReciteWordPageState';

export const PRACTICE_BUTTON_TEXT = '练一练';
const PRACTICE_ORANGE = '#ED742E';

/** "未掌握(n)": nothing between the brackets until a list has arrived. */
function tabLabel(name: string, words: readonly unknown[] | null): string {
  // An empty list still shows its count, so null gives "未掌握()" while a loaded list of no words
  // gives "未掌握(0)".
  return name + '(' + (words === null ? '' : words.length) + ')';
}

/**
 * `state.openTab` and `state.startPractice` are passed on as bare functions, without their object,
 * so they must work when called without `this`. The practice button is drawn whether or not the
 * lists have arrived, which leaves the handling of missing or short lists to `startPractice`.
 */
export function ReciteWordPageView({ state }: { state: ReciteWordPageState }) {
  const topInset = useTopInset();
  const { notMasteredWords, masteredWords, wordCategoryId } = state;
  const title = state.title ?? '';
  // A null id stands for the new-word book, which has no bank id; any number, 0 included, would
  // count as a bank here.
  const isNewWordList = wordCategoryId === null;
  // Handed to both word lists, so closing what they open loads the book again and words can move
  // between the tabs. The promise is dropped on purpose: nothing here waits for the reload.
  const onClose = () => void state.load();
  return (
    <View style={[styles.page, { paddingTop: topInset }]} testID="recite-word-page">
      <AppBar
        title="背单词"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="切换单词本"
            style={styles.bookButton}
            onPress={() => void state.showWordBookSwitcher()}
            testID="word-book-switcher"
          >
            <Text style={styles.bookName} numberOfLines={1}>
              {title}
            </Text>
            <DropDownGlyph />
          </Pressable>
        }
      />
      <LoadingOverlay loading={state.loading}>
        <View style={styles.tabBar}>
          <IconTabBarOnDemand
            controller={{ index: state.tabIndex, onChange: state.openTab }}
            labels={[tabLabel('未掌握', notMasteredWords), tabLabel('已掌握', masteredWords)]}
            icons={[
              <DetailGlyph key="q" name="headQuestion" size={15} color={colors.black} />,
              <DetailGlyph key="c" name="headCheck" size={15} color={colors.black} />,
            ]}
          />
        </View>
        {notMasteredWords === null || masteredWords === null ? null : (
          <View style={styles.fill}>
            <KeepAliveView active={state.tabIndex === 0}>
              <WordListView
                words={notMasteredWords}
                lastLearned={state.notMasteredLastViewed}
                title={title + ' - 未掌握'}
                wordCategoryId={wordCategoryId}
                isNewWordList={isNewWordList}
                isFinished={false}
                onClose={onClose}
              />
            </KeepAliveView>
            <KeepAliveView active={state.tabIndex === 1}>
              <WordListView
                words={masteredWords}
                lastLearned={state.masteredLastViewed}
                title={title + ' - 已掌握'}
                wordCategoryId={wordCategoryId}
                isNewWordList={isNewWordList}
                isFinished
                onClose={onClose}
              />
            </KeepAliveView>
          </View>
        )}
      </LoadingOverlay>
      <Pressable
        accessibilityRole="button"
        style={styles.practiceButton}
        onPress={state.startPractice}
        testID="practice-button"
      >
        <MultipleCheckGlyph />
        <Text style={styles.practiceText}>{PRACTICE_BUTTON_TEXT}</Text>
      </Pressable>
    </View>
  );
}

function DropDownGlyph() {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Path d="M7 10 L12 15 L17 10 Z" fill={colors.grey800} />
    </Svg>
  );
}

function MultipleCheckGlyph() {
  // Shared by the three ticks below. `as const` keeps 'round' a literal type; widened to string it
  // would no longer fit the stroke props when spread into `Path`.
  const stroke = {
    stroke: PRACTICE_ORANGE,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M2 13 L6 17 L14 8" {...stroke} />
      <Path d="M10 16 L11 17 L19 8" {...stroke} />
      <Path d="M15 16 L16 17 L23 8" {...stroke} />
    </Svg>
  );
}

/**
 * The practice button is a circle because its radius of 35 is half its side of 70, and being
 * absolute it takes no room from the lists. The shadow fields draw its shadow on iOS, `elevation`
 * on Android. A long book name shrinks inside the 160 maximum and is cut to one line, so the arrow
 * beside it keeps its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  bookButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    backgroundColor: colors.white,
    maxWidth: 160,
  },
  bookName: { fontSize: 14, fontWeight: '700', color: colors.grey800, flexShrink: 1 },
  tabBar: { marginHorizontal: 16, marginVertical: 5 },
  practiceButton: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  practiceText: { fontSize: 12, color: PRACTICE_ORANGE, marginTop: 2 },
});
