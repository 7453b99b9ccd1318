import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useObservable } from '@/core/observable';
import { colors } from '@/ui/colors';
import { Icon } from '@/ui/kit/icons';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';

import type { ArticleDetails, ArticleQuestion } from '../models';
import { ArticleTitleItem } from '../panel/headItems';

import {
  ArticleQuestionsPanelState,
  optionLetter,
  quizScore,
  RESET_TEXT,
  scoreLine,
  sectionBands,
  SUBMIT_TEXT,
  UNFINISHED_TEXT,
} from './questionsState';

const GREEN_ACCENT = '#69F0AE';
const RED_ACCENT_200 = '#FF5252';
const BLUE_ACCENT = '#448AFF';
const BAND_ORANGE = 'rgba(237, 116, 46, 0.251)';
const SCROLL_UP_MS = 1000;

/**
 * The ease-out curve cubic-bezier(0, 0, 0.58, 1) at time t in [0, 1], solved here because the
 * animation library's curves would pull its module into start-up. The curve's x grows with its
 * parameter, so halving finds the parameter for t.
 */
export function easeOut(t: number): number {
  const at = (s: number, p: number) => 3 * (1 - s) * s * s * p + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(mid, 0.58) < t) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, 1);
}

export interface ArticleQuestionsPanelProps {
  article: ArticleDetails;
  /** Shown in the audio or video large player, whose article is also stored for a restart. */
  isMediaPlayer: boolean;
}

/**
 * Glides the list from where it is to its top over one second, easing out; the returned call
 * stops the glide.
 */
function scrollUpGently(list: ScrollView | null, from: number): () => void {
  if (list === null || from <= 0) return () => undefined;
  const start = Date.now();
  let frame = 0;
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / SCROLL_UP_MS);
    list.scrollTo({ y: from * (1 - easeOut(t)), animated: false });
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * The quiz keeps a scroll view of its own in every large player: the quiz and the text are two
 * tabs that both stay built, each keeping its place, and none of the large pages gives a list to
 * the mini-player scroll rule, so there is no shared controller to follow.
 */
export function ArticleQuestionsPanel({ article, isMediaPlayer }: ArticleQuestionsPanelProps) {
  // One quiz per article (the parent keys the panel by its id); reopening the article puts a
  // fresh copy of it in the store, which the quiz takes in without dropping what is under way.
  const state = useMemo(
    () => new ArticleQuestionsPanelState(article, isMediaPlayer),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a copy is adopted, not rebuilt
    [isMediaPlayer],
  );
  useEffect(() => state.adopt(article), [state, article]);
  const view = useObservable(state.view);
  const listRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  useEffect(() => {
    let stopGlide: () => void = () => undefined;
    const unsubscribe = state.scrollUps.subscribe(() => {
      stopGlide();
      stopGlide = scrollUpGently(listRef.current, offset.current);
    });
    return () => {
      unsubscribe();
      stopGlide();
    };
  }, [state]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  const questions = article.articleQuestions;
  const bands = sectionBands(questions);
  return (
    <ScrollView
      ref={listRef}
      testID="quiz-panel"
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
    >
      <ArticleTitleItem article={article} testID="quiz-article-title" />
      {view.submitted && <ScoreBox questions={questions} chosen={view.chosen} />}
      {questions.map((question, index) => (
        <View key={question.id}>
          {bands[index] !== null && (
            <>
              <View style={styles.rule} />
              <View style={styles.band} testID="quiz-section-band">
                <Text style={styles.bandText}>{bands[index]}</Text>
              </View>
            </>
          )}
          <View style={styles.rule} />
          <QuestionStemItem index={index} question={question.question} />
          <OptionsBox
            question={question}
            questionIndex={index}
            chosen={view.chosen[index] ?? null}
            submitted={view.submitted}
            onChoose={(option) => state.choose(index, option)}
          />
          {view.submitted && question.explanation !== '' && (
            <View style={[styles.box, styles.explanation]}>
              <Text style={styles.optionText}>
                <Text style={styles.bold}>解析：</Text>
                {question.explanation}
              </Text>
            </View>
          )}
        </View>
      ))}
      <View style={styles.footer}>
        {view.submitted ? (
          <PrimaryButton
            text={RESET_TEXT}
            testID="quiz-reset"
            enabled={!view.busy}
            onPressed={() => void state.resetAnswers()}
          />
        ) : (
          <PrimaryButton
            text={SUBMIT_TEXT}
            testID="quiz-submit"
            enabled={state.allChosen && !view.busy}
            disabledMessage={state.allChosen ? undefined : UNFINISHED_TEXT}
            onPressed={() => void state.submitAnswers()}
          />
        )}
      </View>
    </ScrollView>
  );
}

function ScoreBox({
  questions,
  chosen,
}: {
  questions: readonly ArticleQuestion[];
  chosen: readonly (number | null)[];
}) {
  const score = quizScore(questions, chosen);
  return (
    <>
      <View style={styles.rule} />
      <View style={styles.scoreBox} testID="quiz-score">
        <Text>
          <Text style={styles.scoreCorrect}>{score.correct}</Text>
          <Text style={styles.scoreTotal}>/{score.total}</Text>
        </Text>
        <Text style={styles.scoreLine}>{scoreLine(score)}</Text>
      </View>
    </>
  );
}

function optionBackground(
  option: number,
  question: ArticleQuestion,
  chosen: number | null,
  submitted: boolean,
): string | undefined {
  if (!submitted) return option === chosen ? BLUE_ACCENT : undefined;
  if (option === question.correctAnswerIndex) return GREEN_ACCENT;
  if (option === chosen) return RED_ACCENT_200;
  return undefined;
}

function OptionsBox({
  question,
  questionIndex,
  chosen,
  submitted,
  onChoose,
}: {
  question: ArticleQuestion;
  questionIndex: number;
  chosen: number | null;
  submitted: boolean;
  onChoose: (option: number) => void;
}) {
  return (
    <View style={styles.box}>
      {question.answers.map((answer, option) => (
        <View key={option}>
          {option > 0 && <View style={styles.rule} />}
          <Pressable
            testID={`quiz-option-${questionIndex}-${option}`}
            onPress={() => onChoose(option)}
            style={[
              styles.option,
              { backgroundColor: optionBackground(option, question, chosen, submitted) },
            ]}
          >
            <Text style={styles.optionText}>{optionLetter(option)}</Text>
            <Text style={[styles.optionText, styles.optionAnswer]}>{answer}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** "Q.n" of a question; its text stays hidden until the learner asks for it. */
export function QuestionStemItem({ index, question }: { index: number; question: string | null }) {
  const [shown, setShown] = useState(false);
  const hasText = question !== null && question !== '';
  const label = `Q.${index + 1}` + (hasText && shown ? ` ${question}` : '');
  return (
    <View style={styles.stem}>
      <Icon name="edit" size={14} color={colors.accent} />
      <Text style={[styles.bold, styles.stemText]}>{label}</Text>
      {hasText && (
        <Pressable onPress={() => setShown(!shown)} testID={`quiz-stem-toggle-${index}`}>
          <Text style={styles.chip}>{shown ? '隐藏问题' : '查看问题'}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  rule: { height: 1, backgroundColor: colors.grey200 },
  band: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BAND_ORANGE,
  },
  bandText: { fontSize: 15, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  scoreBox: { backgroundColor: colors.grey100, alignItems: 'center', paddingVertical: 14 },
  scoreCorrect: { fontSize: 22, fontWeight: 'bold' },
  scoreTotal: { fontSize: 15 },
  scoreLine: { marginTop: 5, fontSize: 13, color: colors.grey600 },
  stem: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    backgroundColor: colors.grey100,
    padding: 14,
  },
  stemText: { marginLeft: 5, marginRight: 8, fontSize: 15, flexShrink: 1 },
  chip: { fontSize: 12, fontWeight: 'bold', color: colors.accent },
  box: {
    margin: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 6,
    overflow: 'hidden',
  },
  explanation: { padding: 14 },
  option: { flexDirection: 'row', padding: 14 },
  optionText: { fontSize: 15 },
  optionAnswer: { marginLeft: 14, flexShrink: 1 },
  footer: { padding: 14 },
});
