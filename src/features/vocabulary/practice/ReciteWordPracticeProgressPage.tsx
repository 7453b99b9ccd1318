/*
 * Runs the multiple-choice quiz of a word practice: it looks up brief translations for the
 * selected words, builds questions from them, takes one answer per question and then opens the
 * result page. The state class holds the position and the loading and failed flags, while the
 * questions and their answers live in the `PracticeContext` that the result page reads afterwards.
 * The views keep no state of their own; they draw from the state object and call its handlers,
 * which change it inside `setState` so that the page is drawn again. Until the lookup has filled
 * the context, there is normally no current question and the handlers for answering and advancing
 * do nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appNavigator, navigateTo, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { appStore } from '@/core/store';
import type { ArticleKeyword } from '@/features/reader/models';
import { colors } from '@/ui/colors';
import { showConfirmDialog } from '@/ui/dialogs';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useBottomInset, useTabPageBottomOffset, useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { Icon } from '@/ui/kit/icons';
import { LoadFailed, LoadingOverlay } from '@/ui/kit/LoadingOverlay';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';

import type { BriefTranslation } from '../briefTranslation';
import type { PracticeContext } from '../practiceContext';

import { getBriefTranslationList } from './practiceApi';
import {
  briefsMatchWords,
  buildPracticeQuestions,
  type PracticeQuestion,
} from './practiceQuestion';
import {
  ExplainLines,
  LetterCircle,
  MarkCircle,
  openPracticeWordDetail,
  PracticePronunciation,
  RIGHT_GREEN,
  WRONG_RED,
} from './practiceViews';

/**
 * The trailing space parts the title from the counter added to it, as in "看单词选解释 3/10".
 */
export const QUIZ_TITLE = '看单词选解释 ';
export const QUIT_QUIZ_TITLE = '确定退出？';
export const QUIT_QUIZ_CONTENT = '练习还没有完成，确定要退出吗？';
export const DETAIL_LINK_TEXT = '正确答案详细释义';
export const NEXT_WORD_TEXT = '下一词';
export const SHOW_RESULT_TEXT = '查看结果';

/**
 * Indexed by an option's position, so a question may have four options at most; a fifth would get
 * an undefined letter.
 */
const LETTERS = ['A', 'B', 'C', 'D'];

export interface ReciteWordPracticeProgressPageProps {
  args: { reciteWordPracticeContext: PracticeContext };
}

/**
 * Null means the lookup failed. The state's constructor accepts any function of this shape and
 * uses `getBriefTranslationList` when given none.
 */
export type BriefListLookup = (
  items: readonly ArticleKeyword[],
) => Promise<BriefTranslation[] | null>;

export class ReciteWordPracticeProgressPageState extends HiState<ReciteWordPracticeProgressPageProps> {
  readonly stateName = 'ReciteWordPracticeProgressPageState';
  /**
   * Counted from 0; the title and the progress bar add 1 for display.
   */
  currentIndex = 0;
  /**
   * True from the start, so the first build shows the loading overlay before any answer has come.
   */
  loading = true;
  /**
   * The lookup failed or did not answer one entry per word: the page offers another try instead
   * of a loading box that never ends.
   */
  failed = false;

  constructor(private readonly lookUp: BriefListLookup = getBriefTranslationList) {
    super();
  }

  get context(): PracticeContext {
    return this.props.args.reciteWordPracticeContext;
  }

  /**
   * An empty list stands in until the questions are built, which lets the getters below work
   * without null checks.
   */
  get questions(): readonly PracticeQuestion[] {
    return this.context.questions ?? [];
  }

  get current(): PracticeQuestion | null {
    return this.questions[this.currentIndex] ?? null;
  }

  /**
   * With ten questions this is true at index 9. With none it compares 0 with -1 and stays false,
   * so an empty quiz is not taken for a finished one.
   */
  get isLast(): boolean {
    return this.currentIndex === this.questions.length - 1;
  }

  override initState(): void {
    void this.loadQuestions();
  }

  /**
   * The selected positions are turned into words in the set's iteration order, and that one
   * `chosen` array serves the lookup, the match check and the question builder. Sorting or
   * filtering it between these steps would pair words with the wrong translations. Positions 4 and
   * 0, in that order, give `words[4]` and then `words[0]`.
   */
  async loadQuestions(): Promise<void> {
    const { words, selectedIndices } = this.context;
    const chosen = [...selectedIndices].map((index) => words[index]);
    const briefs = await this.lookUp(chosen);
    if (briefs === null || !briefsMatchWords(chosen, briefs)) {
      this.setState(() => {
        this.loading = false;
        this.failed = true;
      });
      return;
    }
    // The questions, the index and both flags change in one step, so no build sees the overlay
    // gone while the questions are still missing. The questions are written into the shared
    // context because the result page counts from there.
    this.setState(() => {
      this.context.questions = buildPracticeQuestions(chosen, briefs);
      this.currentIndex = 0;
      this.loading = false;
      this.failed = false;
    });
  }

  /**
   * `failed` has to be cleared as well as `loading` set: the view checks `failed` first and would
   * go on showing the retry page during the new lookup.
   */
  readonly retry = (): void => {
    this.setState(() => {
      this.failed = false;
      this.loading = true;
    });
    void this.loadQuestions();
  };

  /**
   * The first choice stands: later taps on an answered question are ignored. The question object
   * is changed in place, so `setState` is what makes the new colours appear.
   */
  readonly choose = (option: number): void => {
    const question = this.current;
    if (question === null || question.answered) return;
    this.setState(() => question.choose(option));
  };

  /**
   * Advancing needs an answered question and stops at the last one, which keeps the index within
   * the list. A missing question counts as unanswered here.
   */
  readonly next = (): void => {
    if (this.isLast || !this.current?.answered) return;
    this.setState(() => {
      this.currentIndex++;
    });
  };

  /**
   * The quiz page stays underneath the result page, which closes both when the practice ends. The
   * same context object is passed on, answers included.
   */
  readonly showResult = (): void => {
    navigateTo(appNavigator(), RouteStatus.reciteWordPracticeResult, {
      reciteWordPracticeContext: this.context,
    });
  };

  readonly showAnswerDetail = (): void => {
    const question = this.current;
    if (question !== null) openPracticeWordDetail(question.wordItem);
  };

  /** Leaving asks first; nothing is sent, and the selection page goes too. */
  readonly back = (): void => {
    showConfirmDialog({
      title: QUIT_QUIZ_TITLE,
      content: QUIT_QUIZ_CONTENT,
      onConfirm: (dialog) => {
        dialog.close();
        // `popPageIf` removes a page only while it is on top, so the quiz has to go before the
        // selection page beneath it. In the other order the selection page would stay.
        popPageIf(appNavigator(), RouteStatus.reciteWordPracticeProgress);
        popPageIf(appNavigator(), RouteStatus.reciteWordPracticeStart);
      },
    });
  };

  build() {
    return <PracticeQuizView state={this} />;
  }
}

/**
 * The total comes from the selection, not from the built questions, so the title can read "1/10"
 * while the lookup still runs. Keying the question view by index gives each word a fresh view
 * instead of reusing the previous word's.
 */
function PracticeQuizView({ state }: { state: ReciteWordPracticeProgressPageState }) {
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
  const total = state.context.selectedIndices.size;
  const question = state.current;
  return (
    <View
      style={[styles.page, { paddingTop: topInset, paddingBottom: bottomInset }]}
      testID="practice-quiz-page"
    >
      <AppBar title={QUIZ_TITLE + (state.currentIndex + 1) + '/' + total} onBack={state.back} />
      {state.failed ? (
        <LoadFailed onRetry={state.retry} />
      ) : (
        <LoadingOverlay loading={state.loading}>
          {question === null ? null : (
            <QuestionView
              key={state.currentIndex}
              state={state}
              question={question}
              progress={(state.currentIndex + 1) / total}
            />
          )}
        </LoadingOverlay>
      )}
    </View>
  );
}

/**
 * `progress` counts the question on show, answered or not: the third of ten gives 0.3 and a bar
 * 30% wide, and the last one fills it. The detail link and the button appear only after an answer,
 * and the link also needs a detailed entry to open.
 */
function QuestionView({
  state,
  question,
  progress,
}: {
  state: ReciteWordPracticeProgressPageState;
  question: PracticeQuestion;
  progress: number;
}) {
  // The hook runs on every render, even when the store has a height, because React needs hooks
  // called in the same order each time. `??` falls back only on null or undefined, so a stored
  // height of 0 is kept.
  const fallbackBarHeight = useTabPageBottomOffset();
  const barHeight = appStore().tabPageBottomOffset ?? fallbackBarHeight;
  const answered = question.answered;
  return (
    <View style={styles.fill}>
      <View style={styles.progressTrack}>
        <View
          style={[styles.progressFill, { width: `${Math.min(1, progress) * 100}%` }]}
          testID="practice-progress"
        />
      </View>
      <View style={styles.head}>
        <Text style={styles.word} numberOfLines={1} testID="practice-word">
          {question.wordItem.word}
        </Text>
        <PracticePronunciation brief={question.answer} />
      </View>
      <View style={styles.options}>
        {question.options.map((option, index) => (
          <OptionCard
            key={index}
            index={index}
            option={option}
            question={question}
            onPress={state.choose}
          />
        ))}
      </View>
      <View
        style={[styles.bar, { height: barHeight }, answered ? styles.barAnswered : null]}
        testID="practice-quiz-bar"
      >
        {answered && question.answer.detailExists ? (
          <Pressable
            accessibilityRole="link"
            style={styles.detailLink}
            onPress={state.showAnswerDetail}
          >
            <Icon name="search" size={18} color={colors.accent} />
            <Text style={styles.detailLinkText}>{DETAIL_LINK_TEXT}</Text>
          </Pressable>
        ) : null}
        <View style={styles.fill} />
        {answered ? (
          <PrimaryButton
            text={state.isLast ? SHOW_RESULT_TEXT : NEXT_WORD_TEXT}
            width={140}
            onPressed={state.isLast ? state.showResult : state.next}
          />
        ) : null}
      </View>
    </View>
  );
}

type OptionLook = 'plain' | 'right' | 'wrong';

/**
 * The correct option is tested before the chosen one, so a right choice is never marked wrong.
 * With correct index 2 and chosen index 0, option 2 is right, option 0 wrong, and 1 and 3 stay
 * plain; had 2 been chosen, only it would be coloured.
 */
export function optionLook(question: PracticeQuestion, index: number): OptionLook {
  if (!question.answered) return 'plain';
  if (index === question.correctIndex) return 'right';
  return index === question.chosenIndex ? 'wrong' : 'plain';
}

/**
 * Keyed by the full `OptionLook` union, so a new look without a colour does not compile.
 */
const CARD_COLOURS: Record<OptionLook, string> = {
  plain: colors.grey200,
  right: RIGHT_GREEN,
  wrong: WRONG_RED,
};

function OptionCard({
  index,
  option,
  question,
  onPress,
}: {
  index: number;
  option: BriefTranslation;
  question: PracticeQuestion;
  onPress: (index: number) => void;
}) {
  // The look settles the background, the mark, the text colour and the label together. The card
  // stays pressable after an answer; `choose` is what ignores the extra taps.
  const look = optionLook(question, index);
  const background = CARD_COLOURS[look];
  return (
    <Pressable
      accessibilityRole="button"
      testID={'practice-option-' + index}
      aria-label={'option-' + look}
      style={[styles.card, { backgroundColor: background }]}
      onPress={() => onPress(index)}
    >
      <View style={styles.cardMark}>
        {look === 'plain' ? (
          <LetterCircle letter={LETTERS[index]} />
        ) : (
          <MarkCircle mark={look === 'right' ? 'check' : 'close'} cut={background} />
        )}
      </View>
      <View style={styles.cardText}>
        <ExplainLines brief={option} color={look === 'plain' ? colors.black : colors.white} bold />
      </View>
    </Pressable>
  );
}

export const ReciteWordPracticeProgressPage = hiStatePage<ReciteWordPracticeProgressPageProps>(
  () => new ReciteWordPracticeProgressPageState(),
);

/**
 * `fill` serves twice: as the container that takes the remaining height, and as an empty spacer
 * that pushes the button to the bar's right end even when there is no detail link.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  progressTrack: {
    height: 8,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 4,
    backgroundColor: colors.grey200,
    overflow: 'hidden',
  },
  progressFill: { height: 8, borderRadius: 4, backgroundColor: colors.accent },
  head: { paddingHorizontal: 16, paddingTop: 24, gap: 8 },
  word: { fontSize: 30, fontWeight: '700', color: colors.black },
  options: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, gap: 12 },
  card: {
    height: 80,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  cardMark: { width: 40 },
  cardText: { flex: 1, justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  barAnswered: { backgroundColor: colors.grey200 },
  detailLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  detailLinkText: { fontSize: 14, color: colors.accent },
});
