/*
 * Lays out one scored reading from top to bottom. The numbers for the circle and the bars come
 * through evaluationScores, while the sentence gets the whole evaluation, because marking needs
 * its word list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

import type { SpeechEvaluation } from '../models';
import { EvaluatedSentence, ScoreBar, ScoreCircle, evaluationScores } from '../scores';

/** The scores of a reading: the total in the circle, the three parts, the sentence marked. */
export function ScoredSentence({
  sentence,
  evaluation,
}: {
  sentence: string;
  evaluation: SpeechEvaluation;
}) {
  // The evaluation's own fields mix ranges, total and accuracy 0 to 100 but fluency and completion
  // 0 to 1, so the bars take these values and not the raw fields.
  const scores = evaluationScores(evaluation);
  return (
    <View>
      <Text style={styles.heading}>总分</Text>
      <View style={styles.circle}>
        <ScoreCircle score={scores.total} />
      </View>
      <ScoreBar label="准确度" score={scores.accuracy} />
      <ScoreBar label="流利度" score={scores.fluency} />
      <ScoreBar label="完整度" score={scores.completion} />
      <View style={styles.divider} />
      <EvaluatedSentence sentence={sentence} evaluation={evaluation} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15 },
  circle: { alignItems: 'center', marginVertical: 12 },
  divider: { height: 1, backgroundColor: colors.grey300, marginVertical: 12 },
});
