import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appNavigator, popPageIf } from '@/app/router/appNavigator';
import { RouteStatus } from '@/app/router/RouteStatus';
import { appStore } from '@/core/store';
import type { ArticleKeyword } from '@/features/reader/models';
import { colors } from '@/ui/colors';
import { showConfirmDialog } from '@/ui/dialogs';
import { HiState, hiStatePage } from '@/ui/hiState';
import { useBottomInset, useTabPageBottomOffset, useTopInset } from '@/ui/insets';
import { AppBar } from '@/ui/kit/AppBar';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { showToast } from '@/ui/toast';

import type { PracticeContext } from '../practiceContext';

import {
  finishNewWordList,
  finishWordCategoryWordList,
  notFinishedNewWordList,
  notFinishedWordCategoryWordList,
} from './practiceApi';
import type { PracticeQuestion } from './practiceQuestion';
import {
  ExplainLines,
  openPracticeWordDetail,
  PracticePronunciation,
  RIGHT_GREEN,
  TickBox,
  WRONG_RED,
} from './practiceViews';

export const RESULT_TITLE = '练习结果';
export const QUIT_RESULT_TITLE = '直接退出';
export const QUIT_RESULT_CONTENT = '确定要直接退出吗？';
export const ANSWERED_RIGHT_TAG = '回答正确';
export const ANSWERED_WRONG_TAG = '回答错误';
export const TO_MASTERED_TEXT = '确定后设为已掌握';
export const TO_NOT_MASTERED_TEXT = '确定后设为未掌握';
export const CONFIRM_TEXT = '确定';
export const NO_DETAIL_TOAST = '无详细释义';
/** The backend answered but did not move the words: the ticks stay for another try. */
export const NOT_MOVED_TOAST = '单词未能移动，请重试';

type Answer = Promise<boolean | null>;

/** The four requests that move a practice's words between the book's lists. */
export interface PracticeListRequests {
  finishNewWordList(items: readonly ArticleKeyword[]): Answer;
  notFinishedNewWordList(items: readonly ArticleKeyword[]): Answer;
  finishWordCategoryWordList(wordCategoryId: number, words: readonly string[]): Answer;
  notFinishedWordCategoryWordList(wordCategoryId: number, words: readonly string[]): Answer;
}

const listRequests: PracticeListRequests = {
  finishNewWordList,
  notFinishedNewWordList,
  finishWordCategoryWordList,
  notFinishedWordCategoryWordList,
};

export interface ReciteWordPracticeResultPageProps {
  args: { reciteWordPracticeContext: PracticeContext };
}

export class ReciteWordPracticeResultPageState extends HiState<ReciteWordPracticeResultPageProps> {
  readonly stateName = 'ReciteWordPracticeResultPageState';
  total = 0;
  correct = 0;
  /** Questions whose word the page proposes to move to the other list. */
  readonly changeCandidates = new Set<number>();
  /** The candidates the learner keeps ticked. */
  readonly selectedForChange = new Set<number>();
  /** "确定" is on its way: a second press meanwhile would send the words twice. */
  applying = false;
  /** The backend has moved the words: a later "确定" only leaves. */
  private moved = false;

  constructor(private readonly requests: PracticeListRequests = listRequests) {
    super();
  }

  get context(): PracticeContext {
    return this.props.args.reciteWordPracticeContext;
  }

  get questions(): readonly PracticeQuestion[] {
    return this.context.questions ?? [];
  }

  override initState(): void {
    // The first build has already drawn the page: the counts show through a rebuild.
    this.setState(() => this.countResults());
  }

  /**
   * From the list of words not mastered a right answer proposes the word as mastered; from the
   * mastered list a wrong one proposes it back. An unanswered question counts as wrong.
   */
  countResults(): void {
    const fromMastered = this.context.isFinished;
    this.total = this.questions.length;
    this.correct = 0;
    this.changeCandidates.clear();
    this.selectedForChange.clear();
    this.questions.forEach((question, index) => {
      const right = question.answeredRight;
      if (right) this.correct++;
      if (right !== fromMastered) {
        this.changeCandidates.add(index);
        this.selectedForChange.add(index);
      }
    });
  }

  readonly toggle = (index: number): void => {
    if (!this.changeCandidates.has(index)) return;
    this.setState(() => {
      if (!this.selectedForChange.delete(index)) this.selectedForChange.add(index);
    });
  };

  readonly openDetail = (index: number): void => {
    const question = this.questions[index];
    if (question === undefined) return;
    if (question.answer.detailExists) openPracticeWordDetail(question.wordItem);
    else showToast(NO_DETAIL_TOAST);
  };

  /**
   * Sends the ticked words (an empty list too) and closes the practice only once the backend has
   * moved them: after a failure or a refusal the page stays with its ticks, and "确定" sends again.
   */
  readonly applyResult = async (): Promise<void> => {
    if (this.applying) return;
    if (this.moved) {
      this.closePractice();
      return;
    }
    this.setState(() => {
      this.applying = true;
    });
    const moved = await this.send();
    if (moved === true) this.moved = true;
    // A page opened above this one meanwhile keeps it; "确定" then leaves once the learner is back.
    if (moved === true && this.closePractice()) return;
    // A failure has been told by the request road; a refusal would otherwise pass for success.
    if (moved === false) showToast(NOT_MOVED_TOAST);
    this.setState(() => {
      this.applying = false;
    });
  };

  private send(): Answer {
    const { isFinished, wordCategoryId } = this.context;
    const chosen = this.questions.filter((_, index) => this.selectedForChange.has(index));
    // No bank: the new-word book.
    if (wordCategoryId === null) {
      const items = chosen.map((question) => question.wordItem);
      return isFinished
        ? this.requests.notFinishedNewWordList(items)
        : this.requests.finishNewWordList(items);
    }
    const words = chosen.map((question) => question.wordItem.word);
    return isFinished
      ? this.requests.notFinishedWordCategoryWordList(wordCategoryId, words)
      : this.requests.finishWordCategoryWordList(wordCategoryId, words);
  }

  /**
   * Each page goes only while it is on top: one the learner already left keeps what is under it.
   * False when this page was not on top, so nothing closed.
   */
  private closePractice(): boolean {
    const navigator = appNavigator();
    if (!popPageIf(navigator, RouteStatus.reciteWordPracticeResult)) return false;
    if (popPageIf(navigator, RouteStatus.reciteWordPracticeProgress)) {
      popPageIf(navigator, RouteStatus.reciteWordPracticeStart);
    }
    return true;
  }

  readonly back = (): void => {
    showConfirmDialog({
      title: QUIT_RESULT_TITLE,
      content: QUIT_RESULT_CONTENT,
      onConfirm: (dialog) => {
        dialog.close();
        this.closePractice();
      },
    });
  };

  build() {
    return <PracticeResultView state={this} />;
  }
}

function PracticeResultView({ state }: { state: ReciteWordPracticeResultPageState }) {
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
  const fallbackBarHeight = useTabPageBottomOffset();
  const barHeight = appStore().tabPageBottomOffset ?? fallbackBarHeight;
  const { total, correct } = state;
  return (
    <View
      style={[styles.page, { paddingTop: topInset, paddingBottom: bottomInset }]}
      testID="practice-result-page"
    >
      <AppBar title={RESULT_TITLE} onBack={state.back} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <View style={styles.header} testID="practice-score">
          <Text style={styles.score}>
            <Text style={styles.correct}>{correct}</Text>/{total}
          </Text>
          <Text style={styles.summary}>
            共{total}题，正确{correct}题，错{total - correct}题
          </Text>
        </View>
        {state.questions.map((question, index) => (
          <ResultCard key={index} state={state} question={question} index={index} />
        ))}
        <View style={styles.end} />
      </ScrollView>
      <View style={[styles.bar, { height: barHeight }]}>
        <PrimaryButton
          text={CONFIRM_TEXT}
          width={140}
          enabled={!state.applying}
          onPressed={() => void state.applyResult()}
          testID="practice-result-confirm"
        />
      </View>
    </View>
  );
}

function ResultCard({
  state,
  question,
  index,
}: {
  state: ReciteWordPracticeResultPageState;
  question: PracticeQuestion;
  index: number;
}) {
  const right = question.answeredRight;
  const candidate = state.changeCandidates.has(index);
  const ticked = state.selectedForChange.has(index);
  return (
    <Pressable
      style={styles.card}
      testID={'practice-result-' + index}
      onPress={() => state.openDetail(index)}
    >
      <View style={[styles.tag, { backgroundColor: right ? RIGHT_GREEN : WRONG_RED }]}>
        <Text style={styles.tagText}>{right ? ANSWERED_RIGHT_TAG : ANSWERED_WRONG_TAG}</Text>
      </View>
      <Text style={styles.word} numberOfLines={1}>
        {question.wordItem.word}
      </Text>
      <PracticePronunciation brief={question.answer} />
      <ExplainLines brief={question.answer} color={colors.black} bold={false} />
      {candidate ? (
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={ticked}
          testID={'practice-result-tick-' + index}
          style={styles.tickRow}
          onPress={() => state.toggle(index)}
        >
          <TickBox ticked={ticked} />
          <Text style={styles.tickText}>
            {state.context.isFinished ? TO_NOT_MASTERED_TEXT : TO_MASTERED_TEXT}
          </Text>
        </Pressable>
      ) : (
        <View style={styles.noTick} />
      )}
    </Pressable>
  );
}

export const ReciteWordPracticeResultPage = hiStatePage<ReciteWordPracticeResultPageProps>(
  () => new ReciteWordPracticeResultPageState(),
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey100 },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16 },
  header: { alignItems: 'center', paddingVertical: 20, gap: 6 },
  score: { fontSize: 18, color: colors.black },
  correct: { fontSize: 22, fontWeight: '700' },
  summary: { fontSize: 15, color: colors.grey500 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 13,
    padding: 16,
    marginBottom: 12,
    gap: 6,
    overflow: 'hidden',
    shadowColor: colors.grey400,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderBottomLeftRadius: 8,
  },
  tagText: { fontSize: 12, color: colors.white },
  word: { fontSize: 19, fontWeight: '700', color: colors.black, marginRight: 64 },
  tickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingTop: 8,
  },
  tickText: { fontSize: 14, color: colors.black },
  noTick: { height: 24 },
  end: { height: 20 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    backgroundColor: colors.grey100,
  },
});
