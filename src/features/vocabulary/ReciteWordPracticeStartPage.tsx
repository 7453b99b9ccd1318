import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { shuffled } from '@/core/shuffle';
import { appStore } from '@/core/store';
import type { ArticleKeyword } from '@/features/reader/models';
import { colors } from '@/ui/colors';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useBottomInset, useTabPageBottomOffset, useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { Icon } from '@/ui/kit/icons';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { Circle, Path, Svg } from '@/ui/kit/svg';
import { showToast } from '@/ui/toast';

import { PracticeContext, type PracticeContextFields } from './practiceContext';

export const PRACTICE_START_TITLE = '选择4 - 10个单词';
export const LAST_VIEWED_BADGE = '上次学到';
export const RANDOM_START_TEXT = '随机选择并开始';
export const START_TEXT = '开始';
export const TOO_MANY_WORDS_TOAST = '单词数已达10个，无法选择更多';
export const TOO_FEW_WORDS_TOAST = '已选择单词数小于4个，无法开始练习';

export const PRACTICE_ROW_HEIGHT = 48;
// A phone's screen holds about this many rows between the app bar and the bottom bar: the first
// frame draws them all.
const ROWS_ON_A_SCREEN = 16;
const MOST_WORDS = 10;
const FEWEST_WORDS = 4;

/**
 * Selects the ten words that end at the last viewed one, or the first ten when it stands among
 * them or is not in the list (it is found as the very object, so an equal copy does not count).
 * Returns the first selected index.
 */
export function preselectPracticeWords(context: PracticeContext): number {
  const { words, lastViewedWord, selectedIndices } = context;
  const last = lastViewedWord === null ? -1 : words.indexOf(lastViewedWord);
  const first = last < MOST_WORDS - 1 ? 0 : last - (MOST_WORDS - 1);
  const end = Math.min(words.length, first + MOST_WORDS);
  for (let index = first; index < end; index++) selectedIndices.add(index);
  return first;
}

/** Starts a practice over a list of the vocabulary book: its first page, with a new context. */
export function openPracticeStart(fields: PracticeContextFields): void {
  navigateTo(appNavigator(), RouteStatus.reciteWordPracticeStart, {
    reciteWordPracticeContext: new PracticeContext(fields),
  });
}

export interface ReciteWordPracticeStartPageProps {
  args: { reciteWordPracticeContext: PracticeContext };
}

export class ReciteWordPracticeStartPageState extends HiState<ReciteWordPracticeStartPageProps> {
  readonly stateName = 'ReciteWordPracticeStartPageState';
  /**
   * Opens the list with the row above the first preselected word at the top. The list reads it
   * only when it is made, so it is made once this is known: null until the start step.
   */
  initialScrollOffset: number | null = null;
  /** Counts changes to the selection, which the context holds in place, so the rows redraw. */
  selectionVersion = 0;

  get context(): PracticeContext {
    return this.props.args.reciteWordPracticeContext;
  }

  override initState(): void {
    void appStore().pauseMedia();
    this.setState(() => {
      const first = preselectPracticeWords(this.context);
      this.initialScrollOffset = PRACTICE_ROW_HEIGHT * Math.max(0, first - 1);
    });
  }

  /**
   * The vocabulary book reloads once the practice is over, however it ends: this page is under
   * the quiz and the result, and goes when they go.
   */
  override dispose(): void {
    this.context.onClose();
  }

  readonly toggle = (index: number): void => {
    const selected = this.context.selectedIndices;
    if (!selected.has(index) && selected.size >= MOST_WORDS) {
      showToast(TOO_MANY_WORDS_TOAST);
      return;
    }
    this.setState(() => {
      if (!selected.delete(index)) selected.add(index);
      this.selectionVersion++;
    });
  };

  readonly start = (): void => {
    if (this.context.selectedIndices.size < FEWEST_WORDS) {
      showToast(TOO_FEW_WORDS_TOAST);
      return;
    }
    this.openQuiz();
  };

  /** The vocabulary book opens this page only for lists of four words or more. */
  readonly startWithRandomWords = (): void => {
    const order = shuffled(this.context.words.map((_, index) => index));
    const selected = this.context.selectedIndices;
    this.setState(() => {
      selected.clear();
      for (const index of order.slice(0, MOST_WORDS)) selected.add(index);
      this.selectionVersion++;
    });
    this.openQuiz();
  };

  private openQuiz(): void {
    navigateTo(appNavigator(), RouteStatus.reciteWordPracticeProgress, {
      reciteWordPracticeContext: this.context,
    });
  }

  build() {
    return <PracticeStartView state={this} />;
  }
}

function PracticeStartView({ state }: { state: ReciteWordPracticeStartPageState }) {
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
  const fallbackBarHeight = useTabPageBottomOffset();
  const barHeight = appStore().tabPageBottomOffset ?? fallbackBarHeight;
  const { words, lastViewedWord, selectedIndices } = state.context;
  const full = selectedIndices.size >= MOST_WORDS;
  return (
    <View
      style={[styles.page, { paddingTop: topInset, paddingBottom: bottomInset }]}
      testID="practice-start-page"
    >
      <AppBar title={PRACTICE_START_TITLE} />
      {state.initialScrollOffset === null ? (
        <View style={styles.list} />
      ) : (
        <FlatList<ArticleKeyword>
          style={styles.list}
          testID="practice-word-list"
          data={words}
          extraData={state.selectionVersion}
          keyExtractor={(_word, index) => String(index)}
          getItemLayout={(_data, index) => ({
            length: PRACTICE_ROW_HEIGHT,
            offset: PRACTICE_ROW_HEIGHT * index,
            index,
          })}
          initialScrollIndex={state.initialScrollOffset / PRACTICE_ROW_HEIGHT}
          initialNumToRender={ROWS_ON_A_SCREEN}
          renderItem={({ item, index }) => (
            <PracticeWordRow
              word={item}
              index={index}
              lastViewed={item === lastViewedWord}
              selected={selectedIndices.has(index)}
              full={full}
              onToggle={state.toggle}
            />
          )}
        />
      )}
      <View style={[styles.bar, { height: barHeight }]}>
        <Text style={styles.count}>
          已选<Text style={styles.countNumber}>{selectedIndices.size}</Text>个单词
        </Text>
        <View style={styles.fill} />
        <PrimaryButton
          text={RANDOM_START_TEXT}
          width={140}
          color={colors.white}
          textColor={colors.black}
          onPressed={state.startWithRandomWords}
        />
        <View style={styles.gap} />
        <PrimaryButton text={START_TEXT} width={70} onPressed={state.start} />
      </View>
    </View>
  );
}

function PracticeWordRow({
  word,
  index,
  lastViewed,
  selected,
  full,
  onToggle,
}: {
  word: ArticleKeyword;
  index: number;
  lastViewed: boolean;
  selected: boolean;
  full: boolean;
  onToggle: (index: number) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={selected}
      testID={'practice-word-' + index}
      onPress={() => onToggle(index)}
    >
      <Text style={styles.word} numberOfLines={1}>
        {word.word}
      </Text>
      {lastViewed ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{LAST_VIEWED_BADGE}</Text>
        </View>
      ) : null}
      <View style={styles.fill} />
      {selected ? (
        <Icon name="checkCircle" size={22} color={colors.accent} />
      ) : (
        <OpenCheckCircle size={22} color={full ? colors.grey300 : colors.grey600} />
      )}
    </Pressable>
  );
}

/** The outlined twin of the kit's check-circle, for a word not chosen. */
function OpenCheckCircle({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-checkCircleOutline">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export const ReciteWordPracticeStartPage = hiStatePage<ReciteWordPracticeStartPageProps>(
  () => new ReciteWordPracticeStartPageState(),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  fill: { flex: 1 },
  row: {
    height: PRACTICE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  word: { fontSize: 16, color: colors.black, flexShrink: 1 },
  badge: {
    marginLeft: 6,
    backgroundColor: colors.accent,
    borderRadius: 2,
    paddingLeft: 3,
    paddingTop: 1,
    paddingRight: 4,
    paddingBottom: 2,
  },
  badgeText: { fontSize: 12, color: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.grey100,
  },
  count: { fontSize: 14, color: colors.black },
  countNumber: { fontWeight: '700' },
  gap: { width: 6 },
});
